import React from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { FieldFrame, fieldBox } from './FieldFrame';
import { Glyph, type GlyphName } from './Glyph';
import { colors, fontSize, spacing } from './theme';

interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** A glyph inside the field, before the text: what kind of entry it takes (a map pin). */
  glyph?: GlyphName;
  /** The input itself, for moving the focus on to it from the field before. */
  ref?: React.Ref<TextInputInstance>;
}

/** A label over a text input, in the dark look; the label names the input for screen readers. */
export function FormField({ label, glyph, editable = true, ref, ...input }: FormFieldProps) {
  const field = (
    <TextInput
      ref={ref}
      accessibilityLabel={label}
      placeholderTextColor={colors.textFaint}
      editable={editable}
      aria-disabled={!editable}
      style={[styles.input, glyph ? styles.besideGlyph : fieldBox, !editable && styles.readOnly]}
      {...input}
    />
  );
  return (
    <FieldFrame label={label}>
      {glyph ? (
        <View style={[styles.withGlyph, !editable && styles.readOnly]}>
          <Glyph name={glyph} size={20} color={colors.accent} />
          {field}
        </View>
      ) : (
        field
      )}
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  input: {
    color: colors.text,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    fontSize: fontSize.large,
  },
  withGlyph: {
    ...fieldBox,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.md,
  },
  besideGlyph: { flex: 1 },
  readOnly: { opacity: 0.6 },
});
