import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from '@/utils/box_codec';
import { BoxOpenError } from './box_store_port';
import { IndexedDbBoxStore } from './indexed_db';

let n = 0;
function freshStore(prefix = `t${++n}-`) {
  return { prefix, store: new IndexedDbBoxStore({ prefix, registry: new AdapterRegistry() }) };
}

async function writeRaw(dbName: string, key: IDBValidKey, value: unknown): Promise<void> {
  const db = await openDB(dbName, 1, {
    upgrade(d) {
      d.createObjectStore('entries');
    },
  });
  await db.put('entries', value, key);
  db.close();
}

describe('IndexedDbBoxStore', () => {
  it('answers a write at once and reads it back after a restart, last write winning', async () => {
    const { prefix, store } = freshStore();
    const box = await store.openBox('user');
    const first = box.put('device_id', 'a');
    const second = box.put('device_id', 'b');
    expect(box.get('device_id')).toBe('b');
    await Promise.all([first, second]);
    await box.delete('gone');

    const again = await new IndexedDbBoxStore({ prefix, registry: new AdapterRegistry() }).openBox('user');
    expect(again.get('device_id')).toBe('b');
    expect(again.keys()).toEqual(['device_id']);
  });

  it('hands back the box that is already open', async () => {
    const { store } = freshStore();
    const [a, b] = await Promise.all([store.openBox('x'), store.openBox('x')]);
    expect(a).toBe(b);
    expect(store.isBoxOpen('x')).toBe(true);
  });

  it('refuses a value the codec cannot write and keeps the old entry', async () => {
    const { store } = freshStore();
    const box = await store.openBox('x');
    await box.put('k', 1);
    expect(() => box.put('k', { plain: 'object' })).toThrow(TypeError);
    expect(box.get('k')).toBe(1);
  });

  it.each([
    ['bytes that do not decode', 'user', new Uint8Array([99])],
    ['a value that is not encoded', 'user', 'plain text'],
    ['a record whose adapter is unknown', 'user', new Uint8Array([9, 4, 0])],
    ['a key that is not a text', 7, new Uint8Array([0])],
  ])('finds %s when the box opens, and a deleted box opens again empty', async (_label, key, raw) => {
    const { prefix, store } = freshStore();
    await writeRaw(`${prefix}user`, key, raw);
    await expect(store.openBox('user')).rejects.toBeInstanceOf(BoxOpenError);
    expect(store.isBoxOpen('user')).toBe(false);

    await store.deleteBox('user');
    const box = await store.openBox('user');
    expect(box.keys()).toEqual([]);
  });

  it('deletes an open box with its entries', async () => {
    const { prefix, store } = freshStore();
    const box = await store.openBox('zarvoData');
    await box.put('k', 'v');
    await store.deleteBox('zarvoData');
    expect(store.isBoxOpen('zarvoData')).toBe(false);
    const reopened = await new IndexedDbBoxStore({ prefix, registry: new AdapterRegistry() }).openBox('zarvoData');
    expect(reopened.has('k')).toBe(false);
  });

  it('deletes a box that another connection (an old tab) still holds open', async () => {
    const { prefix, store } = freshStore();
    const other = new IndexedDbBoxStore({ prefix, registry: new AdapterRegistry() });
    const held = await other.openBox('user');
    await held.put('device_id', 'old');
    await store.deleteBox('user');
    expect((await store.openBox('user')).keys()).toEqual([]);
    await expect(held.put('device_id', 'late')).rejects.toThrow(/closed/);
  });
});
