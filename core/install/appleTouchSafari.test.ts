/*
 * Runs a table of real-looking user agents through isAppleTouchSafari and compares the boolean it
 * gives. Each row holds a label, the user agent, the number of touch points and the expected
 * answer, and one shared test body checks them all.
 */
import { isAppleTouchSafari } from './appleTouchSafari';

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1';
/**
 * Used in two rows that differ only in touch points: 5 is more than 1 and reads as an iPad, 0
 * reads as a Mac.
 */
const IPAD_AS_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Safari/605.1.15';

describe('Safari on an iPhone or iPad', () => {
  // The refused rows fail at different checks. The Android row names no Apple device, the web view
  // has no "Version/", and the Edge row passes both of those, so only its "EdgiOS/" token turns it
  // down.
  it.each([
    ['Safari on an iPhone', IPHONE_SAFARI, 5, true],
    [
      'Safari on an older iPad, which names itself',
      'Mozilla/5.0 (iPad; CPU OS 15_8 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.6 Mobile/15E148 Safari/604.1',
      5,
      true,
    ],
    ['Safari on an iPad that reports a Mac, with its touch screen', IPAD_AS_MAC, 5, true],
    ['Safari on a Mac: no touch screen', IPAD_AS_MAC, 0, false],
    [
      'Chrome on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0.6778.73 Mobile/15E148 Safari/604.1',
      5,
      false,
    ],
    [
      'Edge on an iPhone, which names a Safari version too',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 EdgiOS/131.2903.68 Mobile/15E148 Safari/605.1.15',
      5,
      false,
    ],
    [
      'Firefox on an iPad',
      'Mozilla/5.0 (iPad; CPU OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/133.0 Mobile/15E148 Safari/605.1.15',
      5,
      false,
    ],
    [
      "an app's own web view on an iPhone",
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Instagram 360.0.0',
      5,
      false,
    ],
    [
      'Chrome on an Android phone',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      5,
      false,
    ],
  ])('%s: %p', (_case, userAgent, touchPoints, expected) => {
    expect(isAppleTouchSafari(userAgent, touchPoints)).toBe(expected);
  });
});
