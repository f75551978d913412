import { colors } from './theme';

/** How the control that has the keyboard's focus is marked: plainly, on dark cards too. */
export const FOCUS_RING = { width: 2, offset: 2, color: colors.accent } as const;

let shown = false;

/**
 * Marks the control the keyboard is on with a ring of the accent colour, in every
 * browser and on every control: buttons, links, fields, tabs. Only for keyboard
 * focus (`:focus-visible`), so a tap or a click draws no ring.
 */
export function showFocusRing(): void {
  if (shown || typeof document === 'undefined') return;
  shown = true;
  const style = document.createElement('style');
  style.dataset.focusRing = '';
  style.textContent = `:focus-visible { outline: ${FOCUS_RING.width}px solid ${FOCUS_RING.color} !important; outline-offset: ${FOCUS_RING.offset}px; }`;
  document.head.appendChild(style);
}
