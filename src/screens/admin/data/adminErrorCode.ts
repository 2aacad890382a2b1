import { ApiError, stripPrefix } from '../../../core/ApiError';

/** The short code a staff screen looks its failure message up by; anything but an ApiError is "network". */
export function adminErrorCode(error: unknown): string {
  return error instanceof ApiError ? stripPrefix(error.code) : 'network';
}
