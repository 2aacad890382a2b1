import { errorCode, type FailureCode } from '../../../core/ApiError';

/** The short code a staff screen looks its failure message up by; anything but an ApiError is "network". */
export function adminErrorCode(error: unknown): FailureCode {
  return errorCode(error);
}
