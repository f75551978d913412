import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadingText } from '../../ui/common/StatusTexts';
import { colors, spacing } from '../../ui/common/theme';

/** A list page's first load: a spinner over its loading line, in the middle of the page. */
export function BusyState({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.accent} />
      <LoadingText text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
});
