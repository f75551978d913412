/** Badge colours of the home screen's cards; postponed rides are not told apart. */
const NEUTRAL = '#666';

const RIDE_COLORS: Record<string, string> = {
  upcoming: '#4CAF50',
  ongoing: '#2196F3',
  completed: NEUTRAL,
  postponed: NEUTRAL,
  cancelled: '#f44336',
};

const EVENT_COLORS: Record<string, string> = {
  ...RIDE_COLORS,
  postponed: '#FF9800',
};

export type HomeCardKind = 'groupRide' | 'event';

export function homeStatusColor(kind: HomeCardKind, status: string): string {
  const table = kind === 'groupRide' ? RIDE_COLORS : EVENT_COLORS;
  return Object.prototype.hasOwnProperty.call(table, status) ? table[status] : NEUTRAL;
}
