/** The club's dark look: one accent colour, grey cards on a near-black ground. */
export const colors = {
  ground: '#1a1a1a',
  card: '#2a2a2a',
  cardRaised: '#333333',
  border: '#3a3a3a',
  accent: '#ff6b00',
  text: '#ffffff',
  textMuted: '#aaaaaa',
  textFaint: '#777777',
  inactive: '#666666',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** The full-screen picture's ground, and the status bar above it. */
  viewerBackdrop: 'rgba(0, 0, 0, 0.9)',
  viewerControl: 'rgba(0, 0, 0, 0.5)',
  danger: '#f44336',
  warning: '#FF9800',
  warningGround: '#3a2a10',
  disabled: '#555555',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 6, md: 10, lg: 14, round: 999 } as const;

export const fontSize = { small: 12, body: 14, large: 16, title: 20, hero: 26 } as const;

/** Colours of a member's membership status, the same on every screen. */
const MEMBERSHIP_STATUS_COLORS: Record<string, string> = {
  'Active Member': '#4CAF50',
  Member: '#2196F3',
  'Non Member Circle': '#FF9800',
  'Suspended Member': '#f44336',
};

export function membershipStatusColor(status: string | null | undefined): string {
  return (status && MEMBERSHIP_STATUS_COLORS[status]) || '#9E9E9E';
}

export function membershipStatusLabel(status: string | null | undefined): string {
  return status ? status : 'Unknown';
}
