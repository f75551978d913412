import { Canvas } from '../images/canvas';
import { encodePng } from '../images/png';

/** A small real PNG picture for upload tests. */
export function smallPng(colour: readonly [number, number, number] = [255, 107, 0]): Buffer {
  const canvas = new Canvas(24, 16);
  canvas.rect(0, 0, 24, 16, colour);
  canvas.circle(12, 8, 5, [255, 255, 255]);
  return encodePng(24, 16, canvas.pixels);
}

/** The opening bytes of a JPEG file (start of image, JFIF header) with some padding. */
export function jpegLikeBytes(): Buffer {
  return Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
    Buffer.from('JFIF\0', 'latin1'),
    Buffer.alloc(64, 7),
    Buffer.from([0xff, 0xd9]),
  ]);
}
