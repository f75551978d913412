import type { AccessibilityProps } from 'react-native';

interface ToggleState {
  pressed: boolean;
  disabled: boolean;
  busy: boolean;
}

/**
 * What a screen reader needs to know of a button that stays pressed while its
 * choice holds (an attendance answer): in the browser, a button with `aria-pressed`.
 */
export function toggleButtonProps({ pressed, disabled, busy }: ToggleState): AccessibilityProps {
  // react-native-web passes `aria-pressed` through to the element; the phone types lack it.
  const web = { 'aria-pressed': pressed };
  return { role: 'button', 'aria-disabled': disabled, 'aria-busy': busy, ...web };
}
