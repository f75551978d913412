/*
 * Wraps a scroll view with a pull-to-reload control in the app's colours, passing all other props
 * through.
 */
import React from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

import { colors } from './theme';

export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /**
   * The owner must set this true from `onRefresh`, or the spinner goes away at once.
   */
  refreshing: boolean;
  onRefresh: () => void;
}

/** A vertical page the rider pulls down to reload. */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  children,
  ...rest
}: RefreshableScrollViewProps) {
  // iOS reads `tintColor`; Android reads `colors` and `progressBackgroundColor`.
  return (
    <ScrollView
      {...rest}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.accent}
          colors={[colors.accent]}
          progressBackgroundColor={colors.card}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
