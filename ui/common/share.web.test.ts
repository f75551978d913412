/*
 * Runs the browser's shareContent against a fake navigator, one row for each way a share can end.
 * Each row says how the share sheet and the clipboard behave, which outcome is due and whether a
 * copy is attempted. The real navigator is put back after the last row.
 */
import { shareContent } from './share.web';

const PAYLOAD = {
  title: 'Puncak Sunrise Ride',
  text: 'Puncak Sunrise Ride\nSunday, December 27, 2026 at 5:30 AM',
  url: 'https://club.test/rides/12',
};

type Share = (data: object) => Promise<void>;
type WriteText = (text: string) => Promise<void>;

/**
 * The error's name is what matters: shareContent tells a closed sheet from a refusal by
 * "AbortError" alone.
 */
const refused = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));
const accepted = () => Promise.resolve();

let original: PropertyDescriptor | undefined;
// Keeps the whole property descriptor rather than the value, so a navigator defined by a getter is
// restored as one.
beforeAll(() => {
  original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
});
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

/**
 * An undefined argument leaves its key out altogether, like a browser without that feature.
 */
function browserWith(share: Share | undefined, writeText: WriteText | undefined) {
  const shared = share && jest.fn(share);
  const copied = writeText && jest.fn(writeText);
  const browser = {
    ...(shared ? { share: shared } : {}),
    ...(copied ? { clipboard: { writeText: copied } } : {}),
  };
  // Must stay configurable, or the next row's defineProperty and the final restore would throw.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  return { shared, copied };
}

describe('sharing in a browser', () => {
  it.each<[string, Share | undefined, WriteText | undefined, string, boolean]>([
    ['the browser shares it', accepted, accepted, 'shared', false],
    [
      'the rider closes the share sheet: nothing is copied',
      refused('AbortError'),
      accepted,
      'dismissed',
      false,
    ],
    [
      'the share sheet refuses: the address is copied',
      refused('NotAllowedError'),
      accepted,
      'copied',
      true,
    ],
    ['no Web Share: the address is copied', undefined, accepted, 'copied', true],
    [
      'no Web Share and the clipboard refuses',
      undefined,
      refused('NotAllowedError'),
      'unavailable',
      true,
    ],
    ['neither', undefined, undefined, 'unavailable', false],
  ])('%s', async (_case, share, writeText, outcome, triedCopy) => {
    const { shared, copied } = browserWith(share, writeText);
    await expect(shareContent(PAYLOAD)).resolves.toBe(outcome);
    if (shared) expect(shared).toHaveBeenCalledWith(PAYLOAD);
    // Only the address is copied, never the title or text. With no clipboard there is no mock, and
    // the empty list stands in for its calls.
    expect(copied?.mock.calls ?? []).toEqual(triedCopy ? [[PAYLOAD.url]] : []);
  });
});
