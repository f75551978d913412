import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Glyph, type GlyphName } from './Glyph';
import { fieldStyles, type DateTimeFieldProps } from './dateTimeFieldParts';
import { colors } from './theme';

export type { DateTimeFieldProps } from './dateTimeFieldParts';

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
