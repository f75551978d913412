import React from 'react';
import { Text, View } from 'react-native';

import { toCalendarDay, toClockTime } from '../../core/dates/serverDates';
import { fieldStyles, type DateTimeFieldProps } from './dateTimeFieldParts';
import { Glyph } from './Glyph';
import { colors } from './theme';

export type { DateTimeFieldProps } from './dateTimeFieldParts';

/**
 * The browser's own input lies invisibly over the whole control, so a click
 * anywhere opens the browser's picker while the control shows the app's form
 * of the value.
 */
const inputStyle: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  opacity: 0,
  cursor: 'pointer',
  colorScheme: 'dark',
};

interface BrowserInputProps extends DateTimeFieldProps {
  type: 'date' | 'time';
  /** The input's text for a moment: YYYY-MM-DD or HH:MM, in the device's zone. */
  toInput: (moment: Date) => string;
  /** The moment with the input's text applied; undefined for a cleared or partial entry. */
  fromInput: (text: string, previous: Date) => Date | undefined;
}

function BrowserInput({
  label,
  value,
  display,
  onChange,
  minimumDate,
  disabled = false,
  type,
  toInput,
  fromInput,
}: BrowserInputProps) {
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      <View style={[fieldStyles.control, disabled && fieldStyles.disabled]}>
        <Glyph name={type === 'date' ? 'calendar' : 'time'} size={20} color={colors.accent} />
        <Text style={fieldStyles.value}>{display}</Text>
        <input
          type={type}
          aria-label={label}
          value={toInput(value)}
          min={minimumDate ? toInput(minimumDate) : undefined}
          disabled={disabled}
          required
          onClick={(event) => {
            try {
              event.currentTarget.showPicker();
            } catch {
              // Older browsers open their picker on their own.
            }
          }}
          onChange={(event) => {
            const picked = fromInput(event.currentTarget.value, value);
            if (picked) onChange(picked);
          }}
          style={inputStyle}
        />
      </View>
    </View>
  );
}

function dayFromInput(text: string, previous: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const picked = new Date(previous);
  picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return picked;
}

function timeFromInput(text: string, previous: Date): Date | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const picked = new Date(previous);
  picked.setHours(Number(match[1]), Number(match[2]));
  return picked;
}

/** The browser's date input; it shows the day in the browser's own way. */
export function DateField(props: DateTimeFieldProps) {
  return <BrowserInput {...props} type="date" toInput={toCalendarDay} fromInput={dayFromInput} />;
}

/** The browser's time input. */
export function TimeField(props: Omit<DateTimeFieldProps, 'minimumDate'>) {
  return <BrowserInput {...props} type="time" toInput={toClockTime} fromInput={timeFromInput} />;
}
