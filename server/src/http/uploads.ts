import type { FastifyRequest } from 'fastify';

import { StudioError, refuse } from '../errors';

/**
 * The bytes of the one file part named `field`. A form the multipart parser cannot read (no boundary, a
 * wrong one, a body cut off) is the client's fault: 400, not a server error.
 */
export async function readUpload(request: FastifyRequest, field: string, maxBytes: number): Promise<Buffer> {
  try {
    const part = await request.file({ limits: { fileSize: maxBytes, files: 1, fields: 0 } });
    if (!part || part.fieldname !== field) {
      throw refuse.invalid(`Send the photo as the form part "${field}".`);
    }
    return await part.toBuffer();
  } catch (err) {
    // Refusals of ours and the plugin's own (limits, content type) carry a code and keep their status.
    if (err instanceof StudioError || typeof (err as { code?: unknown }).code === 'string') throw err;
    throw refuse.invalid('The upload is not a readable form.');
  }
}
