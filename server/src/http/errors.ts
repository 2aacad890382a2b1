import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { StudioError } from '../errors';

export const API_PREFIX = '/wp-json/ravela/v1';

interface Refusal {
  status: number;
  code: string;
  message: string;
}

const BY_STATUS: Record<number, Refusal> = {
  401: { status: 401, code: 'ravela_unauthorized', message: 'Please sign in again.' },
  403: { status: 403, code: 'ravela_forbidden', message: 'This is not allowed.' },
  404: { status: 404, code: 'ravela_not_found', message: 'Not found.' },
  413: { status: 413, code: 'ravela_too_large', message: 'The request is too large.' },
  429: { status: 429, code: 'ravela_locked', message: 'Too many requests. Please try again later.' },
};

const invalid = (message: string): Refusal => ({ status: 400, code: 'ravela_invalid', message });

const sentence = (text: string) => (/[.!?]$/.test(text) ? text : `${text}.`);

/** Turns any failure into the studio's refusal: a code, an English sentence and a fitting status. */
export function toRefusal(error: FastifyError | StudioError | Error): Refusal {
  if (error instanceof StudioError) return { status: error.status, code: error.code, message: error.message };
  const e = error as FastifyError;
  if (e.validation) return invalid(sentence(`The request is not valid: ${e.message}`));
  if (e.code === 'FST_REQ_FILE_TOO_LARGE' || e.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return { status: 413, code: 'ravela_too_large', message: 'The upload is too large.' };
  }
  if (e.code === 'FST_PARTS_LIMIT' || e.code === 'FST_FILES_LIMIT' || e.code === 'FST_FIELDS_LIMIT') {
    return invalid('Send one photo as the form part "file" and nothing else.');
  }
  const status = e.statusCode ?? 500;
  if (status >= 500)
    return { status: 500, code: 'ravela_server_error', message: 'Something went wrong on the server.' };
  // Malformed JSON, wrong content types, multipart limits and the like.
  return BY_STATUS[status] ?? invalid('The request is not valid.');
}

function isApiOrFile(url: string): boolean {
  return url.startsWith('/wp-json/') || url === '/wp-json' || url.startsWith('/files/');
}

export function installErrorHandlers(
  app: FastifyInstance,
  spa: (req: FastifyRequest, reply: FastifyReply) => unknown,
) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = toRefusal(error);
    if (refusal.status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(refusal.status).send({ code: refusal.code, message: refusal.message });
  });

  app.setNotFoundHandler((request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && !isApiOrFile(request.url)) {
      return spa(request, reply);
    }
    return reply.code(404).send({ code: 'ravela_not_found', message: 'There is nothing at this address.' });
  });
}
