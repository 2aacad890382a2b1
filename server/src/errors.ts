/** A refusal the API answers as `{ code, message }` with its HTTP status. */
export class StudioError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    this.name = 'StudioError';
    this.status = status;
    this.code = code;
  }
}

export const refuse = {
  invalid: (message = 'The request is not valid.') => new StudioError(400, 'ravela_invalid', message),
  unauthorized: () => new StudioError(401, 'ravela_unauthorized', 'Please sign in again.'),
  notFound: (message = 'Not found.') => new StudioError(404, 'ravela_not_found', message),
  tooLarge: (message = 'The upload is too large.') => new StudioError(413, 'ravela_too_large', message),
};
