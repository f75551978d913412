/*
 * Builds placeholder pages that a navigator can mount as routes. The title and options are fixed
 * when the factory is called, while the route and the way back come from hooks when the page is
 * drawn, so the result has to be rendered inside a navigator's screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../ui/common/Glyph';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { colors, fontSize, spacing } from '../../ui/common/theme';

/** Stands in for a page of the app that is not built yet. */
export function comingSoon(title: string, options: { fullScreen?: boolean } = {}) {
  // Each call creates a new component type. Call the factory outside render, or the page would
  // remount on every draw.
  function ComingSoonScreen() {
    const navigation = useNavigation();
    const route = useRoute();
    const goBack = () => {
      // With no page beneath, the press does nothing instead of sending a back action that no
      // navigator handles.
      if (navigation.canGoBack()) navigation.goBack();
    };
    return (
      <ScreenContainer fullScreen={options.fullScreen}>
        <HeaderRow title={title} onBack={goBack} />
        <View style={styles.body} testID={`coming-soon-${route.name}`}>
          <Glyph name="construct-outline" size={48} color={colors.accent} />
          <Text style={styles.title}>Coming soon</Text>
          <Text style={styles.text}>This part of the Gravelwolf app is still in the garage.</Text>
        </View>
      </ScreenContainer>
    );
  }
  ComingSoonScreen.displayName = `ComingSoon(${title})`;
  return ComingSoonScreen;
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  title: { color: colors.text, fontSize: fontSize.title, fontWeight: 'bold' },
  text: { color: colors.textMuted, fontSize: fontSize.body, textAlign: 'center' },
});
