import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph, type GlyphName } from './Glyph';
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

type Mode = 'date' | 'time';

/**
 * A form's date or time control: a button showing the value that opens the
 * platform's picker (the community picker on phones, the browser's own date or
 * time input in `DateTimeField.web.tsx`). The picker closes with its answer.
 */
export function DateField(props: DateTimeFieldProps) {
  return <PickerButton {...props} mode="date" glyph="calendar" />;
}

/** As `DateField`, for a time of day, without limits. */
export function TimeField(props: Omit<DateTimeFieldProps, 'minimumDate'>) {
  return <PickerButton {...props} mode="time" glyph="time" />;
}

function PickerButton({
  label,
  value,
  display,
  onChange,
  minimumDate,
  disabled = false,
  mode,
  glyph,
}: DateTimeFieldProps & { mode: Mode; glyph: GlyphName }) {
  const [shown, setShown] = useState(false);
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: display }}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setShown(true)}
        style={({ pressed }) => [
          fieldStyles.control,
          disabled && fieldStyles.disabled,
          pressed && fieldStyles.pressed,
        ]}
      >
        <Glyph name={glyph} size={20} color={colors.accent} />
        <Text style={fieldStyles.value}>{display}</Text>
      </Pressable>
      {shown ? (
        <DateTimePicker
          value={value}
          mode={mode}
          display="default"
          minimumDate={minimumDate}
          onValueChange={(_event, picked) => {
            setShown(false);
            onChange(picked);
          }}
          onDismiss={() => setShown(false)}
        />
      ) : null}
    </View>
  );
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
