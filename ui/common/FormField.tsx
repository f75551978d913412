import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { colors, fontSize, radius, spacing } from './theme';

interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** The input itself, for moving the focus on to it from the field before. */
  ref?: React.Ref<TextInputInstance>;
}

/** A label over a text input, in the dark look; the label names the input for screen readers. */
export function FormField({ label, editable = true, ref, ...input }: FormFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={colors.textFaint}
        editable={editable}
        aria-disabled={!editable}
        style={[styles.input, !editable && styles.readOnly]}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.lg },
  label: {
    color: colors.text,
    fontSize: fontSize.body,
    fontWeight: '600',
    marginBottom: spacing.sm,
  },
  input: {
    backgroundColor: colors.card,
    color: colors.text,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    fontSize: fontSize.large,
  },
  readOnly: { opacity: 0.6 },
});
