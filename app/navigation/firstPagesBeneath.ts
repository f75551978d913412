import { getStateFromPath as readPath } from '@react-navigation/native';

/** The parts of a screen's address settings this module reads. */
interface ScreenSettings {
  initialRouteName?: string;
  screens?: Record<string, string | ScreenSettings>;
}

type ReadState = NonNullable<ReturnType<typeof readPath>>;
type ReadRoute = ReadState['routes'][number];

/** The first page of each nested stack, by the names of the routes above it ("Main/Group Ride"). */
type FirstPages = Map<string, string>;

function withoutFirstPages(
  screens: Record<string, string | ScreenSettings>,
  above: string[],
  firstPages: FirstPages,
): Record<string, string | ScreenSettings> {
  const copied: Record<string, string | ScreenSettings> = {};
  for (const [name, settings] of Object.entries(screens)) {
    if (typeof settings === 'string' || !settings.screens) {
      copied[name] = settings;
      continue;
    }
    const { initialRouteName, screens: nested, ...rest } = settings;
    const chain = [...above, name];
    if (initialRouteName) firstPages.set(chain.join('/'), initialRouteName);
    copied[name] = { ...rest, screens: withoutFirstPages(nested, chain, firstPages) };
  }
  return copied;
}

function putFirstPagesBeneath(state: ReadState, above: string[], firstPages: FirstPages) {
  const routes: ReadRoute[] = state.routes.map((route) =>
    route.state
      ? {
          ...route,
          state: putFirstPagesBeneath(route.state as ReadState, [...above, route.name], firstPages),
        }
      : route,
  );
  const first = firstPages.get(above.join('/'));
  if (first !== undefined && routes.length === 1 && routes[0]?.name !== first) {
    return { ...state, index: 1, routes: [{ name: first }, ...routes] };
  }
  return { ...state, routes };
}

/**
 * Reads an address into the navigation state as React Navigation does, with each
 * stack's first page beneath the page the address names (the ride list under a ride).
 * React Navigation finds those first pages by comparing route names with
 * `localeCompare`, whose first call loads the browser's collation data: ~15 ms on a
 * fast machine, on every page load, before anything is drawn. Here the nested stacks'
 * first pages are put beneath by name instead; the root's first page costs no
 * comparison and is left to React Navigation.
 */
export function addressReader(linkingConfig: object) {
  const settings = linkingConfig as ScreenSettings;
  const firstPages: FirstPages = new Map();
  const reading = {
    ...settings,
    screens: settings.screens ? withoutFirstPages(settings.screens, [], firstPages) : undefined,
  };
  return (path: string): ReturnType<typeof readPath> => {
    const state = readPath(path, reading as Parameters<typeof readPath>[1]);
    return state ? (putFirstPagesBeneath(state, [], firstPages) as ReadState) : undefined;
  };
}
