import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import type { Article, Event, GroupRide, Member, Partner } from '../../core/model/records';
import { useArticles } from '../../core/store/articles';
import { useEvents } from '../../core/store/events';
import { useGroupRides } from '../../core/store/groupRides';
import { isDroppedRead, isOfflineFailure } from '../../core/store/loadFailures';
import { useMyProfile } from '../../core/store/myProfile';
import { usePartners } from '../../core/store/partners';
import { useRandomMembers } from '../../core/store/randomMembers';
import type { LoadKind } from '../../core/store/storeEntry';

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

/**
 * What the dashboard shows, and the loads behind it: the four public strips on
 * opening and on a pull; the member strip and the greeting's profile on opening,
 * on every change of the sign-in state and on a pull. Failures are quiet: the
 * strips keep what they showed.
 */
export function useHomeData() {
  const { isAuthenticated, token } = useAuth();
  const partners = usePartners();
  const events = useEvents();
  const articles = useArticles();
  const groupRides = useGroupRides();
  const randomMembers = useRandomMembers();
  const profile = useMyProfile();
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [offline, setOffline] = useState(false);

  const loadPartners = partners.load;
  const loadEvents = events.load;
  const loadArticles = articles.load;
  const loadGroupRides = groupRides.load;
  const loadPublic = useCallback(
    async (kind: LoadKind) => {
      try {
        await Promise.all([
          loadPartners(kind),
          loadEvents(kind),
          loadArticles(kind),
          loadGroupRides(kind),
        ]);
        setOffline(false);
      } catch (error) {
        log.error('Error loading home data:', error);
        setOffline(isOfflineFailure(error));
      } finally {
        setFirstLoadEnded(true);
      }
    },
    [loadPartners, loadEvents, loadArticles, loadGroupRides],
  );

  const loadRandomMembers = randomMembers.load;
  const loadProfile = profile.load;
  const loadMemberContent = useCallback(
    async (kind: LoadKind) => {
      try {
        await Promise.all([loadRandomMembers(kind), loadProfile(kind)]);
      } catch (error) {
        if (!isDroppedRead(error)) log.error('Error loading authenticated data:', error);
      }
    },
    [loadRandomMembers, loadProfile],
  );

  useEffect(() => {
    // The load sets its state only once the store has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadPublic('opening');
  }, [loadPublic]);

  // Signed in, the member part loads on opening and again on every change of who
  // is signed in; signed out, nothing loads and the store holds none of it.
  useEffect(() => {
    if (isAuthenticated) void loadMemberContent('opening');
  }, [isAuthenticated, token, loadMemberContent]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadPublic('refresh');
      if (isAuthenticated) await loadMemberContent('refresh');
    } finally {
      setRefreshing(false);
    }
  }, [loadPublic, loadMemberContent, isAuthenticated]);

  const strips: PublicStrips = {
    partners: firstOf(partners.data),
    events: firstOf(events.data),
    articles: firstOf(articles.data),
    groupRides: firstOf(groupRides.data),
  };
  const held = [partners, events, articles, groupRides].filter((entry) => entry.data !== undefined);
  const members: Member[] = isAuthenticated ? (randomMembers.data ?? NONE) : NONE;
  return {
    strips,
    members,
    profile: isAuthenticated ? (profile.data ?? null) : null,
    // Until the first load has ended, the strips wait unless all four are held.
    loading: !firstLoadEnded && held.length < 4,
    refreshing,
    refresh,
    isAuthenticated,
    /** When the oldest strip shown was loaded, while the club server cannot be reached. */
    offlineSince:
      offline && held.length > 0 ? Math.min(...held.map((entry) => entry.loadedAt)) : null,
  };
}
