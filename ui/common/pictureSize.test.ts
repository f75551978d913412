/*
 * Checks the two pure helpers that decide how a picture is sent, its pixel size and its file name.
 * The limit is passed in as 2048, so the expected sizes do not depend on the configuration.
 */
import { jpegName, sizeToSend } from './pictureSize';

describe('the size a picture is sent at', () => {
  // For 4097 by 1000 the scale is 2048 / 4097, so the short side comes to about 499.9 and rounds
  // to 500. The strip's short side comes to 0.2, which would round to 0 without the floor of one.
  it.each([
    ['a landscape phone photo', { width: 4032, height: 3024 }, { width: 2048, height: 1536 }],
    ['a portrait phone photo', { width: 3024, height: 4032 }, { width: 1536, height: 2048 }],
    ['a square one', { width: 5000, height: 5000 }, { width: 2048, height: 2048 }],
    ['one just over', { width: 4097, height: 1000 }, { width: 2048, height: 500 }],
    [
      'one exactly at the limit, as it is',
      { width: 2048, height: 100 },
      { width: 2048, height: 100 },
    ],
    ['a small one, as it is', { width: 640, height: 480 }, { width: 640, height: 480 }],
    [
      'a thin strip, never below one pixel',
      { width: 100_000, height: 10 },
      { width: 2048, height: 1 },
    ],
  ])('%s', (_case, size, expected) => {
    expect(sizeToSend(size, 2048)).toEqual(expected);
  });
});

describe('the name of the JPEG sent', () => {
  // Only the last extension is replaced, and a dot in first place counts as part of the name.
  it.each([
    ['ride.png', 'ride.jpg'],
    ['IMG_0042.HEIC', 'IMG_0042.jpg'],
    ['photo.jpeg', 'photo.jpg'],
    ['archive.tar.webp', 'archive.tar.jpg'],
    ['no-extension', 'no-extension.jpg'],
    ['.hidden', '.hidden.jpg'],
  ])('%s is sent as %s', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});
