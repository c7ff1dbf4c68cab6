import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import userDetails from '@/models/user/samples/user_details.json';
import { RedeemItem } from '@/models/redeem/redeem.model';
import { Result } from '@/models/result/result';
import { UserModel } from '@/models/user/user.model';
import { UserAddress } from '@/models/user/user_address.model';
import type { GeolocationPort, LocationPermission } from '@/platform/geolocation';
import { latLng, type LatLng, type MapController } from '@/platform/maps';
import { Suggestion } from '@/services/places/suggestion';
import { Deferred } from '@/utils/deferred';
import { ValueNotifier } from '@/utils/value_notifier';
import { RedeemLoaders } from './redeem_loaders';
import { RedeemViewModel, SEARCH_DEBOUNCE_MS, type RedeemViewModelDeps } from './redeem_view_model';

type Upload = Result<Record<string, unknown>>;

const prize = (title: string, price: number) =>
  new RedeemItem({ title, picture: `/p/${title}.svg`, price, status: 'available', colors: [1, 2] });

const LONDON = latLng(51.5237, -0.1585);
const PICK = new Suggestion('zg-1', '221 Baker Street', 'London, United Kingdom');

function harness({ addresses = [] as UserAddress[], permission = 'granted' as LocationPermission, onRequest = 'granted' as LocationPermission } = {}) {
  const user = UserModel.fromJson(userDetails.data).copyWith({ addresses, coinBalance: 900 });
  const userNotifier = new ValueNotifier<UserModel | null>(user);
  const uploads: { list: UserAddress[]; answer: Deferred<Upload> }[] = [];
  const deps = {
    redeemService: {
      categories: [],
      getRedeemItems: vi.fn(() => Promise.resolve([])),
      redeem: vi.fn((_cart: readonly RedeemItem[]) => Promise.resolve(Result.success<Record<string, unknown>>({ newBalance: 150 }))),
      updateAddresses: vi.fn((list: readonly UserAddress[]) => {
        const answer = new Deferred<Upload>();
        uploads.push({ list: [...list], answer });
        return answer.promise;
      }),
    },
    placesApiService: {
      fetchSuggestions: vi.fn((text: string) => Promise.resolve([new Suggestion('p', text, '')])),
      getPlaceDetailFromId: vi.fn(() => Promise.resolve<LatLng | null>(LONDON)),
      getAddressFromLatLng: vi.fn((p: LatLng) => Promise.resolve<Suggestion | null>(new Suggestion('g', `near ${p.latitude}`, ''))),
    },
    userService: { userNotifier, updateUser: vi.fn((u: UserModel) => { userNotifier.value = u; return Promise.resolve(); }) },
    geocoder: { placemarksFromCoordinates: vi.fn(() => Promise.resolve([{ name: null, country: 'United Kingdom', isoCountryCode: 'GB' }])) },
    geolocation: {
      isServiceEnabled: () => Promise.resolve(true),
      checkPermission: vi.fn(() => Promise.resolve(permission)),
      requestPermission: vi.fn(() => Promise.resolve(onRequest)),
      currentPosition: vi.fn(() => Promise.resolve<LatLng | null>(LONDON)),
    } satisfies GeolocationPort,
    screens: { backToAddressList: vi.fn(), showMessage: vi.fn(() => Promise.resolve()), translate: (k: string) => `t:${k}` },
    logEvent: vi.fn(),
    afterFrame: (callback: () => void) => callback(),
  };
  const vm = new RedeemViewModel(deps as unknown as RedeemViewModelDeps);
  const camera = { animateCamera: vi.fn(() => Promise.resolve()) } satisfies MapController;
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { vm, deps, uploads, userNotifier, camera, settle };
}

const addr = (location: string, primary = false) => new UserAddress({ primary, lat: 1, lng: 2, addressLocation: location });
const names = (list: readonly UserAddress[]) => list.map((a) => `${a.addressLocation}${a.primary ? '*' : ''}`);

describe('the cart', () => {
  it('toggles items by value, in tap order, and totals their prices', () => {
    const { vm } = harness();
    expect(vm.totalCoins).toBe(0);
    vm.onRedeemItemToggle(prize('Mug', 250), false);
    vm.onRedeemItemToggle(prize('Cap', 500), false);
    expect([vm.cart.map((i) => i.title), vm.totalCoins]).toEqual([['Mug', 'Cap'], 750]);
    expect(vm.isInCart(prize('Mug', 250))).toBe(true);
    expect(vm.isInCart(prize('Mug', 251))).toBe(false);
    vm.onRedeemItemToggle(prize('Mug', 250), true);
    expect(vm.cart.map((i) => i.title)).toEqual(['Cap']);
  });

  it('is emptied by a catalogue load, whose failure still clears the loader', async () => {
    const { vm, deps } = harness();
    vm.onRedeemItemToggle(prize('Mug', 250), false);
    deps.redeemService.getRedeemItems.mockRejectedValueOnce(new Error('offline'));
    await vm.getRedeemItems();
    expect([vm.cart, vm.busy(RedeemLoaders.getRedeem), vm.hasErrorForKey(RedeemLoaders.getRedeem)]).toEqual([[], false, true]);
  });
});

describe('the order', () => {
  it('sends the cart and holds the backend balance, keeping the cart', async () => {
    const { vm, deps, userNotifier } = harness();
    vm.onRedeemItemToggle(prize('Mug', 250), false);
    const [a, b] = [vm.redeem(), vm.redeem()];
    expect(a).toBe(b);
    expect((await a).isSuccess).toBe(true);
    expect(deps.redeemService.redeem).toHaveBeenCalledTimes(1);
    expect([userNotifier.value?.coinBalance, vm.cart.length, vm.busy(RedeemLoaders.redeem)]).toEqual([150, 1, false]);
    expect(deps.logEvent).toHaveBeenCalledWith('confirm_order');
  });

  it.each([
    ['a refusal', () => Promise.resolve(Result.failure('Not enough coins')), 'Not enough coins'],
    ['an unexpected error', () => Promise.reject(new TypeError('not a map')), 'Unable to redeem'],
  ])('fails on %s and leaves the balance', async (_, answer, text) => {
    const { vm, deps, userNotifier } = harness();
    deps.redeemService.redeem.mockImplementationOnce(answer as never);
    const result = await vm.redeem();
    expect([result.errorOrNull, userNotifier.value?.coinBalance, vm.busy(RedeemLoaders.redeem)]).toEqual([text, 900, false]);
    expect(deps.logEvent).not.toHaveBeenCalledWith('confirm_order');
  });

  it.each([
    ['the reply has no new balance', { ok: true }, () => Promise.resolve(), 900],
    ['the record cannot be stored', { newBalance: 150 }, () => Promise.reject(new Error('QuotaExceededError')), 150],
  ])('shows an order the backend took as placed when %s', async (_, reply, store, held) => {
    const { vm, deps, userNotifier } = harness();
    vm.onRedeemItemToggle(prize('Mug', 250), false);
    deps.redeemService.redeem.mockResolvedValueOnce(Result.success<Record<string, unknown>>(reply));
    deps.userService.updateUser.mockImplementationOnce((u: UserModel) => {
      userNotifier.value = u;
      return store();
    });
    const result = await vm.redeem();
    expect([result.isSuccess, userNotifier.value?.coinBalance, vm.cart.length, vm.busy(RedeemLoaders.redeem)]).toEqual([true, held, 1, false]);
    expect(deps.logEvent).toHaveBeenCalledWith('confirm_order');
  });
});

describe('the address list', () => {
  async function pickAndSave(h: ReturnType<typeof harness>) {
    await h.vm.onMapCreated(h.camera);
    await h.vm.onSelectLocation(PICK);
    h.vm.onSaveAddressInit();
    h.vm.areaController.text = 'Marylebone';
    h.vm.flatNoController.text = '2B';
    return h.vm.saveAddress();
  }

  it('saves the typed texts at the pick; the first address is uploaded, then made primary, and stored', async () => {
    const h = harness();
    const saving = pickAndSave(h);
    await h.settle();
    expect(names(h.uploads[0]!.list)).toEqual(['221 Baker Street']);
    h.uploads[0]!.answer.resolve(Result.success({}));
    await h.settle();
    expect(h.deps.screens.backToAddressList).toHaveBeenCalledTimes(1);
    expect(names(h.uploads[1]!.list)).toEqual(['221 Baker Street*']);
    h.uploads[1]!.answer.resolve(Result.success({}));
    await saving;
    const [saved] = h.userNotifier.value!.addresses;
    expect(saved).toMatchObject({ primary: true, lat: LONDON.latitude, area: 'Marylebone', flatNo: '2B', country: 'United Kingdom' });
    expect(h.deps.userService.updateUser).toHaveBeenLastCalledWith(h.userNotifier.value);
    expect(h.vm.busy(RedeemLoaders.saveAddress)).toBe(false);
  });

  it('saves nothing without a picked place', async () => {
    const h = harness();
    h.vm.addressLocationController.text = 'somewhere';
    expect(h.vm.canSaveAddress).toBe(false);
    await h.vm.saveAddress();
    expect(h.uploads).toEqual([]);
  });

  it('puts a second address first, not primary, and brings the old list back when the upload fails', async () => {
    const h = harness({ addresses: [addr('Home', true)] });
    const saving = pickAndSave(h);
    await h.settle();
    expect(names(h.vm.addresses)).toEqual(['221 Baker Street', 'Home*']);
    h.uploads[0]!.answer.resolve(Result.failure('offline'));
    await saving;
    expect(names(h.vm.addresses)).toEqual(['Home*']);
    expect(h.deps.screens.showMessage).toHaveBeenCalledWith('t:offline');
    expect([h.uploads.length, h.deps.screens.backToAddressList.mock.calls.length, h.deps.userService.updateUser.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it('words an upload that broke as an address failure, not an order failure', async () => {
    const h = harness({ addresses: [addr('A', true), addr('B')] });
    h.deps.redeemService.updateAddresses.mockRejectedValueOnce(new TypeError('not a map'));
    await h.vm.makeAddressPrimary(1);
    expect(h.deps.screens.showMessage.mock.calls).toEqual([['t:Unable to save address']]);
    expect(names(h.vm.addresses)).toEqual(['A*', 'B']);
  });

  it('uploads one list at a time, the newest last, and restores what the backend last took', async () => {
    const h = harness({ addresses: [addr('A', true), addr('B'), addr('C')] });
    const first = h.vm.makeAddressPrimary(1);
    const second = h.vm.removeAddress(0);
    const third = h.vm.makeAddressPrimary(1);
    expect(h.uploads.length).toBe(1);
    h.uploads[0]!.answer.resolve(Result.success({}));
    await h.settle();
    expect(h.uploads.map((u) => names(u.list))).toEqual([['A', 'B*', 'C'], ['B', 'C*']]);
    h.uploads[1]!.answer.resolve(Result.failure('offline'));
    await Promise.all([first, second, third]);
    expect(names(h.vm.addresses)).toEqual(['A', 'B*', 'C']);
    expect(h.deps.screens.showMessage).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the row is already primary, and knows when none is', async () => {
    const h = harness({ addresses: [addr('A', true), addr('B')] });
    await h.vm.makeAddressPrimary(0);
    expect(h.uploads).toEqual([]);
    const removing = h.vm.removeAddress(0);
    expect(h.vm.hasPrimaryAddress).toBe(false);
    h.uploads[0]!.answer.resolve(Result.success({}));
    await removing;
    expect(names(h.vm.addresses)).toEqual(['B']);
  });
});

describe('the place search', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one request for the whole text after a pause; the searches it replaced end as abandoned', async () => {
    const { vm, deps } = harness();
    const searches = ['B', 'Ba', 'Bak'].map((text) => vm.searchPlaces(text));
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(deps.placesApiService.fetchSuggestions).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await Promise.all(searches)).toEqual([null, null, [new Suggestion('p', 'Bak', '')]]);
    expect(deps.placesApiService.fetchSuggestions.mock.calls).toEqual([['Bak']]);
  });

  it('answers an empty text at once and drops a waiting search', async () => {
    const { vm, deps } = harness();
    const waiting = vm.searchPlaces('Bak');
    expect(await vm.searchPlaces('')).toEqual([]);
    expect(await waiting).toBeNull();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(deps.placesApiService.fetchSuggestions).not.toHaveBeenCalled();
  });
});

describe('the map', () => {
  it('moves to the device position with its address when the location is granted', async () => {
    const h = harness();
    await h.vm.onMapCreated(h.camera);
    expect(h.vm.searchController.text).toBe(`near ${LONDON.latitude}`);
    expect(h.vm.markers).toEqual([{ id: 'g', position: LONDON }]);
    expect(h.camera.animateCamera).toHaveBeenCalledWith(LONDON, 15);
    expect(h.vm.busy(RedeemLoaders.settingLocation)).toBe(false);
  });

  it.each([
    ['refused when asked', 'denied', 'denied'],
    ['refused for ever', 'deniedForever', 'deniedForever'],
  ] as const)('stays at the first camera when the location is %s', async (_, permission, onRequest) => {
    const h = harness({ permission, onRequest });
    await h.vm.onMapCreated(h.camera);
    expect(h.deps.geolocation.requestPermission).toHaveBeenCalled();
    expect([h.vm.markers, h.camera.animateCamera.mock.calls.length, h.vm.busy(RedeemLoaders.settingLocation)]).toEqual([[], 0, false]);
  });

  it('keeps the location busy until the last of overlapping lookups ends, failures included', async () => {
    const h = harness();
    const slow = new Deferred<LatLng | null>();
    h.deps.placesApiService.getPlaceDetailFromId.mockImplementationOnce(() => slow.promise);
    h.deps.placesApiService.getAddressFromLatLng.mockRejectedValueOnce(new Error('offline'));
    const selecting = h.vm.onSelectLocation(PICK);
    await h.vm.onMapTap(LONDON);
    expect(h.vm.busy(RedeemLoaders.settingLocation)).toBe(true);
    slow.resolve(null);
    await selecting;
    expect(h.vm.busy(RedeemLoaders.settingLocation)).toBe(false);
  });

  it('places a pick while no map exists, ends the lookup, and the map made later shows it', async () => {
    const h = harness();
    await h.vm.onSelectLocation(PICK);
    expect([h.vm.pickedSuggestion?.latLng, h.vm.markers, h.vm.busy(RedeemLoaders.settingLocation)]).toEqual([
      LONDON,
      [{ id: 'zg-1', position: LONDON }],
      false,
    ]);
    await h.vm.onMapCreated(h.camera);
    expect(h.camera.animateCamera.mock.calls).toEqual([[LONDON, 15]]);
    expect(h.deps.geolocation.currentPosition).not.toHaveBeenCalled();
  });

  it('moves the camera of the page on top, and gives it back to the map page when the save page closes', async () => {
    const h = harness({ permission: 'denied', onRequest: 'denied' });
    const mapPage = { animateCamera: vi.fn(() => Promise.resolve()) } satisfies MapController;
    const savePage = { animateCamera: vi.fn(() => Promise.resolve()) } satisfies MapController;
    await h.vm.onMapCreated(mapPage);
    await h.vm.onSelectLocation(PICK);
    expect(mapPage.animateCamera.mock.calls).toEqual([[LONDON, 15]]);

    await h.vm.onMapCreated(savePage);
    const PARIS = latLng(48.8566, 2.3522);
    await h.vm.onMapTap(PARIS);
    expect(savePage.animateCamera.mock.calls).toEqual([[LONDON, 15], [PARIS, 15]]);
    expect(mapPage.animateCamera.mock.calls).toHaveLength(1);

    h.vm.onMapDisposed(savePage);
    await h.settle();
    expect(mapPage.animateCamera.mock.calls).toEqual([[LONDON, 15], [PARIS, 15]]);
    await h.vm.onSelectLocation(PICK);
    expect(mapPage.animateCamera.mock.calls).toEqual([[LONDON, 15], [PARIS, 15], [LONDON, 15]]);
    expect(savePage.animateCamera.mock.calls).toHaveLength(2);
  });

  it('shows a returning pick without looking it up again, and keeps it when a place has no placemark', async () => {
    const h = harness();
    await h.vm.onMapCreated(h.camera);
    await h.vm.onSelectLocation(PICK);
    h.deps.geocoder.placemarksFromCoordinates.mockResolvedValueOnce([]);
    await h.vm.onMapTap(latLng(0, 0));
    expect(h.vm.pickedSuggestion?.placeId).toBe('zg-1');
    h.vm.searchController.text = PICK.description;
    h.deps.placesApiService.getAddressFromLatLng.mockClear();
    await h.vm.onMapCreated(h.camera);
    expect(h.deps.placesApiService.getAddressFromLatLng).not.toHaveBeenCalled();
    expect(h.vm.markers).toEqual([{ id: 'zg-1', position: LONDON }]);
    h.vm.onSaveAddressInit();
    expect([h.vm.addressLocationController.text, h.vm.areaController.text, h.vm.countryController.text, h.vm.flatNoController.text]).toEqual([
      '221 Baker Street',
      'London',
      'United Kingdom',
      '',
    ]);
  });
});
