import table from './webAddresses.json';

/**
 * The web app's shared-link addresses, the public reads each of those pages makes first,
 * the API's path prefix and the name under which the page's own start leaves its early
 * replies. The table is plain JSON so that the web export's scripts (scripts/web/
 * pageStart.mjs) read the very same file without the app's toolchain; the app reads it
 * through this module.
 */
export const webAddresses = table;

export type TabName = keyof typeof table.tabs;
export type SharedPageName = keyof typeof table.sharedPages;
export type PublicReadName = keyof typeof table.publicReads;

/** The tab's own address part ("rides"), "" for the home tab. */
export function tabPath(tab: string): string {
  if (!(tab in table.tabs)) throw new Error(`The address table names no tab "${tab}".`);
  return table.tabs[tab as TabName];
}

/** A shared page's address part under its tab, as the tab's stack routes it (":id"). */
export function screenPath(name: SharedPageName): string {
  return table.sharedPages[name].path;
}

/**
 * A shared page's address from the site's root with its key filled in: "/rides/13",
 * "/articles/new-route". The key is encoded as one path segment.
 */
export function sharedPageAddress(name: SharedPageName, key: string | number): string {
  const page = table.sharedPages[name];
  const filled = page.path.replace(/:[A-Za-z]+/, encodeURIComponent(String(key)));
  return `/${[tabPath(page.tab), filled].filter(Boolean).join('/')}`;
}
