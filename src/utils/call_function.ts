import { requestBodyText } from '@wire/callables/request_id';
import { Result } from '@/models/result/result';
import { functionsPort, FunctionsError } from '@/platform/functions';
import { devLog } from './dev_log';
import { requestKeys } from './request_keys';
import { formatValue } from './string_form';
// Types only: the schemas stay out of the app's code until a feature loads its own module.
import type { CallableBody, CallableName } from '@wire/callables/catalogue';

/** The translation key shown for a call that got no answer when the caller has no text of its own. */
export const NO_CONNECTION = 'no_connection';

/** The body of a callable of the contract; any map for a name it does not know (functions tests add). */
export type CallBody<N extends string> = N extends CallableName ? CallableBody<N> & Record<string, unknown> : Record<string, unknown>;

export interface CallFunctionOptions<N extends string = string> {
  /** The data sent with the call, in the form the callable's contract takes; none sends no data. */
  body?: CallBody<N>;
  /** This caller's failure text, used only when the backend's error has no message. */
  error?: string;
  /** Makes the call a coin move that happens once, however often it is tried. */
  once?: OnceOptions;
}

export interface OnceOptions {
  /**
   * Tells this player action from others of the same function (a video's
   * reward from the next one's); the body's text when not given, so the same
   * order, stake or entry tried again is the same action.
   */
  action?: string;
  /**
   * After a call that got no answer: reads what really happened and answers
   * the reply the call would have given when it was carried out, or null when
   * nothing happened (or that cannot be told).
   */
  recover?: () => Promise<Record<string, unknown> | null>;
}

/**
 * Calls a cloud function and hands back its reply as a plain map, or its
 * failure as a text the screens can show: the backend's message for a
 * refusal; for a call the backend did not answer, the caller's fallback or
 * "no connection". Only cloud-function errors become
 * failures; anything else (a reply that is not a JSON object, a programming
 * error) reaches the caller as it is.
 */
export async function callFunction<N extends string>(
  name: N,
  { body, error, once }: CallFunctionOptions<N> = {},
): Promise<Result<Record<string, unknown>>> {
  const action = once === undefined ? null : `${name}:${once.action ?? requestBodyText(body)}`;
  const sent = action === null ? body : { ...body, requestId: requestKeys.keyOf(action) };
  let data: unknown;
  try {
    data = await functionsPort().call(name, sent);
  } catch (e) {
    if (!(e instanceof FunctionsError)) throw e;
    // A message in the details is the backend's text for the player: expected, not worth a log line.
    if (e.unanswered || messageInDetails(e.details) === null) devLog(e.toString(), { stack: e.stack });
    if (action !== null && !e.unanswered) requestKeys.settle(action);
    const found = action !== null && e.unanswered ? await recovered(name, once?.recover) : null;
    if (found === null) return Result.failure(failureText(e, error));
    requestKeys.settle(action as string);
    return Result.success(found);
  }
  if (action !== null) requestKeys.settle(action);
  return Result.success(replyObject(name, data));
}

/** What a call without an answer did, by the caller's own reading; null when it cannot be told. */
async function recovered(
  name: string,
  recover: OnceOptions['recover'],
): Promise<Record<string, unknown> | null> {
  if (recover === undefined) return null;
  try {
    return await recover();
  } catch (error) {
    devLog(`What "${name}" did could not be read after it got no answer`, { error });
    return null;
  }
}

/**
 * The text a screen shows for a failed call. No answer carries no text of its
 * own: the caller's words, else the plain "no connection", never a code. A
 * refusal shows the backend's text for the player in its details, else its
 * message, else the caller's words.
 */
export function failureText(error: FunctionsError, fallback = ''): string {
  if (error.unanswered) return fallback || NO_CONNECTION;
  return messageInDetails(error.details) ?? (error.message || fallback);
}

/** The backend's text for the player in an error's details (a translation key), or null when it gave none. */
export function messageInDetails(details: unknown): string | null {
  if (typeof details !== 'object' || details === null || Array.isArray(details)) return null;
  if (!Object.hasOwn(details, 'message')) return null;
  const message: unknown = (details as Record<string, unknown>).message;
  if (message === null || message === undefined) return null;
  return typeof message === 'string' ? message : formatValue(message);
}

/**
 * The reply as a map. Every port hands over a value decoded afresh from the
 * reply's JSON text and shared with nothing, so it is the caller's own as it
 * stands: copying it again would only cost a second pass over the text.
 */
function replyObject(name: string, data: unknown): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    const kind = data === null ? 'null' : Array.isArray(data) ? 'a list' : typeof data;
    throw new TypeError(`The reply of "${name}" is not a JSON object (got ${kind})`);
  }
  return data as Record<string, unknown>;
}
