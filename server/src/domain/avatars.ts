import fs from 'node:fs';
import path from 'node:path';

import type { ImageType } from './imageCheck';
import { randomName } from './tokens';

export { imageType } from './imageCheck';

export const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|webp)$/;

/** Writes the photo under a random name; the write goes through a temporary file so no half photo is served. */
export function storeAvatar(dir: string, bytes: Buffer, type: ImageType): string {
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
