import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { colors } from './theme';

interface ScreenContainerProps {
  children: React.ReactNode;
  /** Full-screen pages keep clear of the notch; tab pages sit under the tab header already. */
  fullScreen?: boolean;
}

const FULL_SCREEN_EDGES: Edge[] = ['top', 'bottom', 'left', 'right'];

/** A page's ground, and its main content for screen readers. */
export function ScreenContainer({ children, fullScreen = false }: ScreenContainerProps) {
  if (fullScreen) {
    return (
      <SafeAreaView role="main" style={styles.screen} edges={FULL_SCREEN_EDGES}>
        {children}
      </SafeAreaView>
    );
  }
  return (
    <View role="main" style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
});
