/*
 * Checks what `set` passes to the SDK's `setDoc` when a field holds a timestamp in one of several
 * forms. The SDK module is replaced by a small fake, and its Timestamp class is hoisted so that
 * the adapter's `instanceof` and the assertions see the same class.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import { DbTimestamp } from '@/models/time/db_timestamp';

const sdk = vi.hoisted(() => {
  /** The SDK's timestamp: its JSON carries a `type` beside the two numbers. */
  class Timestamp {
    constructor(
      readonly seconds: number,
      readonly nanoseconds: number,
    ) {}
    toJSON() {
      return { type: 'firestore/timestamp/1.0', seconds: this.seconds, nanoseconds: this.nanoseconds };
    }
  }
  return { Timestamp, setDoc: vi.fn<(ref: unknown, data: Record<string, unknown>) => Promise<void>>() };
});

// Holds just what `set` and its value conversion touch; a test of `get`, `query`, `update` or
// `onSnapshot` has to add their SDK functions here first.
vi.mock('firebase/firestore', () => ({
  getFirestore: () => ({}),
  doc: (_db: unknown, path: string) => ({ path }),
  setDoc: sdk.setDoc,
  Timestamp: sdk.Timestamp,
  arrayUnion: (...elements: unknown[]) => ({ arrayUnion: elements }),
  increment: (delta: number) => ({ increment: delta }),
  serverTimestamp: () => ({ serverTimestamp: true }),
}));

const { FirebaseDocumentsAdapter } = await import('./firebase');

beforeEach(() => {
  // The reset drops the recorded calls, which `written` relies on when it reads the first one, and
  // also the implementation, so the resolved promise is set again.
  sdk.setDoc.mockReset().mockResolvedValue(undefined);
});

async function written(value: unknown): Promise<unknown> {
  await new FirebaseDocumentsAdapter({} as FirebaseApp).set('challenges/c1', { at: value });
  return (sdk.setDoc.mock.calls[0]?.[1] as { at: unknown }).at;
}

describe('timestamps written to a document', () => {
  it.each([
    ['a timestamp read from a document', new sdk.Timestamp(1_700_000_000, 5)],
    ['the JSON of one', new sdk.Timestamp(1_700_000_000, 5).toJSON()],
    ["the app's own timestamp", new DbTimestamp(1_700_000_000, 5)],
    ['its plain form', { seconds: 1_700_000_000, nanoseconds: 5 }],
  ])('%s is stored as a timestamp', async (_, value) => {
    const stored = await written(value);
    expect(stored).toBeInstanceOf(sdk.Timestamp);
    expect(stored).toMatchObject({ seconds: 1_700_000_000, nanoseconds: 5 });
  });

  it('a map that only looks like one stays a map', async () => {
    // Three keys and no SDK `type` among them, so the value is copied as a map.
    const value = { seconds: 3, nanoseconds: 0, label: 'lap' };
    const stored = await written(value);
    expect(stored).not.toBeInstanceOf(sdk.Timestamp);
    expect(stored).toEqual(value);
  });
});
