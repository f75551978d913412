import React from 'react';
import { StyleSheet, TextInput, type TextInputInstance, type TextInputProps } from 'react-native';

import { FieldFrame, fieldBox } from './FieldFrame';
import { colors, fontSize, spacing } from './theme';

interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** The input itself, for moving the focus on to it from the field before. */
  ref?: React.Ref<TextInputInstance>;
}

/** A label over a text input, in the dark look; the label names the input for screen readers. */
export function FormField({ label, editable = true, ref, ...input }: FormFieldProps) {
  return (
    <FieldFrame label={label}>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={colors.textFaint}
        editable={editable}
        aria-disabled={!editable}
        style={[styles.input, !editable && styles.readOnly]}
        {...input}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  input: {
    ...fieldBox,
    color: colors.text,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    fontSize: fontSize.large,
  },
  readOnly: { opacity: 0.6 },
});
