/**
 * The ground and the accent are also in app.json, where the phones' splash and launcher
 * icon and the browser's manifest and page take them (theme.test.ts keeps the two the
 * same). They are written out here so the first screen's code does not carry all of
 * app.json.
 */
const ground = '#1a1a1a';
const accent = '#ff6b00';

/** The club's dark look: one accent colour, grey cards on a near-black ground. */
export const colors = {
  ground,
  card: '#2a2a2a',
  cardRaised: '#333333',
  border: '#3a3a3a',
  accent,
  text: '#ffffff',
  /** Texts and glyphs on a coloured ground: buttons, badges, the avatar's initial. */
  onColor: '#ffffff',
  /** Texts on a light coloured ground (a green badge, an orange button), where white is hard to read. */
  onLightColor: '#000000',
  /** The ground of the button that opens the club's Instagram page. */
  instagram: '#E4405F',
  textMuted: '#aaaaaa',
  /** The quietest text that still reads on a card: placeholders, fine print. */
  textFaint: '#949494',
  inactive: '#666666',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** The full-screen picture's ground, and the status bar above it. */
  viewerBackdrop: 'rgba(0, 0, 0, 0.9)',
  viewerControl: 'rgba(0, 0, 0, 0.5)',
  danger: '#f44336',
  warning: '#FF9800',
  warningGround: '#3a2a10',
  disabled: '#555555',
  /** The white panel that partners' logos sit on. */
  logoPanel: '#ffffff',
  /** A membership card's QR code: dark modules on white, as every scanner reads best. */
  qrInk: '#000000',
  qrGround: '#ffffff',
  /** The ground of a boxed note, such as a partner's member benefit. */
  noteGround: '#332418',
  /** The bin glyph that deletes a vehicle or an emergency contact. */
  deleteControl: '#ff4444',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radius = { sm: 6, md: 10, lg: 14, round: 999 } as const;

export const fontSize = { small: 12, body: 14, large: 16, title: 20, hero: 26 } as const;

/** A club article's body: its base text, its headings and the space below each block. */
export const articleType = {
  /** The page's margin on each side of the body. */
  sideMargin: 20,
  base: { fontSize: 16, lineHeight: 24 },
  h1: { fontSize: 24, marginBottom: 12 },
  h2: { fontSize: 22, marginBottom: 10 },
  h3: { fontSize: 20, marginBottom: 8 },
  h4: { fontSize: 18, marginBottom: 8 },
  paragraphGap: 12,
  listItemGap: 4,
  /** In the browser the body is drawn as HTML, in the same system typeface as the app's texts. */
  webFontFamily:
    '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
} as const;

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

/** Ride and event statuses on the home screen's cards; a postponed ride is not told apart there. */
export const homeStatusColors = {
  upcoming: '#4CAF50',
  ongoing: '#2196F3',
  postponedEvent: '#FF9800',
  cancelled: '#f44336',
  /** Completed, a postponed ride, and any status outside the list. */
  other: '#666',
} as const;

/** Ride and event statuses on the ride and event lists and detail pages. */
export const rideStatusColors = {
  upcoming: '#4CAF50',
  completed: '#9E9E9E',
  ongoing: '#FF9800',
  postponed: '#FFC107',
  cancelled: '#F44336',
  draft: '#3F51B5',
  /** Any status outside the list. */
  other: '#9E9E9E',
} as const;

/** A rider's attendance answer: "Going", "Maybe", "Not Going", or one the app does not know. */
export const answerColors = {
  going: '#4CAF50',
  maybe: '#FF9800',
  notGoing: '#F44336',
  unknown: '#888',
} as const;

/**
 * A colour of this theme at a given strength, as an rgba() text: for a fill that
 * lets the ground show through while the border and text on it stay solid.
 * Takes "#rgb" and "#rrggbb".
 */
export function withOpacity(hex: string, opacity: number): string {
  const digits = hex.replace('#', '');
  const full =
    digits.length === 3
      ? digits
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : digits;
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new Error(`Not a theme colour: ${hex}`);
  const [red, green, blue] = [0, 2, 4].map((start) => parseInt(full.slice(start, start + 2), 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
