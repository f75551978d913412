import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingText } from '../../ui/common/StatusTexts';
import { colors, spacing } from '../../ui/common/theme';

/**
 * A page whose code loads the first time it is opened. In the browser each such page
 * is a chunk of its own, so the first load carries only the tab shell and home.
 * While the chunk arrives the page shows a quiet loading line on the app's ground.
 */
export function lazyScreen<Props extends object, Name extends string>(
  load: () => Promise<Record<Name, React.ComponentType<Props>>>,
  name: Name,
): (props: Props) => React.JSX.Element {
  const Page = React.lazy<React.ComponentType<Props>>(async () => ({
    default: (await load())[name],
  }));
  function LazyPage(props: Props) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  return LazyPage;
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
