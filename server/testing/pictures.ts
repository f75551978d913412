import sharp from 'sharp';
import zlib from 'node:zlib';

import { Canvas } from '../images/canvas';
import { encodePng, pngChunk } from '../images/png';

/** A small real PNG picture for upload tests. */
export function smallPng(colour: readonly [number, number, number] = [255, 107, 0]): Buffer {
  const canvas = new Canvas(24, 16);
  canvas.rect(0, 0, 24, 16, colour);
  canvas.circle(12, 8, 5, [255, 255, 255]);
  return encodePng(24, 16, canvas.pixels);
}

export const CAMERA_MAKE = 'GravelPhone';

/**
 * A phone photo as a camera writes it: 300 × 200 pixels stored sideways, with
 * the camera's make, an orientation tag that turns it upright (200 × 300) and
 * the GPS position where it was taken.
 */
export function cameraPhoto(): Promise<Buffer> {
  return sharp({ create: { width: 300, height: 200, channels: 3, background: '#ff6b00' } })
    .jpeg()
    .withMetadata({ orientation: 6 })
    .withExif({
      IFD0: { Make: CAMERA_MAKE },
      IFD3: { GPSLatitudeRef: 'S', GPSLatitude: '6/1 10/1 30/1' },
    })
    .toBuffer();
}

/** A PNG of a few hundred bytes whose header declares 20,000 × 20,000 pixels (1.6 GB decoded). */
export function pixelBombPng(): Buffer {
  const side = 20_000;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const firstRows = zlib.deflateSync(Buffer.alloc(4 * (1 + side * 4)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', firstRows),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The pixels of a picture, to compare two encodings of one picture. */
export async function pixelsOf(picture: Buffer): Promise<Buffer> {
  return sharp(picture).removeAlpha().raw().toBuffer();
}
