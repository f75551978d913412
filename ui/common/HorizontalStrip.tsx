import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { spacing } from './theme';

export interface HorizontalStripProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => React.ReactElement;
  /** The card that closes the strip, such as "See All". */
  trailing: React.ReactElement;
  trailingKey: string;
  /** What the strip shows ("Group Rides"); names its scroll buttons in the browser. */
  label?: string;
}

type Entry<T> = { key: string; item: T } | { key: string; trailing: true };

/** A sideways row of cards that always ends with one trailing card. */
export function HorizontalStrip<T>({
  items,
  keyOf,
  renderItem,
  trailing,
  trailingKey,
}: HorizontalStripProps<T>) {
  const entries: Entry<T>[] = [
    ...items.map((item) => ({ key: keyOf(item), item })),
    { key: trailingKey, trailing: true as const },
  ];
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={entries}
      keyExtractor={(entry) => entry.key}
      renderItem={({ item: entry }) => ('item' in entry ? renderItem(entry.item) : trailing)}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { paddingRight: spacing.lg },
  separator: { width: spacing.md },
});
