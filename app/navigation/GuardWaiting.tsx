import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { LoadingText } from '../../ui/common/StatusTexts';
import { spacing } from '../../ui/common/theme';

/** What a guarded page shows while it finds out whether the rider may see it. */
export function GuardWaiting() {
  return (
    <ScreenContainer>
      <View style={styles.waiting}>
        <LoadingText />
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, paddingHorizontal: spacing.lg },
});
