import { constants } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Answers smaller than this go as they are: encoding them saves less than it costs. */
export const COMPRESS_ABOVE_BYTES = 1024;

/**
 * Answers of text-like types are compressed on the fly for browsers that accept it; the web build's files
 * come precompressed from the static server, which this leaves alone. Request bodies are never inflated: a
 * small compressed body must not grow past the body limit inside the server.
 */
export async function installCompression(app: FastifyInstance) {
  await app.register(fastifyCompress, {
    threshold: COMPRESS_ABOVE_BYTES,
    encodings: ['br', 'gzip'],
    // Answers are compressed as they go, most of them a few KB: brotli's quality 2 takes half the time of
    // the plugin's 4 for a few per cent more bytes. The web build's files are compressed at build time.
    brotliOptions: {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: 2,
      },
    },
    globalDecompression: false,
  });
}
