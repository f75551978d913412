import { useNavigation, useRoute } from '@react-navigation/native';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { isDeviceOffline } from '../../core/api/deviceOffline';
import type { AddressLoad } from './addressRecords';
import { AddressRecordPage, type AddressPageTexts } from './AddressRecordPage';
import { preloadScreen } from './screenPreload';

interface StackNavigation {
  getState(): { routes: { name: string }[] };
  navigate(name: string, params?: object): void;
  popTo(name: string): void;
  replace(name: string): void;
  setParams(params: object): void;
}

/** How a page opened from its address (a reload, a link sent in a chat) loads its record. */
export interface RecordFromAddress {
  /** The address part that names the record: "/rides/13" gives `id`, "/articles/x" `slug`. */
  key: 'id' | 'slug';
  load: (key: string, store: QueryClient) => Promise<AddressLoad<object>>;
  /** The list the not-found page leads back to. */
  listRoute: string;
  texts: AddressPageTexts;
}

type Loading =
  | { kind: 'loading' }
  | { kind: 'notFound' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'offline' };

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
 * record (a loading state meanwhile, a calm page when there is no such record)
 * and then shows as if it had been opened with it; in the browser the page's own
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
    const [loading, setLoading] = useState<Loading>({ kind: 'loading' });
    const [attempt, setAttempt] = useState(0);
    const store = useQueryClient();

    const mounted = useRef(true);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    useEffect(() => {
      if (hasRecord) return;
      if (!fromAddress || key === undefined) {
        showList(navigation, fallbackRoute);
        return;
      }
      setLoading({ kind: 'loading' });
      preloadScreen(Screen);
      void fromAddress.load(key, store).then((result) => {
        if (!mounted.current) return;
        if (result.kind === 'found') navigation.setParams({ [param]: result.record });
        // With no network at all, only a copy kept on the device could have opened it.
        else if (result.kind === 'failed' && isDeviceOffline()) setLoading({ kind: 'offline' });
        else setLoading(result);
      });
    }, [hasRecord, key, navigation, attempt, store]);

    const backToList = useCallback(() => {
      if (fromAddress) showList(navigation, fromAddress.listRoute);
    }, [navigation]);
    const backHome = useCallback(
      () => navigation.navigate('Home', { screen: 'HomeMain' }),
      [navigation],
    );

    if (hasRecord) return <Screen {...props} />;
    if (!fromAddress || key === undefined) return null;
    return (
      <AddressRecordPage
        state={loading.kind}
        failure={loading.kind === 'failed' ? loading.error : undefined}
        texts={fromAddress.texts}
        onBackToList={backToList}
        onBackHome={backHome}
        onTryAgain={() => setAttempt((count) => count + 1)}
      />
    );
  }
  RecordScreen.displayName = `RequireRecord(${param})`;
  return RecordScreen;
}
