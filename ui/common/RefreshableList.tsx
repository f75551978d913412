import React from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { colors } from './theme';

export interface RefreshableListProps<T> extends Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> {
  refreshing: boolean;
  onRefresh: () => void;
}

/** A long vertical list the rider pulls down to reload; only the rows in view are drawn. */
export function RefreshableList<T>({ refreshing, onRefresh, ...list }: RefreshableListProps<T>) {
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.accent}
          colors={[colors.accent]}
          progressBackgroundColor={colors.card}
        />
      }
    />
  );
}
