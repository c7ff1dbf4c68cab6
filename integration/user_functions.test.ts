import { describe, expect, it } from 'vitest';
import { UserModel } from '../src/models/user/user.model';
import { useTestBackend } from '../backend/dev/test_backend';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

const backend = useTestBackend();

async function upload(token: string, path: string, bytes: Uint8Array = JPEG) {
  const res = await fetch(new URL(`/storage/o/${path}`, backend.url), {
    method: 'PUT',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/octet-stream' },
    body: new Blob([new Uint8Array(bytes)]),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

function errorOf(json: Record<string, unknown>): { status?: string; message?: string } {
  return (json.error ?? {}) as { status?: string; message?: string };
}

describe('userDetails', () => {
  it('answers the record in the form the app decodes', async () => {
    const { token } = await backend.player(250, { vip: true, name: 'Ada Lovelace', locale: 'es' });
    const { status, json } = await backend.call('userDetails', null, token);
    expect(status).toBe(200);
    const user = UserModel.fromJson((json.result as { data: unknown }).data);
    expect([user.coinBalance, user.vip, user.firstName, user.lastName, user.locale, user.level]).toEqual([
      250,
      true,
      'Ada',
      'Lovelace',
      'es',
      1,
    ]);
  });

  it('refuses a guest', async () => {
    const { status, json } = await backend.call('userDetails', null);
    expect([status, errorOf(json).status]).toEqual([401, 'UNAUTHENTICATED']);
  });
});

describe('updateUser', () => {
  it.each([
    [{ fcm: { 'device-a': 'tok-a' } }, (u: UserModel) => [...u.fcm], [['device-a', 'tok-a']]],
    [{ locale: 'zh' }, (u: UserModel) => u.locale, 'zh'],
    [{ secondaryEmail: 'ada@example.org' }, (u: UserModel) => u.secondaryEmail, 'ada@example.org'],
  ])('stores %j', async (body, read, expected) => {
    const { token } = await backend.player();
    const { status, json } = await backend.call('updateUser', body, token);
    expect(status).toBe(200);
    expect(read(UserModel.fromJson((json.result as { data: unknown }).data))).toEqual(expected);
    const again = await backend.call('userDetails', null, token);
    expect(read(UserModel.fromJson((again.json.result as { data: unknown }).data))).toEqual(expected);
  });

  it.each([
    ['two changes at once', { locale: 'en', secondaryEmail: 'a@b.co' }],
    ['an unknown change', { coinBalance: 1_000_000 }],
    ['a language the app does not speak', { locale: 'fr' }],
    ['an address that is no e-mail', { secondaryEmail: 'not-an-email' }],
    ['a device id that would touch the prototype', JSON.parse('{"fcm": {"__proto__": "x"}}') as unknown],
    ['a token that is no text', { fcm: { d: 5 } }],
  ])('refuses %s and changes nothing', async (_label, body) => {
    const { token } = await backend.player(40);
    const before = await backend.call('userDetails', null, token);
    const { status, json } = await backend.call('updateUser', body, token);
    expect([status, errorOf(json).status]).toEqual([400, 'INVALID_ARGUMENT']);
    expect((await backend.call('userDetails', null, token)).json).toEqual(before.json);
  });
});

describe('updateImage and picture uploads', () => {
  it('takes a configured picture or the caller’s own upload', async () => {
    const { uid, token } = await backend.player();
    const config = (await backend.call('zarvoData', null)).json.result as { data: { avatars: string[]; backgrounds: string[] } };
    const avatar = config.data.avatars[0]!;
    let reply = await backend.call('updateImage', { url: avatar, type: 'profileImage' }, token);
    expect(UserModel.fromJson((reply.json.result as { data: unknown }).data).profileImage).toBe(avatar);

    const uploaded = await upload(token, `images/${uid}/profileBackground.jpg`);
    expect(uploaded.status).toBe(200);
    const url = uploaded.json.downloadUrl as string;
    reply = await backend.call('updateImage', { url, type: 'profileBackground' }, token);
    expect(UserModel.fromJson((reply.json.result as { data: unknown }).data).profileBackground).toBe(url);

    const picture = await fetch(new URL(url, backend.url));
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(JPEG);
  });

  it('refuses another player’s upload, an outside address and an upload of the other kind', async () => {
    const owner = await backend.player();
    const other = await backend.player();
    const theirs = (await upload(owner.token, `images/${owner.uid}/profileImage.jpg`)).json.downloadUrl as string;
    const mine = (await upload(other.token, `images/${other.uid}/profileImage.jpg`)).json.downloadUrl as string;
    const cases: [string, string, string][] = [
      [theirs, 'profileImage', 'PERMISSION_DENIED'],
      ['https://elsewhere.example/cat.jpg', 'profileImage', 'INVALID_ARGUMENT'],
      ['/storage/file/images/nobody/profileImage.jpg?v=1', 'profileImage', 'INVALID_ARGUMENT'],
      [mine, 'profileBackground', 'INVALID_ARGUMENT'],
    ];
    for (const [url, type, expected] of cases) {
      const { json } = await backend.call('updateImage', { url, type }, other.token);
      expect(errorOf(json).status, url).toBe(expected);
      expect(errorOf(json).message).toMatch(/picture|upload/);
    }
  });

  it.each([
    ['another player’s folder', (uid: string) => `images/x${uid}/profileImage.jpg`, JPEG, 403],
    ['a path outside the pictures', (uid: string) => `images/${uid}/../other.jpg`, JPEG, 400],
    ['another file name', (uid: string) => `images/${uid}/cover.jpg`, JPEG, 400],
    ['bytes that are no JPEG', (uid: string) => `images/${uid}/profileImage.jpg`, new TextEncoder().encode('<svg/>'), 400],
    ['a picture over the size cap', (uid: string) => `images/${uid}/profileImage.jpg`, new Uint8Array(2 * 1024 * 1024 + 1).fill(0xff), 413],
  ])('storage refuses %s', async (_label, pathOf, bytes, status) => {
    const { uid, token } = await backend.player();
    const res = await upload(token, pathOf(uid), bytes);
    expect(res.status).toBe(status);
    expect(errorOf(res.json).message).toBeTruthy();
  });

  it('storage refuses a guest', async () => {
    const res = await fetch(new URL('/storage/o/images/u/profileImage.jpg', backend.url), { method: 'PUT', body: new Blob([JPEG]) });
    expect(res.status).toBe(401);
  });
});

describe('deleteUser', () => {
  it('removes the record, the realtime node and the pictures, and ends the sessions', async () => {
    const { uid, token } = await backend.player(10);
    const url = (await upload(token, `images/${uid}/profileImage.jpg`)).json.downloadUrl as string;
    const { status } = await backend.call('deleteUser', { reason: 'I spend too much time on Zarvo' }, token);
    expect(status).toBe(200);
    expect((await backend.call('userDetails', null, token)).status).toBe(401);
    expect((await fetch(new URL(url, backend.url))).status).toBe(404);
    const { realtimeOf } = await import('../backend/realtime/realtime_store');
    expect(realtimeOf(backend.server.ctx).read(`users/${uid}`)).toBeNull();
  });
});
