import type { Metrics } from 'react-native-safe-area-context';

const INSET = (side: string) => `env(safe-area-inset-${side})`;

/**
 * The page's size and safe-area insets (a phone's notch, an installed app's status bar),
 * read once before the first render. Without them the safe-area provider draws nothing
 * at first and measures after, so the page's splash gave way to an empty page before the
 * app. It still measures after and follows any change.
 */
export function startMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  probe.style.padding = ['top', 'right', 'bottom', 'left'].map(INSET).join(' ');
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (value: string) => Number.parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const page = document.documentElement;
  return { frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight }, insets };
}
