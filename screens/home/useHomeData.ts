import { useCallback, useEffect, useRef, useState } from 'react';

import { apiService } from '../../core/api/ApiService';
import { useAuth, useSignInGeneration, useSignInGuard } from '../../core/auth/AuthProvider';
import { log } from '../../core/log/log';
import type {
  Article,
  Event,
  GroupRide,
  Member,
  MemberProfile,
  Partner,
} from '../../core/model/records';
import { useLoadAndRefresh } from '../../ui/common/useLoadAndRefresh';

const STRIP_LENGTH = 6;

export interface PublicStrips {
  partners: Partner[];
  events: Event[];
  articles: Article[];
  groupRides: GroupRide[];
}

const EMPTY_STRIPS: PublicStrips = { partners: [], events: [], articles: [], groupRides: [] };

/** The signed-in part of the dashboard, and the sign-in state it was loaded under. */
interface MemberContent {
  generation: number;
  members: Member[];
  profile: MemberProfile | null;
}

type MemberOutcome =
  | { kind: 'signedOut' }
  | { kind: 'loaded'; members: Member[]; profile: MemberProfile }
  | { kind: 'failed' };

function firstOf<T>(list: T[]): T[] {
  return list.slice(0, STRIP_LENGTH);
}

async function loadMemberOutcome(): Promise<MemberOutcome> {
  try {
    const [members, profile] = await Promise.all([
      apiService.getRandomMembers(),
      apiService.getMyProfile(),
    ]);
    return { kind: 'loaded', members, profile };
  } catch (error) {
    log.error('Error loading authenticated data:', error);
    return { kind: 'failed' };
  }
}

/** What the dashboard shows, and the loads behind it. */
export function useHomeData() {
  const { isAuthenticated } = useAuth();
  const generation = useSignInGeneration();
  const startGuard = useSignInGuard();
  // Read when the public lists arrive, which may be after the sign-in state changed.
  const signIn = useRef({ isAuthenticated, generation });
  useEffect(() => {
    signIn.current = { isAuthenticated, generation };
  }, [isAuthenticated, generation]);

  // The signed-in load of the current sign-in state. The dashboard's first load
  // joins it instead of asking again: a reply read ahead of the first render is
  // handed to one read only, so two loads at start would ask the server twice.
  const memberLoad = useRef<{ generation: number; outcome: Promise<MemberOutcome> } | null>(null);
  const firstLoad = useRef(true);

  const [strips, setStrips] = useState<PublicStrips>(EMPTY_STRIPS);
  const [memberContent, setMemberContent] = useState<MemberContent>({
    generation: -1,
    members: [],
    profile: null,
  });

  // Asked under one sign-in state, applied only if it still holds: members and
  // the greeting's name never outlive the sign-in they were loaded for.
  const applyMemberOutcome = useCallback(
    (outcome: MemberOutcome, loadedUnder: number, isCurrent: () => boolean) => {
      if (outcome.kind === 'signedOut' || !isCurrent()) return;
      setMemberContent((previous) => {
        const previousProfile = previous.generation === loadedUnder ? previous.profile : null;
        return outcome.kind === 'loaded'
          ? { generation: loadedUnder, members: outcome.members, profile: outcome.profile }
          : { generation: loadedUnder, members: [], profile: previousProfile };
      });
    },
    [],
  );

  const loadData = useCallback(async () => {
    await apiService.initialize();
    const [partners, events, articles, groupRides] = await Promise.all([
      apiService.getPartners(),
      apiService.getEvents(),
      apiService.getArticles(),
      apiService.getGroupRides(),
    ]);
    const lists: PublicStrips = {
      partners: firstOf(partners),
      events: firstOf(events),
      articles: firstOf(articles),
      groupRides: firstOf(groupRides),
    };
    // Whether the rider is signed in is decided when the four lists have arrived.
    const loadedUnder = signIn.current.generation;
    const isCurrent = startGuard();
    const joinable = firstLoad.current ? memberLoad.current : null;
    firstLoad.current = false;
    const memberOutcome: MemberOutcome = !signIn.current.isAuthenticated
      ? { kind: 'signedOut' }
      : joinable?.generation === loadedUnder
        ? await joinable.outcome
        : await loadMemberOutcome();
    return { lists, memberOutcome, loadedUnder, isCurrent };
  }, [startGuard]);

  const { loading, refreshing, refresh } = useLoadAndRefresh({
    load: loadData,
    onLoaded: ({ lists, memberOutcome, loadedUnder, isCurrent }) => {
      setStrips(lists);
      applyMemberOutcome(memberOutcome, loadedUnder, isCurrent);
    },
    onError: (error) => log.error('Error loading home data:', error),
  });

  // The signed-in load, again on every change of the sign-in state. Signed out,
  // nothing loads and the member content of the old state is simply not shown.
  useEffect(() => {
    if (!isAuthenticated) return;
    const isCurrent = startGuard();
    const outcome = (async () => {
      await apiService.initialize();
      return loadMemberOutcome();
    })();
    memberLoad.current = { generation, outcome };
    void outcome.then((loaded) => applyMemberOutcome(loaded, generation, isCurrent));
  }, [isAuthenticated, generation, startGuard, applyMemberOutcome]);

  const ownContent = isAuthenticated && memberContent.generation === generation;
  return {
    strips,
    members: ownContent ? memberContent.members : [],
    profile: ownContent ? memberContent.profile : null,
    loading,
    refreshing,
    refresh,
    isAuthenticated,
  };
}
