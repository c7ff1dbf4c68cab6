import { errorResponse, HttpsError } from '../https_error';

/** The reply of a dev endpoint to a body it cannot use, in the callable error form. */
export function refuse(message: string): Response {
  return errorResponse(new HttpsError('INVALID_ARGUMENT', message));
}
