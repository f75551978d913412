import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';

interface StackNavigation {
  getState(): { routes: { name: string }[] };
  popTo(name: string): void;
  replace(name: string): void;
}

/**
 * Detail pages get their record from the page that opened them. A page reloaded
 * in the browser has only the address, without the record: it falls back to its
 * list instead of showing an empty page.
 */
export function requireRecordParam<Props extends object>(
  Screen: React.ComponentType<Props>,
  param: string,
  fallbackRoute: string,
): React.ComponentType<Props> {
  function RecordScreen(props: Props) {
    const route = useRoute();
    const navigation = useNavigation();
    const params = route.params as Record<string, unknown> | undefined;
    const value = params?.[param];
    const hasRecord = typeof value === 'object' && value !== null;

    useEffect(() => {
      if (hasRecord) return;
      // The fallback lives in the same navigator; its name is not known to the type of `navigation` here.
      const stack = navigation as unknown as StackNavigation;
      const beneath = stack.getState().routes.some((entry) => entry.name === fallbackRoute);
      if (beneath) stack.popTo(fallbackRoute);
      else stack.replace(fallbackRoute);
    }, [hasRecord, navigation]);

    return hasRecord ? <Screen {...props} /> : null;
  }
  RecordScreen.displayName = `RequireRecord(${param})`;
  return RecordScreen;
}
