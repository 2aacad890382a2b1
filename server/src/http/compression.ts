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
    globalDecompression: false,
  });
}
