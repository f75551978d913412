/*
 * Feeds hand-built file beginnings to the detector and checks the media type it reports, or null
 * for content that is no accepted picture.
 */
import { detectImageType } from './imageTypes';

/**
 * Joins numbers and text into one buffer; latin1 gives one byte per character, so offsets can be
 * counted: four bytes before 'ftypheic' put the brand at offset 8.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Buffer.concat(
    parts.map((part) =>
      typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
    ),
  );

describe('detectImageType', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1], 'Exif'), 'image/jpeg'],
    ['PNG', bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 13], 'IHDR'), 'image/png'],
    ['GIF', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['HEIC from an iPhone', bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]), 'image/heic'],
    ['AVIF', bytes([0, 0, 0, 28], 'ftypavif'), 'image/avif'],
  ])('recognises %s', (_name, data, mediaType) => {
    expect(detectImageType(data)?.mediaType).toBe(mediaType);
  });

  // The bare PNG signature is 8 bytes long, so nothing stands at offset 12.
  it.each([
    ['text', bytes('hello, world')],
    ['HTML', bytes('<!doctype html><script>')],
    ['an MP4 video', bytes([0, 0, 0, 24], 'ftypisom')],
    ['a PNG signature without its header chunk', bytes([0x89], 'PNG\r\n\x1a\n')],
    ['nothing', Buffer.alloc(0)],
  ])('refuses %s', (_name, data) => {
    expect(detectImageType(data)).toBeNull();
  });
});
