import { useCallback, useMemo, useState } from 'react';

import { useAuth } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import type { Article, Event, GroupRide, Member, Partner } from '../../core/model/records';
import { useArticles } from '../../core/store/articles';
import { useEvents } from '../../core/store/events';
import { useGroupRides } from '../../core/store/groupRides';
import { isOfflineFailure } from '../../core/store/loadFailures';
import { useMyProfile } from '../../core/store/myProfile';
import { usePartners } from '../../core/store/partners';
import { useRandomMembers } from '../../core/store/randomMembers';
import { useSessionKey } from '../../core/store/session';
import type { ReadFailure, StoreEntry } from '../../core/store/storeEntry';
import { useLoadOnShow } from '../../ui/common/useLoadOnShow';

const STRIP_LENGTH = 6;

export interface PublicStrips {
  partners: Partner[];
  events: Event[];
  articles: Article[];
  groupRides: GroupRide[];
}

const NONE: never[] = [];

function firstOf<T>(list: T[] | undefined): T[] {
  return list ? list.slice(0, STRIP_LENGTH) : NONE;
}

type Read = () => Promise<ReadFailure | null>;

/** Runs reads side by side; a failure is logged, and what was shown stays. */
async function readQuietly(reads: readonly Read[], what: string): Promise<void> {
  const failure = (await Promise.all(reads.map((read) => read()))).find((end) => end !== null);
  if (failure) log.error(what, failure.error);
}

/**
 * What the dashboard shows, and the loads behind it: the four public strips on
 * opening and on a pull; the member strip and the greeting's profile on opening,
 * on every change of the sign-in and on a pull. Failures are quiet: the strips
 * keep what they showed, and the offline bar says when they were loaded.
 */
export function useHomeData() {
  const { isAuthenticated } = useAuth();
  const session = useSessionKey();
  const partners = usePartners();
  const events = useEvents();
  const articles = useArticles();
  const groupRides = useGroupRides();
  const randomMembers = useRandomMembers();
  const profile = useMyProfile();
  const [pulling, setPulling] = useState(false);

  const publicEntries: readonly StoreEntry<unknown>[] = [partners, events, articles, groupRides];
  const { open: openPartners, reload: reloadPartners } = partners;
  const { open: openEvents, reload: reloadEvents } = events;
  const { open: openArticles, reload: reloadArticles } = articles;
  const { open: openGroupRides, reload: reloadGroupRides } = groupRides;
  const opens = useMemo(
    () => [openPartners, openEvents, openArticles, openGroupRides],
    [openPartners, openEvents, openArticles, openGroupRides],
  );
  const reloads = useMemo(
    () => [reloadPartners, reloadEvents, reloadArticles, reloadGroupRides],
    [reloadPartners, reloadEvents, reloadArticles, reloadGroupRides],
  );
  const { open: openMembers, reload: reloadMembers } = randomMembers;
  const { open: openProfile, reload: reloadProfile } = profile;
  const memberOpen = useMemo(() => [openMembers, openProfile], [openMembers, openProfile]);
  const memberReload = useMemo(
    () => [reloadMembers, reloadProfile],
    [reloadMembers, reloadProfile],
  );

  useLoadOnShow(useCallback(() => void readQuietly(opens, 'Error loading home data:'), [opens]));
  // Signed in, the member part loads on opening and again for every sign-in; signed
  // out, nothing loads and the store holds none of it.
  useLoadOnShow(
    useCallback(
      () => void readQuietly(memberOpen, 'Error loading authenticated data:'),
      [memberOpen],
    ),
    { enabled: session !== null, trigger: session },
  );

  const refresh = useCallback(async () => {
    setPulling(true);
    try {
      await readQuietly(reloads, 'Error loading home data:');
      if (session !== null) await readQuietly(memberReload, 'Error loading authenticated data:');
    } finally {
      setPulling(false);
    }
  }, [reloads, memberReload, session]);

  const strips: PublicStrips = {
    partners: firstOf(partners.data),
    events: firstOf(events.data),
    articles: firstOf(articles.data),
    groupRides: firstOf(groupRides.data),
  };
  const held = publicEntries.filter((entry) => entry.data !== undefined);
  const offline = publicEntries.some((entry) => isOfflineFailure(entry.error));
  const members: Member[] = randomMembers.data ?? NONE;
  return {
    strips,
    members: isAuthenticated ? members : NONE,
    profile: isAuthenticated ? (profile.data ?? null) : null,
    // Until the first load has ended, the strips wait unless all four are held.
    loading: publicEntries.some((entry) => entry.pending),
    refreshing: pulling,
    refresh,
    isAuthenticated,
    /** When the oldest strip shown was loaded, while the club server cannot be reached. */
    offlineSince:
      offline && held.length > 0 ? Math.min(...held.map((entry) => entry.loadedAt)) : null,
  };
}
