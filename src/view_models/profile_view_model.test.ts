import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZarvoData } from '@/models/zarvo_data/zarvo_data.model';
import { FunctionsError } from '@/platform/functions';
import { setStoragePort, type StoragePort } from '@/platform/storage';
import { newDevice, resetServices, startServices, testUser, type TestDevice } from '@/test_kits/service_test_harness';
import { UserService } from '@/services/user_service';
import { ZarvoService } from '@/services/zarvo_service';
import { locator } from '@/utils/locator';
import { ProfileLoaders, ProfileViewModel, type ImageSheet } from './profile_view_model';

const AVATARS = ['/media/a1.svg', '/media/a2.svg'];
const BACKGROUNDS = ['/media/b1.svg', '/media/b2.svg'];
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff]);

let device: TestDevice;
let vm: ProfileViewModel;
let sheet: ImageSheet & { closed: number; told: string[] };
let uploads: string[];
let uploadFails: boolean;

const storage: StoragePort = {
  upload(path) {
    if (uploadFails) return Promise.reject(new Error('offline'));
    uploads.push(path);
    return Promise.resolve();
  },
  downloadUrl: (path) => Promise.resolve(`/storage/file/${path}?v=1`),
};

async function start(user = testUser({ vip: true, profileImage: AVATARS[1], profileBackground: 'https://elsewhere/own.jpg' })) {
  device = newDevice({ signedInAs: 'u1' });
  setStoragePort(storage);
  await startServices(device);
  locator.get(ZarvoService).zarvoData = ZarvoData.empty().copyWith({ avatars: AVATARS, backgrounds: BACKGROUNDS });
  await locator.get(UserService).updateUser(user);
  vm = locator.get(ProfileViewModel);
  vm.onModelReady();
}

beforeEach(async () => {
  [uploads, uploadFails] = [[], false];
  sheet = {
    mounted: true,
    closed: 0,
    told: [],
    close() {
      this.closed += 1;
    },
    tell(message) {
      this.told.push(message);
      return Promise.resolve();
    },
  };
  await start();
  device.functions.answer('updateImage', { success: true });
});

afterEach(() => {
  setStoragePort(null);
  return resetServices();
});

const held = () => locator.get(UserService).userNotifier.value;

describe('ProfileViewModel', () => {
  it('finds the held pictures among the presets when it opens, and logs the visit', () => {
    expect([vm.avatarIndex, vm.backgroundIndex]).toEqual([1, -1]);
    expect(device.analytics.events.map((e) => e.name)).toContain('my_profile');
  });

  it.each([
    ['profileImage', () => vm.onUpdateAvatarIndex(0), AVATARS[0]],
    ['profileBackground', () => vm.onUpdateBackgroundIndex(1), BACKGROUNDS[1]],
  ] as const)('saves the chosen %s preset and closes the sheet', async (type, choose, url) => {
    choose();
    await vm.updateImage(type, sheet);
    expect(device.functions.callsOf('updateImage')[0]?.body).toEqual({ url, type });
    expect(held()?.[type]).toBe(url);
    expect([sheet.closed, sheet.told, vm.busy(ProfileLoaders.photo)]).toEqual([1, [], false]);
  });

  it('uploads a VIP’s own picture to his folder and saves its address', async () => {
    await vm.pickImage('profileBackground', sheet, (style) => Promise.resolve(style === 'rectangle' ? PICTURE : null));
    expect(uploads).toEqual(['images/u1/profileBackground.jpg']);
    expect(held()?.profileBackground).toBe('/storage/file/images/u1/profileBackground.jpg?v=1');
    expect([sheet.closed, vm.pickedImage]).toEqual([1, null]);
  });

  it('a failed upload saves no preset: the sheet stays open and says so', async () => {
    uploadFails = true;
    await vm.pickImage('profileImage', sheet, () => Promise.resolve(PICTURE));
    expect(device.functions.callsOf('updateImage')).toEqual([]);
    expect(held()?.profileImage).toBe(AVATARS[1]);
    expect([sheet.closed, sheet.told, vm.busy(ProfileLoaders.photo)]).toEqual([0, ['picture_upload_failed'], false]);
  });

  it('a refused save keeps the sheet open with the backend’s text and the old picture', async () => {
    device.functions.answer('updateImage', new FunctionsError('invalid-argument', 'x', { message: 'picture_not_offered' }));
    vm.onUpdateAvatarIndex(0);
    await vm.updateImage('profileImage', sheet);
    expect(held()?.profileImage).toBe(AVATARS[1]);
    expect([sheet.closed, sheet.told]).toEqual([0, ['picture_not_offered']]);
  });

  it('tells a player who is not VIP that the upload is for VIPs, and picks nothing', async () => {
    await start(testUser({ vip: false }));
    let picked = false;
    await vm.pickImage('profileImage', sheet, () => {
      picked = true;
      return Promise.resolve(PICTURE);
    });
    expect([picked, sheet.told, uploads]).toEqual([false, ['upload_is_for_vip'], []]);
  });

  it('drops a picture that comes back after its sheet closed: the next preset save on the other sheet saves the preset', async () => {
    const closedSheet = { ...sheet, mounted: false };
    await vm.pickImage('profileImage', closedSheet, () => Promise.resolve(PICTURE));
    expect([uploads, vm.pickedImage]).toEqual([[], null]);
    vm.onUpdateBackgroundIndex(1);
    await vm.updateImage('profileBackground', sheet);
    expect(uploads).toEqual([]);
    expect(device.functions.callsOf('updateImage').map((c) => c.body)).toEqual([{ url: BACKGROUNDS[1], type: 'profileBackground' }]);
  });

  it('a cancelled pick changes nothing and leaves the sheet open', async () => {
    await vm.pickImage('profileImage', sheet, () => Promise.resolve(null));
    expect([device.functions.calls.filter((c) => c.name === 'updateImage'), sheet.closed, sheet.told]).toEqual([[], 0, []]);
  });
});
