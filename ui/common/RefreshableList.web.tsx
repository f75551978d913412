import React from 'react';
import { FlatList } from 'react-native';

import type { RefreshableListProps } from './RefreshableList';
import { RefreshBar } from './RefreshBar';

/** Browsers cannot pull a list down to reload it, so the list offers a refresh control on top. */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  ListHeaderComponent,
  ...list
}: RefreshableListProps<T>) {
  const Header = ListHeaderComponent as React.ComponentType | React.ReactElement | null | undefined;
  return (
    <FlatList
      {...list}
      ListHeaderComponent={
        <>
          <RefreshBar refreshing={refreshing} onRefresh={onRefresh} />
          {Header == null ? null : React.isValidElement(Header) ? Header : <Header />}
        </>
      }
    />
  );
}
