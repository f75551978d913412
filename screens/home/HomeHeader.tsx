/*
 * Shows the club logo, a welcome line and a greeting at the top of the home screen. The greeting
 * is picked during render, so it can change whenever the header is drawn again, for instance when
 * the profile arrives and name changes.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '../../ui/common/theme';
import { pickGreetingLine } from './greetings';

// Drawn from assets/grx_logo.svg at the size shown (1×, 2× and 3× for each screen density).
const grxLogo = require('../../assets/grx_logo_header.png');

/**
 * Both undefined and an empty name fall back to "Rider", giving "Welcome Back, Rider!", so a
 * caller can pass undefined for a signed-out rider.
 */
export function HomeHeader({ name }: { name: string | undefined }) {
  return (
    <View style={styles.header}>
      <Image
        source={grxLogo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Gravelwolf club logo"
      />
      <Text style={styles.welcome} accessibilityRole="header" aria-level={2}>
        {`Welcome Back, ${name || 'Rider'}!`}
      </Text>
      {/* A fresh line on every draw of the screen. */}
      <Text style={styles.greeting}>{pickGreetingLine()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: spacing.xl, paddingHorizontal: spacing.lg },
  logo: { width: 120, height: 120, marginBottom: spacing.md },
  welcome: { color: colors.text, fontSize: fontSize.hero, fontWeight: 'bold', textAlign: 'center' },
  greeting: {
    color: colors.accent,
    fontSize: fontSize.large,
    fontStyle: 'italic',
    marginTop: spacing.xs,
    textAlign: 'center',
  },
});
