import type { AccessibilityProps } from 'react-native';

interface ToggleState {
  pressed: boolean;
  disabled: boolean;
  busy: boolean;
}

/**
 * What a screen reader needs to know of a button that stays pressed while its
 * choice holds (an attendance answer): on phones, a toggle that is checked.
 */
export function toggleButtonProps({ pressed, disabled, busy }: ToggleState): AccessibilityProps {
  return {
    accessibilityRole: 'togglebutton',
    accessibilityState: { checked: pressed, disabled, busy },
  };
}
