import { homeStatusColors } from '../../ui/common/theme';

const RIDE_COLORS: Record<string, string> = {
  upcoming: homeStatusColors.upcoming,
  ongoing: homeStatusColors.ongoing,
  completed: homeStatusColors.other,
  // Rides are not told apart when postponed.
  postponed: homeStatusColors.other,
  cancelled: homeStatusColors.cancelled,
};

const EVENT_COLORS: Record<string, string> = {
  ...RIDE_COLORS,
  postponed: homeStatusColors.postponedEvent,
};

export type HomeCardKind = 'groupRide' | 'event';

/** The badge colour of a status on the home screen's cards. */
export function homeStatusColor(kind: HomeCardKind, status: string): string {
  const table = kind === 'groupRide' ? RIDE_COLORS : EVENT_COLORS;
  return Object.prototype.hasOwnProperty.call(table, status)
    ? table[status]
    : homeStatusColors.other;
}
