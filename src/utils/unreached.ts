/**
 * Whether a failed read only says the backend was not reached (no
 * connection, no answer in time): an expected failure on a phone, to be
 * logged, not reported as a crash. A refusal, a malformed answer or a fault
 * of the app's own is none of these.
 */
import { DocumentsError } from '@/platform/documents/documents_port';
import { FunctionsError } from '@/platform/functions/functions_port';
import { HttpNetworkError, HttpTimeoutError } from '@/platform/http/http_port';
import { RealtimeError } from '@/platform/realtime/realtime_port';
import { StorageError } from '@/platform/storage/storage_port';

const UNREACHED_CODES: ReadonlySet<string> = new Set(['unavailable', 'deadline-exceeded']);

export function isUnreached(error: unknown): boolean {
  if (error instanceof FunctionsError) return error.unanswered;
  if (error instanceof DocumentsError || error instanceof RealtimeError || error instanceof StorageError) {
    return UNREACHED_CODES.has(error.code);
  }
  return error instanceof HttpNetworkError || error instanceof HttpTimeoutError;
}
