/**
 * The request keys of the player's coin moves. One action (this cart's order,
 * this stake, this entry) keeps its key only while its call got no answer, so
 * trying it again is the same call and the backend carries it out once; any
 * answer, a refusal too, settles it and the next try is a new call.
 */
const KEY_BYTES = 16;

/** 22 characters of [A-Za-z0-9_-]: what the backends take as a `requestId`. */
export function newRequestId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(KEY_BYTES));
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export class RequestKeys {
  private readonly pending = new Map<string, string>();

  constructor(private readonly make: () => string = newRequestId) {}

  /** The key of `action`: the one of its unanswered try, else a new one. */
  keyOf(action: string): string {
    let key = this.pending.get(action);
    if (key === undefined) {
      key = this.make();
      this.pending.set(action, key);
    }
    return key;
  }

  /** The action's call got an answer (or its outcome is known): the next try is a new call. */
  settle(action: string): void {
    this.pending.delete(action);
  }

  /** A signed-out player's tries are no one's to repeat. */
  clear(): void {
    this.pending.clear();
  }
}

/** The app's one set of keys: every coin move of the player draws from it. */
export const requestKeys = new RequestKeys();
