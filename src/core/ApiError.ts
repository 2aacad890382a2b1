/** The one failure type of backend requests. status 0 means no answer arrived. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
  }
}

/** The code of a failure, counting anything that is not an ApiError as a network failure. */
export function errorCode(error: unknown): string {
  return error instanceof ApiError ? error.code : 'network';
}

/** A backend code without its "ravela_" prefix, as the staff screens look it up. */
export function stripPrefix(code: string): string {
  return code.startsWith('ravela_') ? code.slice('ravela_'.length) : code;
}
