import type { FirebaseApp } from 'firebase/app';
import {
  connectFunctionsEmulator,
  FunctionsError as SdkFunctionsError,
  getFunctions,
  httpsCallable,
  type Functions,
} from 'firebase/functions';
import { settings } from '@/platform/settings';
import { CALL_TIMEOUT_MS, FunctionsError, type CallOptions, type FunctionsPort } from './functions_port';

/** Where the SDK calls when no region is set; a project deployed elsewhere sets `VITE_FIREBASE_FUNCTIONS_REGION`. */
export const DEFAULT_FUNCTIONS_REGION = 'us-central1';

export interface FirebaseFunctionsOptions {
  /** Points the client at an emulator-compatible server (the local backend in tests). */
  emulator?: { host: string; port: number };
  /** Tests shorten the call timeout; the app always runs with the default. */
  timeoutMs?: number;
  /** The functions' region (or custom domain); the build's setting when not given. */
  region?: string;
}

/** Cloud Functions for Firebase through the SDK's callable client. */
export class FirebaseFunctionsAdapter implements FunctionsPort {
  private readonly functions: Functions;
  private readonly timeoutMs: number;

  constructor(app: FirebaseApp, options: FirebaseFunctionsOptions = {}) {
    this.functions = getFunctions(app, options.region ?? (settings.firebase.functionsRegion || DEFAULT_FUNCTIONS_REGION));
    if (options.emulator) connectFunctionsEmulator(this.functions, options.emulator.host, options.emulator.port);
    this.timeoutMs = options.timeoutMs ?? CALL_TIMEOUT_MS;
  }

  async call(name: string, body?: Record<string, unknown>, options: CallOptions = {}): Promise<unknown> {
    const callable = httpsCallable(this.functions, name, {
      timeout: options.timeoutMs ?? this.timeoutMs,
      limitedUseAppCheckTokens: false,
    });
    try {
      const reply = await callable(body ?? null);
      // The SDK builds the data anew from the reply's JSON for each call, so it is already the caller's own.
      return reply.data;
    } catch (error) {
      throw error instanceof SdkFunctionsError ? fromSdkError(error) : error;
    }
  }
}

/**
 * The SDK's error in our form. The web SDK writes its code as "functions/<code>"
 * and suffixes the message of a reply-borne error with the HTTP status
 * ("Not here [404]"), using the code or "Backend error status: ..." when the
 * backend sent no message. The backend's message may be a translation key, so
 * it is handed on exactly as sent, and "" when there was none, as the local
 * adapter does. A call the backend did not answer (no connection: status 0;
 * the timeout; a reply without the callable form) becomes an unanswered error.
 */
export function fromSdkError(error: SdkFunctionsError): FunctionsError {
  const code = error.code.startsWith('functions/') ? error.code.slice('functions/'.length) : error.code;
  const raw = error.message;
  if (code === 'deadline-exceeded' && raw === 'deadline-exceeded') return FunctionsError.unanswered(code, 'no answer within the timeout');
  if (NOT_CALLABLE_REPLIES.some((text) => raw.startsWith(text))) return FunctionsError.unanswered(code, raw);
  let message = raw;
  const fromReply = /^([\s\S]*) \[(\d+)\]$/.exec(raw);
  if (fromReply) {
    const text = fromReply[1] ?? '';
    // Status 0 is a request that never got a reply; the code itself as text means the reply had no error body.
    if (fromReply[2] === '0' || text === code) return FunctionsError.unanswered(code, raw);
    message = text.startsWith('Backend error status: ') ? '' : text;
  }
  return new FunctionsError(code, message, error.details);
}

/** The SDK's texts for a reply that is not the callable form. */
const NOT_CALLABLE_REPLIES = ['Response is not valid JSON object.', 'Response is missing data field.', 'Unknown backend error status: '];
