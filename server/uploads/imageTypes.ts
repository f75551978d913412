/**
 * Tells the picture format of a buffer from signature bytes at fixed offsets and answers a shared
 * constant with its extension and media type, or null when nothing matches.
 */
export interface ImageType {
  extension: string;
  mediaType: string;
}

const JPEG: ImageType = { extension: 'jpg', mediaType: 'image/jpeg' };
const PNG: ImageType = { extension: 'png', mediaType: 'image/png' };
const GIF: ImageType = { extension: 'gif', mediaType: 'image/gif' };
const WEBP: ImageType = { extension: 'webp', mediaType: 'image/webp' };
const HEIC: ImageType = { extension: 'heic', mediaType: 'image/heic' };
const AVIF: ImageType = { extension: 'avif', mediaType: 'image/avif' };

/**
 * Every brand in this set is reported as HEIC, so 'mif1' also gives `image/heic`.
 */
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/**
 * The length check comes first, so a buffer shorter than the signature gives false.
 */
function startsWith(data: Buffer, bytes: readonly number[], offset = 0): boolean {
  return (
    data.length >= offset + bytes.length &&
    bytes.every((byte, index) => data[offset + index] === byte)
  );
}

/**
 * Recognises a picture by its first bytes, whatever name or type the client
 * declared. Phones send JPEG or HEIC; the web sends whatever the browser picked.
 */
export function detectImageType(data: Buffer): ImageType | null {
  if (startsWith(data, [0xff, 0xd8, 0xff])) return JPEG;
  if (
    startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) &&
    data.toString('latin1', 12, 16) === 'IHDR'
  ) {
    return PNG;
  }
  // `toString` stops at the end of the buffer, so short or empty data yields a shorter string that
  // matches nothing.
  const head = data.toString('latin1', 0, 6);
  if (head === 'GIF87a' || head === 'GIF89a') return GIF;
  if (data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP')
    return WEBP;
  // MP4 video has 'ftyp' here too, so the brand decides: 'isom' falls through to null.
  if (data.toString('latin1', 4, 8) === 'ftyp') {
    const brand = data.toString('latin1', 8, 12);
    if (brand === 'avif' || brand === 'avis') return AVIF;
    if (HEIF_BRANDS.has(brand)) return HEIC;
  }
  return null;
}
