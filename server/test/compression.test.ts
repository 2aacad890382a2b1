/*
 * Builds one studio with a small web folder, runs `precompress` over it and then requests files,
 * pages and API answers with different accept-encoding headers. Compressed answers are
 * decompressed and compared with the source text, so a right header on wrong bytes still fails.
 * The studio and its files are made once in `beforeAll` and shared, so the tests must not change
 * them.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompress } from '../../scripts/precompress';
import { API, addTrainer, makeStudio, type Studio } from './helpers';

const decoders: Record<string, (b: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
};

/**
 * About 5,100 characters of repetitive text, long enough to be worth compressing. The same string
 * is written to disk and compared later, so there is one source for both.
 */
const script = `window.classes = [${Array.from({ length: 400 }, (_, i) => `"class ${i}"`).join(', ')}];\n`;
const style = `${Array.from({ length: 100 }, (_, i) => `.c${i} { margin: ${i}px; }`).join('\n')}\n`;

describe('compressed answers', () => {
  let studio: Studio;
  let web: string;
  // Without `acceptEncoding` the header is left out altogether, which is how the tests obtain an
  // uncompressed answer.
  const get = (url: string, acceptEncoding?: string) =>
    studio.app.inject({
      method: 'GET',
      url,
      headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    });

  beforeAll(async () => {
    studio = await makeStudio();
    web = path.join(studio.dir, 'web');
    fs.mkdirSync(path.join(web, '_expo/static/js/web'), { recursive: true });
    fs.mkdirSync(path.join(web, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(web, 'index.html'), `<html><body>${'ravela '.repeat(300)}</body></html>`);
    fs.writeFileSync(path.join(web, '_expo/static/js/web/entry-abc.js'), script);
    fs.writeFileSync(path.join(web, '_expo/static/js/web/x.css'), style);
    fs.writeFileSync(path.join(web, 'robots.txt'), 'User-agent: *\n');
    // 4096 equal bytes would shrink to almost nothing, so when this file is left alone it is
    // because of its type, not its size or content.
    fs.writeFileSync(path.join(web, 'assets/photo.png'), Buffer.alloc(4096, 7));
    // Has to come after the writes above, since it makes copies of the files it finds in the
    // folder.
    precompress(web);
    // A week of classes makes a schedule well above the threshold.
    addTrainer(
      studio,
      'Rana',
      8,
      [1, 2, 3, 4, 5, 6, 7].flatMap((day): [number, string, string][] => [
        [day, '09:00', '10:00'],
        [day, '11:00', '12:00'],
        [day, '18:00', '19:00'],
      ]),
    );
  });
  afterAll(() => studio.close());

  test('the build writes brotli and gzip beside its text files, and leaves small and packed files alone', () => {
    const js = path.join(web, '_expo/static/js/web/entry-abc.js');
    // Compared after decompression, so a change of compression level does not break the test.
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${js}.br`)).toString()).toBe(script);
    expect(zlib.gunzipSync(fs.readFileSync(`${js}.gz`)).toString()).toBe(script);
    expect(fs.existsSync(path.join(web, 'robots.txt.br'))).toBe(false);
    expect(fs.existsSync(path.join(web, 'assets/photo.png.br'))).toBe(false);
  });

  // With equal weights brotli wins over gzip. In the last row br has weight 0.1 and gzip, with
  // none given, counts as 1, so gzip must be chosen although br is listed first.
  test.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['gzip preferred by weight', 'br;q=0.1, gzip', 'gzip'],
  ])("the build's script goes precompressed (%s)", async (_case, accept, encoding) => {
    const res = await get('/_expo/static/js/web/entry-abc.js', accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toMatch(/immutable/);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // `rawPayload` keeps the bytes as sent; `body` is decoded to a string, which would corrupt
    // compressed data.
    expect(decoders[encoding](res.rawPayload).toString()).toBe(script);
  });

  test('a browser that accepts no encoding gets the plain file', async () => {
    const res = await get('/_expo/static/js/web/entry-abc.js');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(script);
  });

  test.each([
    ['the page', '/'],
    ['a deep page address', '/schedule'],
    ['the schedule', `${API}/schedule`],
  ])('%s is compressed on the fly', async (_case, url) => {
    // The uncompressed answer is the yardstick for both the size and the content of the compressed
    // one.
    const plain = await get(url);
    const res = await get(url, 'br, gzip');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    expect(zlib.brotliDecompressSync(res.rawPayload).toString()).toBe(plain.body);
  });

  test.each([
    ['a small answer', `${API}/packages`],
    ['an image', '/assets/photo.png'],
  ])('%s goes as it is', async (_case, url) => {
    const res = await get(url, 'br, gzip');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
  });

  test('a compressed request body is not inflated', async () => {
    const res = await studio.app.inject({
      method: 'POST',
      url: `${API}/auth/login`,
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      payload: zlib.gzipSync(JSON.stringify({ login: 'a@b.c', password: 'x' })),
    });
    expect(res.statusCode).toBe(400);
  });
});
