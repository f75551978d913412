import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ContentColumn } from '../../ui/common/ContentColumn';
import { OfflineBar } from '../../ui/common/OfflineBar';
import { RefreshableScrollView } from '../../ui/common/RefreshableScrollView';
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
  /** The cards, top to bottom; none shows the placeholder. */
  children: React.ReactNode[];
  /** Floats over the page and does not scroll with it (the create-ride button). */
  floating?: React.ReactNode;
  /** Names the page for tests, loading or not. */
  testID: string;
}

/** The ride list's and the event list's page: header, cards or a placeholder, pull-to-refresh. */
export function RideListPage({
  loading,
  loadingText,
  title,
  subtitle,
  emptyText,
  refreshing,
  onRefresh,
  offlineSince = null,
  children,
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
      <RefreshableScrollView
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.content}
        testID={testID}
      >
        <ContentColumn>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header" aria-level={2}>
              {title}
            </Text>
            <Text style={styles.subtitle}>{subtitle}</Text>
          </View>
          {children.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>{emptyText}</Text>
              <Text style={styles.emptyHint}>Pull to refresh or check your connection</Text>
            </View>
          ) : (
            children
          )}
        </ContentColumn>
      </RefreshableScrollView>
      {floating}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl * 3 },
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
