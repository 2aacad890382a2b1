import { crc32 } from 'node:zlib';

export type ImageType = 'png' | 'jpg' | 'webp';

/*
 * The structure of the three photo formats, walked far enough to be sure the bytes are the image their
 * first bytes claim: every chunk or segment in bounds, the image's size present, nothing after its end.
 * A file that only starts like an image (a PNG header followed by a script, a 3-byte "JPEG") is refused.
 */

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function isPng(b: Buffer): boolean {
  if (b.length < 8 || !b.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let at = 8;
  let first = true;
  let sawData = false;
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at);
    const type = b.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (!/^[A-Za-z]{4}$/.test(type) || end > b.length) return false;
    if (crc32(b.subarray(at + 4, at + 8 + length)) !== b.readUInt32BE(at + 8 + length)) return false;
    if (first) {
      if (type !== 'IHDR' || length !== 13) return false;
      if (b.readUInt32BE(at + 8) === 0 || b.readUInt32BE(at + 12) === 0) return false;
      first = false;
    }
    if (type === 'IDAT') sawData = true;
    if (type === 'IEND') return sawData && end === b.length;
    at = end;
  }
  return false;
}

const isSof = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

function isJpeg(b: Buffer): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return false;
  let at = 2;
  let sawFrame = false;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return false;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd8 || marker === 0xd9) return false;
    const length = b.readUInt16BE(at + 2);
    const end = at + 2 + length;
    if (length < 2 || end > b.length) return false;
    if (isSof(marker)) {
      if (length < 8 || b.readUInt16BE(at + 5) === 0 || b.readUInt16BE(at + 7) === 0) return false;
      sawFrame = true;
    }
    if (marker === 0xda) {
      // The compressed data runs to the end-of-image marker, which must close the file.
      return sawFrame && end + 2 <= b.length && b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9;
    }
    at = end;
  }
  return false;
}

function isWebp(b: Buffer): boolean {
  if (b.length < 20 || b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WEBP') {
    return false;
  }
  if (b.readUInt32LE(4) + 8 !== b.length) return false;
  let at = 12;
  let sawImage = false;
  while (at + 8 <= b.length) {
    const type = b.toString('latin1', at, at + 4);
    const size = b.readUInt32LE(at + 4);
    const data = at + 8;
    if (data + size > b.length) return false;
    if (at === 12 && type !== 'VP8 ' && type !== 'VP8L' && type !== 'VP8X') return false;
    if (type === 'VP8 ') {
      if (size < 10 || b[data + 3] !== 0x9d || b[data + 4] !== 0x01 || b[data + 5] !== 0x2a) return false;
      sawImage = true;
    }
    if (type === 'VP8L') {
      if (size < 5 || b[data] !== 0x2f) return false;
      sawImage = true;
    }
    if (type === 'ANMF') sawImage = true;
    at = data + size + (size % 2);
  }
  return sawImage && at === b.length;
}

/** The image type of the bytes, whatever the client called the file; null unless the image holds up. */
export function imageType(bytes: Buffer): ImageType | null {
  if (isPng(bytes)) return 'png';
  if (isJpeg(bytes)) return 'jpg';
  if (isWebp(bytes)) return 'webp';
  return null;
}
