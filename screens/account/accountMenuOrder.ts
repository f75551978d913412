/**
 * The account menu's entries, top to bottom, by their labels. Each entry is
 * offered on its own terms (approvals for administrators, installing where the
 * browser offers it); whatever is offered takes its place from this list.
 */
export const ACCOUNT_MENU_ORDER = {
  signedIn: ['My Profile', 'Membership Card', 'Approvals', 'Install the app', 'Logout'],
  signedOut: ['Login', 'Become A Member', 'Install the app'],
} as const;

/** The entries in the menu's order; one the order does not name goes last. */
export function inMenuOrder<Entry extends { label: string }>(
  entries: readonly Entry[],
  order: readonly string[],
): Entry[] {
  const place = (entry: Entry) => {
    const index = order.indexOf(entry.label);
    return index === -1 ? order.length : index;
  };
  return [...entries].sort((a, b) => place(a) - place(b));
}
