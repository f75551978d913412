/*
 * Checks the PNG encoder by reading its output back with a small decoder written here.
 * `readChunks` splits the file into chunks, `decodeRgb` inflates the image data and reverses the
 * row filter, and the result is compared with the source pixels. The decoder handles only what the
 * encoder writes: RGB rows with the Sub filter in a single IDAT chunk.
 */
import zlib from 'node:zlib';

import { crc32, encodePng } from './png';

interface Chunk {
  type: string;
  body: Buffer;
  crc: number;
}

/** Reads the chunks of a PNG file, the way a picture viewer would. */
function readChunks(file: Buffer): Chunk[] {
  const chunks: Chunk[] = [];
  // Starts after the 8-byte signature.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    chunks.push({
      type,
      body: file.subarray(at + 8, at + 8 + length),
      crc: file.readUInt32BE(at + 8 + length),
    });
    // Length, type and CRC take 4 bytes each, 12 in all around the body.
    at += 12 + length;
  }
  return chunks;
}

/** Undoes the Sub filter the encoder uses, row by row. */
function decodeRgb(idat: Buffer, width: number, height: number): Uint8Array {
  const raw = zlib.inflateSync(idat);
  const stride = width * 3;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    expect(raw[y * (stride + 1)]).toBe(1);
    for (let x = 0; x < stride; x += 1) {
      // Adds the byte already decoded one pixel back, not the filtered one; the first pixel of a
      // row has no left neighbour.
      const left = x >= 3 ? pixels[y * stride + x - 3] : 0;
      pixels[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + left) & 0xff;
    }
  }
  return pixels;
}

describe('encodePng', () => {
  it('matches the standard CRC-32 check value', () => {
    expect(crc32(Buffer.from('123456789', 'latin1'))).toBe(0xcbf43926);
  });

  it('writes a PNG whose chunks check out and whose pixels read back unchanged', () => {
    // Unequal sides expose a swap of width and height. The byte pattern wraps at 256, so some
    // differences are negative: 14 after 159 is stored as 111.
    const width = 7;
    const height = 5;
    const pixels = Uint8Array.from(
      { length: width * height * 3 },
      (_, index) => (index * 37 + 11) % 256,
    );

    const file = encodePng(width, height, pixels);

    expect(file.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    const chunks = readChunks(file);
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const chunk of chunks)
      expect(chunk.crc).toBe(crc32(Buffer.concat([Buffer.from(chunk.type, 'latin1'), chunk.body])));
    const header = chunks[0].body;
    expect([
      header.readUInt32BE(0),
      header.readUInt32BE(4),
      header[8],
      header[9],
      header[10],
      header[11],
      header[12],
    ]).toEqual([width, height, 8, 2, 0, 0, 0]);
    expect(decodeRgb(chunks[1].body, width, height)).toEqual(pixels);
  });

  it('refuses pixel data of the wrong size', () => {
    // A 2 by 2 picture needs 12 bytes, so 11 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow();
  });
});
