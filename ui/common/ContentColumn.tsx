import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The widest a form or a detail page grows; on a phone it is simply the screen's width. */
export const CONTENT_MAX_WIDTH = 640;

interface ContentColumnProps {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Keeps forms and detail pages in a centred column on wide browser windows. */
export function ContentColumn({ children, style }: ContentColumnProps) {
  return <View style={[styles.column, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
