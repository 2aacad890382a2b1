import http from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { StudioError, refuse, type Reason } from '../errors';
import { requestLanguage } from './language';
import { answerOf, type Refusal } from './refusals';

const refusal = (e: StudioError): Refusal => answerOf(e.reason, e.message);

/** A refusal's sentence in the request's language where the server wrote it in that language too. */
function inRequestLanguage(refused: Refusal, error: unknown, request: FastifyRequest): Refusal {
  if (!(error instanceof StudioError) || error.inOtherLanguages === null) return refused;
  const lang = requestLanguage(request);
  return lang === null ? refused : { ...refused, message: error.inOtherLanguages[lang] };
}

// Fastify's own failures by status: malformed JSON, wrong content types and the like.
const BY_STATUS: Record<number, () => StudioError> = {
  401: refuse.unauthorized,
  403: () => refuse.forbidden('This is not allowed.'),
  404: () => refuse.notFound(),
  413: () => refuse.tooLarge('The request is too large.'),
  429: () => refuse.locked('Too many requests. Please try again later.'),
};

const sentence = (text: string) => (/[.!?]$/.test(text) ? text : `${text}.`);

/** Turns any failure into the studio's refusal: a code, an English sentence and a fitting status. */
export function toRefusal(error: FastifyError | StudioError | Error): Refusal {
  if (error instanceof StudioError) return refusal(error);
  const e = error as FastifyError;
  if (e.validation) return refusal(refuse.invalid(sentence(`The request is not valid: ${e.message}`)));
  if (e.code === 'FST_REQ_FILE_TOO_LARGE' || e.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return refusal(refuse.tooLarge());
  }
  if (e.code === 'FST_PARTS_LIMIT' || e.code === 'FST_FILES_LIMIT' || e.code === 'FST_FIELDS_LIMIT') {
    return refusal(refuse.invalid('Send one photo as the form part "file" and nothing else.'));
  }
  const status = e.statusCode ?? 500;
  if (status >= 500) return refusal(refuse.serverError());
  return refusal((BY_STATUS[status] ?? refuse.invalid)());
}

function isApiOrFile(url: string): boolean {
  return url.startsWith('/wp-json/') || url === '/wp-json' || url.startsWith('/files/');
}

export function installErrorHandlers(
  app: FastifyInstance,
  spa: (req: FastifyRequest, reply: FastifyReply) => unknown,
) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, code, message } = inRequestLanguage(toRefusal(error), error, request);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send({ code, message });
  });

  app.setNotFoundHandler((request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && !isApiOrFile(request.url)) {
      return spa(request, reply);
    }
    const { status, code, message } = refusal(refuse.notFound('There is nothing at this address.'));
    return reply.code(status).send({ code, message });
  });
}

/**
 * An answer given before the request's body has arrived (a refusal made on the headers alone) closes the
 * connection: the rest of that body is not waited for, and the request gets no second answer, such as a
 * timeout, on the same socket.
 */
export function installOneAnswer(app: FastifyInstance) {
  app.addHook('onSend', (request, reply, payload, done) => {
    if (!request.raw.complete) reply.header('Connection', 'close');
    done(null, payload);
  });
}

/** Errors Fastify meets before routing, such as an address with broken percent-encoding. */
export function frameworkError(_error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const { status, code, message } = answerOf('invalid', 'The address of the request is not valid.');
  return reply.code(status).send({ code, message });
}

const CLIENT_ERRORS: Record<string, [status: number, reason: Reason, message: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'timeout', 'The request took too long to arrive.'],
  HPE_HEADER_OVERFLOW: [431, 'too_large', 'The request headers are too large.'],
};

/** Requests the HTTP parser refuses never reach Fastify; they get the studio's refusal all the same. */
export function clientError(error: Error & { code?: string }, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // The parser's own statuses: 431 for headers is more exact than the contract's 413 for bodies.
  const [status, reason, message] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'invalid',
    'The request is not valid.',
  ];
  const body = JSON.stringify({ code: answerOf(reason, message).code, message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nConnection: close\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
