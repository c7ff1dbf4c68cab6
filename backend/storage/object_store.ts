import type { BackendContext } from '../context';
import type { Db } from '../db';
import { PICTURE_TYPES, type PictureType } from '../../wire/callables/user';

// The profile pictures are the one kind of object the app uploads.
export { PICTURE_TYPES, type PictureType };
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
export const DOWNLOAD_PREFIX = '/storage/file/';

export interface StoredObject {
  readonly path: string;
  readonly ownerUid: string;
  readonly bytes: Buffer;
  readonly contentType: string;
  /** Grows at every upload, so a new picture gets a new download address. */
  readonly generation: number;
}

/** `images/<uid>/<type>.jpg` split into its owner and type; null for any other path. */
export function parsePicturePath(path: string): { uid: string; type: PictureType } | null {
  const m = /^images\/([A-Za-z0-9_-]{1,128})\/(profileImage|profileBackground)\.jpg$/.exec(path);
  return m?.[1] && m[2] ? { uid: m[1], type: m[2] as PictureType } : null;
}

/** Whether the bytes start as every JPEG file does (SOI marker, then a segment marker). */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

export function downloadUrlOf(object: Pick<StoredObject, 'path' | 'generation'>): string {
  return `${DOWNLOAD_PREFIX}${object.path}?v=${object.generation}`;
}

interface Row {
  path: string;
  owner_uid: string;
  bytes: Buffer;
  content_type: string;
  generation: number;
}

export class ObjectStore {
  private readonly selectOne;
  private readonly upsert;
  private readonly removeOwned;

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {
    this.selectOne = db.prepare('SELECT path, owner_uid, bytes, content_type, generation FROM storage_objects WHERE path = ?');
    this.upsert = db.prepare(
      `INSERT INTO storage_objects (path, owner_uid, bytes, content_type, generation, updated_at) VALUES (?, ?, ?, ?, 1, ?)
       ON CONFLICT (path) DO UPDATE SET bytes = excluded.bytes, content_type = excluded.content_type,
         generation = storage_objects.generation + 1, updated_at = excluded.updated_at`,
    );
    this.removeOwned = db.prepare('DELETE FROM storage_objects WHERE owner_uid = ?');
  }

  get(path: string): StoredObject | null {
    const row = this.selectOne.get(path) as Row | undefined;
    if (row === undefined) return null;
    return { path: row.path, ownerUid: row.owner_uid, bytes: row.bytes, contentType: row.content_type, generation: row.generation };
  }

  put(path: string, ownerUid: string, bytes: Uint8Array, contentType: string): StoredObject {
    return this.db.transaction(() => {
      this.upsert.run(path, ownerUid, Buffer.from(bytes), contentType, this.now().toISOString());
      return this.get(path) as StoredObject;
    })();
  }

  /** Removes every object of a player (account deletion). */
  deleteOwnedBy(uid: string): number {
    return this.removeOwned.run(uid).changes;
  }
}

const byDb = new WeakMap<Db, ObjectStore>();

export function objectsOf(ctx: BackendContext): ObjectStore {
  let store = byDb.get(ctx.db);
  if (store === undefined) {
    store = new ObjectStore(ctx.db, () => ctx.clock.now());
    byDb.set(ctx.db, store);
  }
  return store;
}

/**
 * The stored object a download address of this backend names, or null. Only
 * the exact form this backend hands out counts, with a generation it has seen.
 */
export function objectOfDownloadUrl(ctx: BackendContext, url: string): StoredObject | null {
  const m = /^\/storage\/file\/(images\/[A-Za-z0-9_-]{1,128}\/(?:profileImage|profileBackground)\.jpg)\?v=([1-9]\d{0,9})$/.exec(url);
  if (!m?.[1] || !m[2]) return null;
  const object = objectsOf(ctx).get(m[1]);
  return object !== null && Number(m[2]) <= object.generation ? object : null;
}
