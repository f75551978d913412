/*
 * Pins down how the directory searches, orders and counts members. Searching and ordering go
 * through `shownMembers`, which runs the same index, sort and filter steps the screen memoizes
 * separately, so one call covers the whole chain. Results are reduced to ids or names to keep the
 * expected lists short.
 */
import type { Member } from '../../core/model/records';
import { member } from '../../test/clubFixtures';
import {
  countActive,
  nextSortKey,
  shownMembers,
  SORT_LABELS,
  type SortKey,
} from './memberDirectory';

/**
 * A null or undefined name becomes "(none)" while an empty one stays empty, so a failed check
 * tells the two apart.
 */
const names = (list: Member[]) => list.map((entry) => entry.display_name ?? '(none)');
const ids = (list: Member[]) => list.map((entry) => entry.id);

describe('searching the directory', () => {
  // The ids already rise in list order, so sorting by `id_asc` moves nothing and the expected ids
  // show the effect of the search alone.
  const club = [
    member(1, { display_name: 'Joanna' }),
    member(2, { display_name: 'ANN' }),
    member(3, { display_name: 'Ann' }),
    member(4, { display_name: 'Ann Widjaja' }),
    member(5, { display_name: null }),
    member(6, { display_name: 'Bob' }),
  ];

  // "ann" also matches inside "Joanna", since the test is for contained text, not for a start.
  // "ann " keeps its blank and so fits only "ann widjaja".
  it.each([
    ['empty text', '', [1, 2, 3, 4, 5, 6]],
    ['blanks only', '   ', [1, 2, 3, 4, 5, 6]],
    ['part of a name, any case', 'ann', [1, 2, 3, 4]],
    ['the same text with a trailing blank', 'ann ', [4]],
    ['a leading blank, kept as typed', ' bob', []],
    ['upper case', 'JOA', [1]],
    ['a name nobody has', 'zed', []],
  ])('%s (%p)', (_case, search, expected) => {
    expect(ids(shownMembers(club, search, 'id_asc'))).toEqual(expected);
  });
});

describe('ordering the directory', () => {
  // Ids 3, 11 and 20 would come out as 11, 20, 3 if compared as text, so the id cases also prove a
  // numeric comparison.
  const club = [
    member(20, { display_name: 'bob' }),
    member(3, { display_name: 'Alice' }),
    member(11, { display_name: '' }),
  ];

  it.each<[SortKey, (string | number)[]]>([
    ['name_asc', ['', 'Alice', 'bob']],
    ['name_desc', ['bob', 'Alice', '']],
    ['id_asc', [3, 11, 20]],
    ['id_desc', [20, 11, 3]],
  ])('%s', (key, expected) => {
    const shown = shownMembers(club, '', key);
    expect(key.startsWith('id') ? ids(shown) : names(shown)).toEqual(expected);
  });

  it.each<SortKey>(['name_asc', 'name_desc'])(
    'keeps the server order of equal names and missing names under %s',
    (key) => {
      // In lower case these are three times "sari" and twice empty text. The empty names share
      // rank 0 and the others rank 2, so only the server position can order members within a
      // group.
      const twins = [
        member(9, { display_name: 'Sari' }),
        member(4, { display_name: null }),
        member(2, { display_name: 'sari' }),
        member(7, { display_name: undefined }),
        member(5, { display_name: 'SARI' }),
      ];
      const shown = ids(shownMembers(twins, '', key));
      // Splitting the groups lets one expectation serve both directions: reversing the order swaps
      // the groups but not the members inside them.
      const unnamed = shown.filter((id) => id === 4 || id === 7);
      const sari = shown.filter((id) => id !== 4 && id !== 7);
      expect(unnamed).toEqual([4, 7]);
      expect(sari).toEqual([9, 2, 5]);
      expect(shown.indexOf(4) < shown.indexOf(9)).toBe(key === 'name_asc');
    },
  );

  it('leaves the list it was given as it was', () => {
    // The copy is what gets passed in; comparing `club` with itself would pass even if the sort
    // had reordered it.
    const given = [...club];
    shownMembers(given, 'b', 'name_desc');
    expect(given).toEqual(club);
  });

  it('steps through the four orders and back to "Name A-Z"', () => {
    const seen: string[] = [];
    // Labels are noted after each step, so the starting order appears last: from index 3, (3 + 1)
    // % 4 gives 0.
    let key: SortKey = 'name_asc';
    for (let tap = 0; tap < 4; tap += 1) {
      key = nextSortKey(key);
      seen.push(SORT_LABELS[key]);
    }
    expect(seen).toEqual(['Name Z-A', 'ID 1-9', 'ID 9-1', 'Name A-Z']);
  });
});

describe('counting active members', () => {
  // Approval has to be exactly true, whereas a missing suspended flag counts as not suspended.
  it.each([
    ['approved', { is_approved: true, is_suspended: false }, 1],
    ['approved, suspended flag missing', { is_approved: true }, 1],
    ['approved but suspended', { is_approved: true, is_suspended: true }, 0],
    ['not approved', { is_approved: false, is_suspended: false }, 0],
    ['approval missing', {}, 0],
  ])('%s', (_case, flags, expected) => {
    expect(countActive([member(1, flags)])).toBe(expected);
  });
});
