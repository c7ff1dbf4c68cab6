import { afterEach, describe, expect, it } from 'vitest';
import { useTestBackend } from '../backend/dev/test_backend';
import { LocalFunctionsAdapter } from '../src/platform/functions/local';
import { setFunctionsPort } from '../src/platform/functions';
import { setStoragePort } from '../src/platform/storage';
import { LocalObjectStorage } from '../src/platform/storage/local';
import { newDevice, resetServices, startServices } from '../src/test_kits/service_test_harness';
import { UserService } from '../src/services/user_service';

const backend = useTestBackend();
afterEach(() => {
  setStoragePort(null);
  resetServices();
});

/** The user service of a device signed in as a new player of the local backend. */
async function playerDevice() {
  const { uid, token } = await backend.player(60);
  const device = newDevice();
  device.auth.signInWithSession({ uid, token });
  await startServices(device);
  const options = { baseUrl: backend.url, token: () => Promise.resolve(token) };
  setFunctionsPort(new LocalFunctionsAdapter(options));
  setStoragePort(new LocalObjectStorage(options));
  // Made after the ports are in place: the service takes its storage root when it is built.
  return { uid, service: new UserService() };
}

describe('UserService against the local backend', () => {
  it('loads the record, uploads a picture and makes it the profile image', async () => {
    const { service } = await playerDevice();
    await service.getUserData();
    expect(service.userNotifier.value?.coinBalance).toBe(60);

    const url = await service.uploadPhoto('profileImage', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0]));
    const result = await service.updateImage('profileImage', url);
    expect(result.isSuccess).toBe(true);
    expect(service.userNotifier.value?.profileImage).toBe(url);
  });

  it.each([
    ['an outside address', () => Promise.resolve('https://elsewhere.example/me.jpg'), 'picture_not_offered'],
    [
      'another player’s upload',
      async () => {
        const other = await backend.player();
        const storage = new LocalObjectStorage({ baseUrl: backend.url, token: () => Promise.resolve(other.token) });
        await storage.upload(`images/${other.uid}/profileImage.jpg`, new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg');
        return storage.downloadUrl(`images/${other.uid}/profileImage.jpg`);
      },
      'picture_not_yours',
    ],
  ])('is refused %s with a clear failure, and the held record keeps its picture', async (_label, address, message) => {
    const { service } = await playerDevice();
    await service.getUserData();
    const result = await service.updateImage('profileImage', await address());
    // No translations are loaded here: the key itself is what the page would translate.
    expect(result.errorOrNull).toBe(message);
    expect(service.userNotifier.value?.profileImage).toBeNull();
  });
});
