import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routeTypes';

type WayInNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'getState' | 'isFocused' | 'pop' | 'replace'
>;

/** The pages a rider passes through on the way in: signing in, registering, learning about membership. */
const WAY_IN_PAGES: ReadonlySet<string> = new Set(['Login', 'Register', 'BecomeAMember']);

/**
 * Leaves the way in for the page where it began (a ride, an event, the
 * directory, the tabs), taking every sign-in, registration and membership page
 * off the stack: a rider who is now signed in has no use for any of them. A
 * way in opened straight from its address has nothing else beneath it, and the
 * rider lands on the tabs. A dialog answered after the rider moved on leaves
 * them where they are.
 */
export function returnToWayIn(navigation: WayInNavigation): void {
  if (!navigation.isFocused()) return;
  const { routes } = navigation.getState();
  let wayIn = 0;
  while (wayIn < routes.length && WAY_IN_PAGES.has(routes[routes.length - 1 - wayIn].name)) {
    wayIn += 1;
  }
  if (wayIn < routes.length) navigation.pop(wayIn);
  else navigation.replace('Main');
}
