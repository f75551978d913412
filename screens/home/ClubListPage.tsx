import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../core/log/log';
import type { StoreEntry } from '../../core/store/storeEntry';
import { CONTENT_MAX_WIDTH } from '../../ui/common/ContentColumn';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { LoadFailedNote } from '../../ui/common/LoadFailedNote';
import { OfflineBar } from '../../ui/common/OfflineBar';
import { RefreshableList } from '../../ui/common/RefreshableList';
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
  empty: React.ReactElement;
  /** The list's noun in the note of a failed load ("Articles"). */
  noun: string;
  keyOf: (entry: Entry) => string;
  renderEntry: (entry: Entry) => React.ReactElement;
}

/**
 * A page of the club's public content (articles, partners): loads once, keeps what
 * it showed when a reload fails (the rider can pull to try again), pull-to-refresh.
 * A first load that fails says so rather than showing the club as empty.
 * Only the entries near the screen are drawn, however long the list.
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
  noun,
  keyOf,
  renderEntry,
}: ClubListPageProps<Entry>) {
  // The last failure, for the note's words (a busy server says how long to wait).
  const [failure, setFailure] = useState<unknown>();
  const reportLoadFailure = useCallback(
    (error: unknown) => {
      log.error(errorPrefix, error);
      setFailure(error);
    },
    [errorPrefix],
  );
  const { data, loading, refreshing, refresh, offlineSince, failed } = useLoadAndRefresh({
    entry,
    onError: reportLoadFailure,
  });
  const entries = data ?? [];
  // What was shown stays after a failed reload; with nothing shown, the failure is said.
  const emptyShown = failed ? <LoadFailedNote noun={noun} error={failure} /> : empty;

  return (
    <ScreenContainer>
      <HeaderRow title={title} onBack={onBack} />
      <OfflineBar loadedAt={offlineSince} />
      {loading ? (
        <BusyState text={loadingText} />
      ) : (
        <RefreshableList
          data={entries}
          keyExtractor={keyOf}
          renderItem={({ item }) => renderEntry(item)}
          refreshing={refreshing}
          onRefresh={refresh}
          testID={testID}
          contentContainerStyle={styles.column}
          ListHeaderComponent={<>{header?.(entries)}</>}
          ListEmptyComponent={emptyShown}
          ListFooterComponent={<View style={styles.bottomSpacer} />}
        />
      )}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
  bottomSpacer: { height: spacing.xxl },
});
