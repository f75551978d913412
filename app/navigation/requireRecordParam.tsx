import { useNavigation, useRoute } from '@react-navigation/native';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect } from 'react';

import { isDeviceOffline } from '../../core/api/deviceOffline';
import { useAuth } from '../../core/auth/AuthProvider';
import { useSessionKey } from '../../core/store/session';
import type { AddressLoad } from './addressRecords';
import { AddressRecordPage, type AddressPageTexts } from './AddressRecordPage';
import { pageTitle } from './pageTitles';
import { preloadScreen } from './screenPreload';
import { showPageTitle } from './showPageTitle';

interface StackNavigation {
  getState(): { routes: { name: string }[] };
  navigate(name: string, params?: object): void;
  popTo(name: string): void;
  replace(name: string): void;
}

/** How a page opened from its address (a reload, a link sent in a chat) loads its record. */
export interface RecordFromAddress {
  /** The address part that names the record: "/rides/13" gives `id`, "/articles/x" `slug`. */
  key: 'id' | 'slug';
  load: (key: string, store: QueryClient, session: string | null) => Promise<AddressLoad<object>>;
  /** A private record: its load waits until the stored sign-in is known. */
  private?: boolean;
  /** The list the not-found page leads back to. */
  listRoute: string;
  texts: AddressPageTexts;
}

/** What the address page shows: the load's own answer, or offline when there was no network. */
type AddressPageLoad = AddressLoad<object> | { kind: 'offline' };

function addressKey(params: Record<string, unknown> | undefined, key: string): string | undefined {
  const value = params?.[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Back to a list in the same stack: the one beneath when there is one, else in this page's place. */
function showList(navigation: StackNavigation, listRoute: string): void {
  const beneath = navigation.getState().routes.some((entry) => entry.name === listRoute);
  if (beneath) navigation.popTo(listRoute);
  else navigation.replace(listRoute);
}

/**
 * Detail pages get their record from the page that opened them. A page opened
 * from its address has only an id or slug: with `fromAddress` it loads the
 * record into the store (a loading state meanwhile, a calm page when there is no
 * such record) and then shows the page with it as its first value, leaving the
 * navigation state as the address made it; in the browser the page's own
 * code is fetched meanwhile, beside the record rather than after it. Without `fromAddress`, or
 * with no id in the address, it falls back to its list instead of an empty page.
 */
export function requireRecordParam<Props extends object>(
  Screen: React.ComponentType<Props>,
  param: string,
  fallbackRoute: string,
  fromAddress?: RecordFromAddress,
): React.ComponentType<Props> {
  function RecordScreen(props: Props) {
    const route = useRoute();
    // The list lives in the same navigator; its name is not known to the type of `navigation` here.
    const navigation = useNavigation() as unknown as StackNavigation;
    const params = route.params as Record<string, unknown> | undefined;
    const value = params?.[param];
    const hasRecord = typeof value === 'object' && value !== null;
    const key = fromAddress ? addressKey(params, fromAddress.key) : undefined;
    const store = useQueryClient();
    const session = useSessionKey();
    const { loading: signInUnknown } = useAuth();
    const waits = fromAddress?.private === true && signInUnknown;
    // Only a private record is another for another sign-in.
    const forSession = fromAddress?.private === true ? session : null;

    // The address page's own load, under the page and its key. The records it finds are
    // filed in the store by the load itself; this entry holds only what the page shows,
    // and goes with the page.
    const load = useQuery<AddressPageLoad>({
      queryKey: ['addressPage', route.name, key, forSession],
      queryFn: async () => {
        const result = await fromAddress!.load(key!, store, forSession);
        // With no network at all, only a copy kept on the device could have opened it.
        return result.kind === 'failed' && isDeviceOffline() ? { kind: 'offline' } : result;
      },
      enabled: !hasRecord && fromAddress !== undefined && key !== undefined && !waits,
      gcTime: 0,
      staleTime: Infinity,
    });
    const shown = load.isFetching ? undefined : load.data;
    const found = shown?.kind === 'found' ? shown.record : undefined;

    useEffect(() => {
      if (hasRecord) return;
      if (!fromAddress || key === undefined) showList(navigation, fallbackRoute);
      else preloadScreen(Screen);
    }, [hasRecord, key, navigation]);

    useEffect(() => {
      // No change of the navigation state tells the tab's title: it is told here.
      if (found) showPageTitle(pageTitle({ name: route.name, params: { [param]: found } }));
    }, [found, route.name]);

    const backToList = useCallback(() => {
      if (fromAddress) showList(navigation, fromAddress.listRoute);
    }, [navigation]);
    const backHome = useCallback(
      () => navigation.navigate('Home', { screen: 'HomeMain' }),
      [navigation],
    );

    if (hasRecord) return <Screen {...props} />;
    if (!fromAddress || key === undefined) return null;
    if (found) {
      // The record goes to the page as its first value, not into the navigation state:
      // the page draws the store's copy of it from then on.
      const opened = { ...route, params: { ...params, [param]: found } };
      return <Screen {...props} route={opened} />;
    }
    return (
      <AddressRecordPage
        state={shown === undefined || shown.kind === 'found' ? 'loading' : shown.kind}
        failure={shown?.kind === 'failed' ? shown.error : undefined}
        texts={fromAddress.texts}
        onBackToList={backToList}
        onBackHome={backHome}
        onTryAgain={() => void load.refetch()}
      />
    );
  }
  RecordScreen.displayName = `RequireRecord(${param})`;
  return RecordScreen;
}
