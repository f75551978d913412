import { StyleSheet } from 'react-native';

import { colors, fontSize, radius, spacing } from './theme';

export interface DateTimeFieldProps {
  /** Shown above the control and read out as its name, e.g. "Date *". */
  label: string;
  /** The moment the control holds. */
  value: Date;
  /** What the control shows for `value`, e.g. "Sun, Dec 27, 2026" or "3:05 PM". */
  display: string;
  /** Called with the picked moment; a dismissed picker calls nothing. */
  onChange: (picked: Date) => void;
  /** The earliest day the date picker offers (date fields only). */
  minimumDate?: Date;
  disabled?: boolean;
}

/** Shared by the phone and browser controls, so both look alike. */
export const fieldStyles = StyleSheet.create({
  field: { marginBottom: spacing.lg },
  label: {
    color: colors.text,
    fontSize: fontSize.body,
    fontWeight: '600',
    marginBottom: spacing.sm,
  },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  value: { color: colors.text, fontSize: fontSize.large },
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
});
