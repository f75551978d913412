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
}

/** One titled strip of the dashboard, closed by its "See All" card. */
export function HomeSection<T>({
  title,
  loading,
  seeAll,
  seeAllKey,
  ...strip
}: HomeSectionProps<T>) {
  return (
    <View style={styles.section}>
      <View style={styles.title}>
        <SectionTitle>{title}</SectionTitle>
      </View>
      {loading ? (
        <View style={styles.title}>
          <LoadingText />
        </View>
      ) : (
        <HorizontalStrip {...strip} label={title} trailing={seeAll} trailingKey={seeAllKey} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: spacing.xl, paddingLeft: spacing.lg },
  title: { paddingRight: spacing.lg },
});
