import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../core/log/log';
import type { StoreEntry } from '../../core/store/storeEntry';
import { ContentColumn } from '../../ui/common/ContentColumn';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { OfflineBar } from '../../ui/common/OfflineBar';
import { RefreshableScrollView } from '../../ui/common/RefreshableScrollView';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { spacing } from '../../ui/common/theme';
import { useLoadAndRefresh } from '../../ui/common/useLoadAndRefresh';
import { BusyState } from './BusyState';

interface ClubListPageProps<Entry> {
  title: string;
  loadingText: string;
  /** The developer log's prefix when the list cannot be loaded. */
  errorPrefix: string;
  testID: string;
  /** The store entry of the list. */
  entry: StoreEntry<Entry[]>;
  onBack: () => void;
  /** Drawn above the entries, given the list shown. */
  header?: (entries: Entry[]) => React.ReactNode;
  empty: React.ReactNode;
  renderEntry: (entry: Entry) => React.ReactNode;
}

/**
 * A page of the club's public content (articles, partners): loads once, keeps what
 * it showed when a reload fails (the rider can pull to try again), pull-to-refresh.
 */
export function ClubListPage<Entry>({
  title,
  loadingText,
  errorPrefix,
  testID,
  entry,
  onBack,
  header,
  empty,
  renderEntry,
}: ClubListPageProps<Entry>) {
  const reportLoadFailure = useCallback(
    (error: unknown) => log.error(errorPrefix, error),
    [errorPrefix],
  );
  const { data, loading, refreshing, refresh, offlineSince } = useLoadAndRefresh({
    entry,
    onError: reportLoadFailure,
  });
  const entries = data ?? [];

  return (
    <ScreenContainer>
      <HeaderRow title={title} onBack={onBack} />
      <OfflineBar loadedAt={offlineSince} />
      {loading ? (
        <BusyState text={loadingText} />
      ) : (
        <RefreshableScrollView refreshing={refreshing} onRefresh={refresh} testID={testID}>
          <ContentColumn style={styles.column}>
            {header?.(entries)}
            {entries.length === 0 ? empty : entries.map(renderEntry)}
            <View style={styles.bottomSpacer} />
          </ContentColumn>
        </RefreshableScrollView>
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  bottomSpacer: { height: spacing.xxl },
});
