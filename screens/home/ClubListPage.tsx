import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../core/log/log';
import { ContentColumn } from '../../ui/common/ContentColumn';
import { HeaderRow } from '../../ui/common/HeaderRow';
import { LoadFailedNote } from '../../ui/common/LoadFailedNote';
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
  load: () => Promise<Entry[]>;
  onBack: () => void;
  /** Drawn above the entries, given the list shown. */
  header?: (entries: Entry[]) => React.ReactNode;
  empty: React.ReactNode;
  /** The list's noun in the note of a failed load ("Articles"). */
  noun: string;
  renderEntry: (entry: Entry) => React.ReactNode;
}

/**
 * A page of the club's public content (articles, partners): loads once, keeps what
 * it showed when a reload fails (the rider can pull to try again), pull-to-refresh.
 * A first load that fails says so rather than showing the club as empty.
 */
export function ClubListPage<Entry>({
  title,
  loadingText,
  errorPrefix,
  testID,
  load,
  onBack,
  header,
  empty,
  noun,
  renderEntry,
}: ClubListPageProps<Entry>) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const [failed, setFailed] = useState(false);
  const { loading, refreshing, refresh } = useLoadAndRefresh({
    load,
    onLoaded: (loaded) => {
      setEntries(loaded);
      setFailed(false);
    },
    onError: (error) => {
      log.error(errorPrefix, error);
      setFailed(true);
    },
  });
  // What was shown stays after a failed reload; with nothing shown, the failure is said.
  const emptyShown = failed ? <LoadFailedNote noun={noun} /> : empty;

  return (
    <ScreenContainer>
      <HeaderRow title={title} onBack={onBack} />
      {loading ? (
        <BusyState text={loadingText} />
      ) : (
        <RefreshableScrollView refreshing={refreshing} onRefresh={refresh} testID={testID}>
          <ContentColumn style={styles.column}>
            {header?.(entries)}
            {entries.length === 0 ? emptyShown : entries.map(renderEntry)}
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
