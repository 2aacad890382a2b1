import type { ErrorCode } from '../../server/src/contract/codes';

/**
 * What went wrong: the server's reason ("full" for its "ravela_full"), "network" when no answer arrived,
 * "http_error" for an answer that is not one of the server's refusals, and "payment_not_settled" for a
 * package the server gave without recording its payment.
 */
export type FailureCode = ErrorCode | 'network' | 'http_error' | 'payment_not_settled';

/** The one failure type of backend requests. status 0 means no answer arrived. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: FailureCode;

  constructor(status: number, code: FailureCode, message: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
  }
}

/** The code of a failure, counting anything that is not an ApiError as a network failure. */
export function errorCode(error: unknown): FailureCode {
  return error instanceof ApiError ? error.code : 'network';
}
