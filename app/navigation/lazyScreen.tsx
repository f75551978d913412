import React, { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingText } from '../../ui/common/StatusTexts';
import { colors, spacing } from '../../ui/common/theme';
import { PageBoundary, PageCodeError } from './PageBoundary';
import type { PreloadablePage } from './screenPreload';
import { whenFirstShown } from './whenFirstShown';

type LazyPage<Props> = ((props: Props) => React.JSX.Element) & PreloadablePage;

/**
 * A page whose code loads the first time it is opened. In the browser each such page
 * is a chunk of its own, so the first load carries only the tab shell and home.
 * While the chunk arrives the page shows a quiet loading line on the app's ground.
 * `preload()` fetches the chunk ahead, while the page still waits for its record;
 * a page whose chunk is already there is drawn at once, without the loading line.
 * A chunk that cannot be fetched (a lost connection) fails inside its own page,
 * whose "Try Again" fetches it anew.
 */
export function lazyScreen<Props extends object, Name extends string>(
  load: () => Promise<Record<Name, React.ComponentType<Props>>>,
  name: Name,
): LazyPage<Props> {
  let loaded: React.ComponentType<Props> | undefined;
  let pending: Promise<{ default: React.ComponentType<Props> }> | undefined;
  const fetchPage = () => {
    pending ??= load().then(
      (module) => {
        loaded = module[name];
        return { default: loaded };
      },
      (error: unknown) => {
        // A chunk that failed to arrive is asked for again the next time.
        pending = undefined;
        throw new PageCodeError(name, error);
      },
    );
    return pending;
  };
  // A lazy component that failed keeps its failure for good, so each mount and
  // each "Try Again" takes a fresh one, which fetches the code anew.
  const shownPage = () => loaded ?? React.lazy(fetchPage);

  function LoadedOrLazy(props: Props) {
    // Chosen once per mount: switching from the lazy page to the loaded one would remount it.
    const [Shown, setShown] = useState<React.ComponentType<Props>>(shownPage);
    return (
      <PageBoundary page={name} onTryAgain={() => setShown(shownPage)}>
        <Suspense fallback={<PageLoading />}>
          <Shown {...props} />
        </Suspense>
      </PageBoundary>
    );
  }
  LoadedOrLazy.displayName = `Lazy(${name})`;

  return Object.assign(whenFirstShown(LoadedOrLazy), {
    preload() {
      // A failed fetch is left to the page itself: it asks again when it is drawn.
      fetchPage().catch(() => undefined);
    },
  });
}

function PageLoading() {
  return (
    <View style={styles.ground}>
      <LoadingText />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.ground, paddingHorizontal: spacing.lg },
});
