import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Text the browser gets often: scripts, styles, pages and the like. Fonts' WOFF2 and images are packed already. */
const TEXT_LIKE = /\.(js|mjs|css|html|json|map|svg|txt|xml|webmanifest|ico|ttf|otf)$/i;
/** Below this, the encoded copy saves less than its headers cost. */
const SMALLEST = 1024;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/**
 * Writes `<file>.br` and `<file>.gz` beside each text-like file of the build, at the strongest settings:
 * it runs once per build, and the static server sends them to browsers that accept them.
 * Answers the number of files it compressed.
 */
export function precompress(dir: string): number {
  let count = 0;
  for (const file of filesUnder(dir)) {
    if (!TEXT_LIKE.test(file)) continue;
    const raw = fs.readFileSync(file);
    if (raw.length < SMALLEST) continue;
    const br = zlib.brotliCompressSync(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    fs.writeFileSync(`${file}.br`, br);
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(raw, { level: zlib.constants.Z_BEST_COMPRESSION }));
    count += 1;
  }
  return count;
}
