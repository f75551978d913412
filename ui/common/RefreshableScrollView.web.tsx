import React from 'react';
import { ScrollView } from 'react-native';

import type { RefreshableScrollViewProps } from './RefreshableScrollView';
import { RefreshBar } from './RefreshBar';

/** Browsers cannot pull a page down to reload it, so the page offers a refresh control on top. */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  children,
  ...rest
}: RefreshableScrollViewProps) {
  return (
    <ScrollView {...rest}>
      <RefreshBar refreshing={refreshing} onRefresh={onRefresh} />
      {children}
    </ScrollView>
  );
}
