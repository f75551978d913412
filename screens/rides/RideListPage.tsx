import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Event } from '../../core/model/records';
import { CONTENT_MAX_WIDTH } from '../../ui/common/ContentColumn';
import { OfflineBar } from '../../ui/common/OfflineBar';
import { RefreshableList } from '../../ui/common/RefreshableList';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { LoadingText } from '../../ui/common/StatusTexts';
import { colors, fontSize, radius, spacing } from '../../ui/common/theme';

interface RideListPageProps {
  /** True until the first load has ended: only the loading text shows. */
  loading: boolean;
  loadingText: string;
  title: string;
  subtitle: string;
  /** The placeholder's first line, e.g. "No group rides available". */
  emptyText: string;
  refreshing: boolean;
  onRefresh: () => void;
  /** When the shown cards were loaded, while the club server cannot be reached. */
  offlineSince?: number | null;
  /** The rides or events, top to bottom; none shows the placeholder. */
  records: readonly Event[];
  renderCard: (record: Event) => React.ReactElement;
  /** Floats over the page and does not scroll with it (the create-ride button). */
  floating?: React.ReactNode;
  /** Names the page for tests, loading or not. */
  testID: string;
}

const recordKey = (record: Event) => String(record.id);

/**
 * The ride list's and the event list's page: header, cards or a placeholder,
 * pull-to-refresh. Only the cards near the screen are drawn, so a club with
 * thousands of rides opens as fast as one with ten.
 */
export function RideListPage({
  loading,
  loadingText,
  title,
  subtitle,
  emptyText,
  refreshing,
  onRefresh,
  offlineSince = null,
  records,
  renderCard,
  floating,
  testID,
}: RideListPageProps) {
  if (loading) {
    return (
      <ScreenContainer>
        <View style={styles.centred} testID={testID}>
          <LoadingText text={loadingText} />
        </View>
      </ScreenContainer>
    );
  }
  return (
    <ScreenContainer>
      <OfflineBar loadedAt={offlineSince} />
      <RefreshableList
        data={records}
        keyExtractor={recordKey}
        renderItem={({ item }) => renderCard(item)}
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.content}
        testID={testID}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              {title}
            </Text>
            <Text style={styles.subtitle}>{subtitle}</Text>
          </View>
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{emptyText}</Text>
            <Text style={styles.emptyHint}>Pull to refresh or check your connection</Text>
          </View>
        }
      />
      {floating}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    padding: spacing.lg,
    paddingBottom: spacing.xxl * 3,
  },
  header: { marginBottom: spacing.xl },
  title: { color: colors.accent, fontSize: fontSize.hero, fontWeight: 'bold' },
  subtitle: { color: colors.textMuted, fontSize: fontSize.body, marginTop: spacing.xs },
  empty: {
    alignItems: 'center',
    padding: spacing.xxl,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    gap: spacing.sm,
  },
  emptyText: { color: colors.text, fontSize: fontSize.large, fontWeight: '600' },
  emptyHint: { color: colors.textMuted, fontSize: fontSize.body, textAlign: 'center' },
});
