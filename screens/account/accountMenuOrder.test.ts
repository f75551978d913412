/*
 * Checks that whatever menu entries are offered come out in the listed order, including when some
 * are absent or unknown. Each row gives the entries shuffled, with the labels expected after
 * sorting.
 */
import { ACCOUNT_MENU_ORDER, inMenuOrder } from './accountMenuOrder';

const entries = (...labels: string[]) => labels.map((label) => ({ label }));
const labelsOf = (list: { label: string }[]) => list.map((entry) => entry.label);

describe("the account menu's order", () => {
  it.each([
    [
      'signed in, every entry offered',
      ACCOUNT_MENU_ORDER.signedIn,
      ['Logout', 'Install the app', 'Approvals', 'My Profile', 'Membership Card'],
      ['My Profile', 'Membership Card', 'Approvals', 'Install the app', 'Logout'],
    ],
    [
      'signed in, a rider who is no administrator in a browser that cannot install',
      ACCOUNT_MENU_ORDER.signedIn,
      ['Logout', 'Membership Card', 'My Profile'],
      ['My Profile', 'Membership Card', 'Logout'],
    ],
    [
      'signed out',
      ACCOUNT_MENU_ORDER.signedOut,
      ['Install the app', 'Become A Member', 'Login'],
      ['Login', 'Become A Member', 'Install the app'],
    ],
    [
      'an entry the order does not name',
      ACCOUNT_MENU_ORDER.signedOut,
      ['Something New', 'Login'],
      ['Login', 'Something New'],
    ],
  ])('%s', (_case, order, given, expected) => {
    // In the last row 'Something New' is not listed and gets place 3, the list's length, while
    // 'Login' gets 0 and moves ahead of it.
    expect(labelsOf(inMenuOrder(entries(...given), order))).toEqual(expected);
  });
});
