import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, type ListRenderItem } from 'react-native';

import { useAuth } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import type { Member } from '../../core/model/records';
import { useMembers } from '../../core/store/members';
import { CONTENT_MAX_WIDTH } from '../../ui/common/ContentColumn';
import { LoadFailedNote } from '../../ui/common/LoadFailedNote';
import { OfflineBar } from '../../ui/common/OfflineBar';
import { RefreshableList } from '../../ui/common/RefreshableList';
import { ScreenContainer } from '../../ui/common/ScreenContainer';
import { spacing } from '../../ui/common/theme';
import { useLoadAndRefresh } from '../../ui/common/useLoadAndRefresh';
import type { SharedTabScreenProps } from '../routeTypes';
import {
  countActive,
  filterEntries,
  indexMembers,
  nextSortKey,
  sortEntries,
  type SortKey,
} from './memberDirectory';
import { MemberListCard } from './MemberListCard';
import { MemberListEmpty } from './MemberListEmpty';
import { MemberListHeader } from './MemberListHeader';
import { MembersOnlyNotice } from './MembersOnlyNotice';
import { BusyBlock } from './NoticeBlock';

const memberKey = (member: Member) => String(member.id);
const NO_MEMBERS: Member[] = [];

/** What the directory needs of either stack it lives in (Home and Members). */
interface MemberOpener {
  navigate(route: 'MemberDetail', params: { member: Member }): void;
}

/** The club's member directory, for signed-in members: searchable, sortable, one card each. */
export function MemberListScreen({ navigation }: SharedTabScreenProps<'MemberList'>) {
  const { isAuthenticated, loading: sessionLoading } = useAuth();
  // Both outlive a sign-out: the rider finds the directory as they left it after signing in again.
  const [search, setSearch] = useState('');
  const [sortKey, setSortKey] = useState<SortKey>('name_asc');
  // The last failure, for the note's words (a busy server says how long to wait).
  const [failure, setFailure] = useState<unknown>();
  const reportLoadFailure = useCallback((error: unknown) => {
    log.error('Error loading members:', error);
    setFailure(error);
  }, []);

  const {
    data,
    loading,
    refreshing,
    refresh,
    offlineSince,
    failed: loadFailed,
  } = useLoadAndRefresh({
    entry: useMembers(),
    onError: reportLoadFailure,
    reloadOnSignInChange: true,
    // A visitor who is not signed in never asks the server for the directory.
    enabled: isAuthenticated,
  });
  const members = data ?? NO_MEMBERS;
  // Nothing held and the load failed: no directory at all, so no counts either.
  const unloaded = loadFailed && data === undefined;

  // The names are compared once per list; a sort tap orders numbers, a keystroke only filters.
  const directory = useMemo(() => indexMembers(members), [members]);
  const sorted = useMemo(() => sortEntries(directory, sortKey), [directory, sortKey]);
  const shown = useMemo(() => filterEntries(sorted, search), [sorted, search]);
  const active = useMemo(() => countActive(members), [members]);

  const opener: MemberOpener = navigation;
  const openMember = useCallback(
    (member: Member) => opener.navigate('MemberDetail', { member }),
    [opener],
  );
  const renderMemberItem = useCallback<ListRenderItem<Member>>(
    ({ item }) => <MemberListCard member={item} onOpen={openMember} />,
    [openMember],
  );
  const cycleSort = useCallback(() => setSortKey(nextSortKey), []);
  const clearSearch = useCallback(() => setSearch(''), []);

  if (loading || sessionLoading) {
    return (
      <ScreenContainer>
        <BusyBlock text="Loading members..." />
      </ScreenContainer>
    );
  }

  if (!isAuthenticated) {
    return (
      <ScreenContainer>
        <ScrollView contentContainerStyle={styles.notice}>
          <MembersOnlyNotice />
        </ScrollView>
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer>
      <OfflineBar loadedAt={offlineSince} />
      <RefreshableList
        data={shown}
        keyExtractor={memberKey}
        renderItem={renderMemberItem}
        refreshing={refreshing}
        onRefresh={refresh}
        // An element, not a component: the search field stays the same field, focus and all.
        ListHeaderComponent={
          <MemberListHeader
            search={search}
            onSearchChange={setSearch}
            sortKey={sortKey}
            onSortPress={cycleSort}
            counts={unloaded ? null : { showing: shown.length, total: members.length, active }}
          />
        }
        ListEmptyComponent={
          // A directory that could not be loaded is not an empty club.
          loadFailed && members.length === 0 ? (
            <LoadFailedNote noun="Members" error={failure} />
          ) : (
            <MemberListEmpty search={search} onClearSearch={clearSearch} />
          )
        }
        keyboardShouldPersistTaps="handled"
        // Measured with 5,000 members: a keystroke or a sort redraws every card in the
        // window, so the window is one screen above and below the one in view.
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={3}
        contentContainerStyle={styles.list}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  notice: { flexGrow: 1, justifyContent: 'center' },
  list: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingBottom: spacing.xxl,
  },
});
