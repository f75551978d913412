/*
 * Builds the `{ code, data, message }` envelope for good and failed results, and the errors that
 * carry a status for the client. The helpers at the end only return an ApiError, so a caller has
 * to write `throw badRequest(...)`.
 */
import type { ApiEnvelope } from '../../core/model/records';

/** A refusal with the HTTP status and the message the client sees. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: 400 | 401 | 403 | 404 | 429,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function success<T>(data: T, message = 'Success'): ApiEnvelope<T> {
  return { code: 200, data, message };
}

export function failure(statusCode: number, message: string): ApiEnvelope<null> {
  return { code: statusCode, data: null, message };
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);
export const tooManyRequests = (message: string) => new ApiError(429, message);
