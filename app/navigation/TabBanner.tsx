import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSize, spacing } from '../../ui/common/theme';

interface TabBannerProps {
  title: string;
  /**
   * On a tab's first page the tab's name is the page's title; pages opened on top of it
   * draw their own title below, so the name is then a plain label.
   */
  isPageTitle: boolean;
  /** The account menu at the right end. */
  right: React.ReactNode;
}

/** The header above every tab: the tab's name and the account menu, the page's banner. */
export function TabBanner({ title, isPageTitle, right }: TabBannerProps) {
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" style={[styles.banner, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Text
          style={styles.title}
          numberOfLines={1}
          accessibilityRole={isPageTitle ? 'header' : undefined}
          aria-level={isPageTitle ? 1 : undefined}
        >
          {title}
        </Text>
        {right}
      </View>
    </View>
  );
}

/** The header's height below the status bar. */
const HEADER_HEIGHT = 56;

const styles = StyleSheet.create({
  banner: { backgroundColor: colors.ground },
  row: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
  },
  title: { flex: 1, color: colors.text, fontSize: fontSize.title, fontWeight: 'bold' },
});
