import React from 'react';
import { StyleSheet, View } from 'react-native';

import { HorizontalStrip } from '../../ui/common/HorizontalStrip';
import { SectionTitle } from '../../ui/common/SectionTitle';
import { LoadingText } from '../../ui/common/StatusTexts';
import { spacing } from '../../ui/common/theme';

interface HomeSectionProps<T> {
  title: string;
  loading: boolean;
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => React.ReactElement;
  seeAll: React.ReactElement;
  seeAllKey: string;
  /**
   * The height the strip's cards take. It is kept while they load, so the sections
   * below stay where they are when the cards arrive.
   */
  stripHeight: number;
}

/** One titled strip of the dashboard, closed by its "See All" card. */
export function HomeSection<T>({
  title,
  loading,
  seeAll,
  seeAllKey,
  stripHeight,
  ...strip
}: HomeSectionProps<T>) {
  const reserved = { minHeight: stripHeight };
  return (
    <View style={styles.section}>
      <View style={styles.title}>
        <SectionTitle>{title}</SectionTitle>
      </View>
      {loading ? (
        <View style={[styles.title, reserved]}>
          <LoadingText />
        </View>
      ) : (
        <View style={reserved}>
          <HorizontalStrip {...strip} label={title} trailing={seeAll} trailingKey={seeAllKey} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: spacing.xl, paddingLeft: spacing.lg },
  title: { paddingRight: spacing.lg },
});
