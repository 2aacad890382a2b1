import fs from 'node:fs';
import path from 'node:path';

import { randomName } from './tokens';

export const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

/** The image type told by the first bytes, whatever the client called the file. */
export function imageType(bytes: Buffer): 'png' | 'jpg' | null {
  if (bytes.subarray(0, PNG.length).equals(PNG)) return 'png';
  if (bytes.subarray(0, JPEG.length).equals(JPEG)) return 'jpg';
  return null;
}

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg)$/;

/** Writes the photo under a random name; the write goes through a temporary file so no half photo is served. */
export function storeAvatar(dir: string, bytes: Buffer, type: 'png' | 'jpg'): string {
  fs.mkdirSync(dir, { recursive: true });
  const name = `${randomName()}.${type}`;
  const tmp = path.join(dir, `.${name}.tmp`);
  fs.writeFileSync(tmp, bytes, { mode: 0o644 });
  fs.renameSync(tmp, path.join(dir, name));
  return name;
}

/** Removes a photo this server stored; any other name is ignored. */
export function removeAvatar(dir: string, name: string | null): void {
  if (!name || !STORED_NAME.test(name)) return;
  fs.rmSync(path.join(dir, name), { force: true });
}
