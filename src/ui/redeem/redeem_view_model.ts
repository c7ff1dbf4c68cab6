/**
 * The one shared state of the prize shop: the catalogue, the cart, the order,
 * the player's shipping addresses, and the address map with its search. The
 * shop, order and address screens all bind to it. Pop-ups and the way back
 * to the address list go through `RedeemScreens`, which the app fills.
 */
import { TextEditingController } from '@/components/phone_number_input/utils/text_editing_controller';
import type { RedeemItem, RedeemModel } from '@/models/redeem/redeem.model';
import { Result } from '@/models/result/result';
import type { UserModel } from '@/models/user/user.model';
import { UserAddress } from '@/models/user/user_address.model';
import { geocoderPort, type GeocoderPort, type Placemark } from '@/platform/geocoder';
import { geolocationPort, isGranted, type GeolocationPort } from '@/platform/geolocation';
import { httpPort } from '@/platform/http';
import { latLng, mapsConfig, type CameraPosition, type LatLng, type MapController, type MapMarker } from '@/platform/maps';
import { PlacesApiService } from '@/services/places/places_api_service';
import type { Suggestion } from '@/services/places/suggestion';
import { RedeemService, UNABLE_TO_REDEEM, UNABLE_TO_SAVE_ADDRESS } from '@/services/redeem_service';
import { UserService } from '@/services/user_service';
import { devLog, unawaited } from '@/utils/dev_log';
import { FocusNode } from '@/utils/focus_node';
import { locator } from '@/utils/locator';
import { PermissionUtils } from '@/utils/permission_utils';
import { ViewModelBase } from '@/view_models/view_model_base';
import { areaWithoutCountry } from './address/address_lines';
import { AddressUploads, type UploadOutcome } from './address_uploads';
import { RedeemLoaders } from './redeem_loaders';

export const SEARCH_DEBOUNCE_MS = 500;
export const PICK_ZOOM = 15;

function moveCamera(controller: MapController, position: LatLng): Promise<void> {
  return controller.animateCamera(position, PICK_ZOOM).catch((error: unknown) => devLog('The camera could not move', { error }));
}

/** What the view model asks of the screens; the app fills it. */
export interface RedeemScreens {
  /** Back to the address list (the page named "ContinueCart"). */
  backToAddressList(): void;
  /** A message pop-up with an already translated text; resolves when it closes. */
  showMessage(text: string): Promise<void>;
  translate(key: string): string;
}

export interface RedeemViewModelDeps {
  redeemService: Pick<RedeemService, 'categories' | 'getRedeemItems' | 'redeem' | 'updateAddresses'>;
  placesApiService: Pick<PlacesApiService, 'fetchSuggestions' | 'getPlaceDetailFromId' | 'getAddressFromLatLng'>;
  userService: Pick<UserService, 'userNotifier' | 'updateUser'>;
  geocoder: GeocoderPort;
  geolocation: GeolocationPort;
  screens: RedeemScreens;
  logEvent: (name: string) => void;
  /** Runs after the next frame is drawn. */
  afterFrame: (callback: () => void) => void;
}

/** Two prizes are the same when every field is. */
function sameItem(a: RedeemItem, b: RedeemItem): boolean {
  return a === b || JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

function newSessionToken(): string {
  return globalThis.crypto.randomUUID();
}

export class RedeemViewModel extends ViewModelBase {
  readonly redeemService: RedeemViewModelDeps['redeemService'];
  readonly placesApiService: RedeemViewModelDeps['placesApiService'];
  readonly userService: RedeemViewModelDeps['userService'];
  private readonly deps: Omit<RedeemViewModelDeps, 'redeemService' | 'placesApiService' | 'userService'>;

  cart: readonly RedeemItem[] = [];
  readonly initialCameraPosition: CameraPosition = {
    target: latLng(37.42796133580664, -122.085749655962),
    zoom: 0,
    bearing: 0,
    tilt: 0,
  };
  markers: readonly MapMarker[] = [];
  suggestions: readonly Suggestion[] = [];
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  /** The maps of the open map pages, the page on top last: each page's camera is its own map's. */
  private maps: readonly MapController[] = [];
  pickedPlacemark: Placemark | null = null;
  pickedSuggestion: Suggestion | null = null;
  readonly addressLocationController = new TextEditingController();
  readonly buildingNameController = new TextEditingController();
  readonly flatNoController = new TextEditingController();
  readonly areaController = new TextEditingController();
  readonly countryController = new TextEditingController();

  private debounce: { timer: ReturnType<typeof setTimeout>; abandon: () => void } | null = null;
  private lookups = 0;
  private ordering: Promise<Result<Record<string, unknown>>> | null = null;
  private readonly uploads: AddressUploads;
  /** The list the backend holds as far as this app knows; restored when an upload fails. */
  private confirmedAddresses: readonly UserAddress[] = [];

  constructor(deps: Partial<RedeemViewModelDeps> & Pick<RedeemViewModelDeps, 'screens' | 'logEvent' | 'afterFrame'>) {
    super();
    this.redeemService = deps.redeemService ?? new RedeemService();
    const config = mapsConfig();
    this.placesApiService =
      deps.placesApiService ?? new PlacesApiService(config.webServiceKey, httpPort(), newSessionToken(), config.placesBaseUrl);
    this.userService = deps.userService ?? locator.get(UserService);
    this.deps = {
      geocoder: deps.geocoder ?? geocoderPort(),
      geolocation: deps.geolocation ?? geolocationPort(),
      screens: deps.screens,
      logEvent: deps.logEvent,
      afterFrame: deps.afterFrame,
    };
    this.uploads = new AddressUploads(
      (list) => this.redeemService.updateAddresses(list),
      UNABLE_TO_SAVE_ADDRESS,
      (list) => {
        this.confirmedAddresses = list;
      },
    );
  }

  // ---- catalogue and cart -----------------------------------------------------

  get categories(): readonly RedeemModel[] {
    return this.redeemService.categories;
  }

  /** Reloads the catalogue and empties the cart; a failed load keeps the old catalogue and is kept as the key's error. */
  async getRedeemItems(): Promise<void> {
    this.setErrorForObject(RedeemLoaders.getRedeem, null);
    this.setBusyForObject(RedeemLoaders.getRedeem, true);
    this.cart = [];
    try {
      await this.redeemService.getRedeemItems();
    } catch (error) {
      devLog('The shop could not be loaded', { error });
      this.setErrorForObject(RedeemLoaders.getRedeem, error);
    } finally {
      this.setBusyForObject(RedeemLoaders.getRedeem, false);
    }
  }

  onRedeemInit(): void {
    this.deps.logEvent('redeem');
  }

  isInCart(item: RedeemItem): boolean {
    return this.cart.some((c) => sameItem(c, item));
  }

  onRedeemItemToggle(item: RedeemItem, inCart: boolean): void {
    if (inCart) {
      const at = this.cart.findIndex((c) => sameItem(c, item));
      if (at >= 0) this.cart = [...this.cart.slice(0, at), ...this.cart.slice(at + 1)];
    } else {
      this.cart = [...this.cart, item];
    }
    this.notifyListeners();
  }

  /** The signed-in player goes on from the cart to the address list. */
  onCheckOut(): void {
    this.deps.logEvent('add_to_cart');
  }

  get totalCoins(): number {
    return this.cart.reduce((sum, item) => sum + item.price, 0);
  }

  // ---- the order ----------------------------------------------------------------

  /** Places the order for the whole cart; a second call while one runs shares its outcome. */
  redeem(): Promise<Result<Record<string, unknown>>> {
    this.ordering ??= this.placeOrder().finally(() => {
      this.ordering = null;
    });
    return this.ordering;
  }

  private async placeOrder(): Promise<Result<Record<string, unknown>>> {
    this.setBusyForObject(RedeemLoaders.redeem, true);
    try {
      let result: Result<Record<string, unknown>>;
      try {
        // The order goes to the primary address the backend holds: let a change of it arrive first.
        await this.uploads.idle();
        result = await this.redeemService.redeem(this.cart);
      } catch (error) {
        devLog('The order could not be placed', { error });
        return Result.failure(UNABLE_TO_REDEEM);
      }
      const reply = result.dataOrNull;
      if (reply === null) return result;
      // The backend has taken the order and the coins: whatever goes wrong here, it is placed, and saying otherwise would invite a second one.
      this.deps.logEvent('confirm_order');
      await this.holdNewBalance(reply);
      return result;
    } finally {
      this.setBusyForObject(RedeemLoaders.redeem, false);
    }
  }

  /** The balance the order left; without one, or when the record cannot be stored, the next record read brings it. */
  private async holdNewBalance(reply: Record<string, unknown>): Promise<void> {
    // The reply's schema and its library come with the first order, not with the start-up.
    const { checkoutRedeemReply } = await import('@wire/callables/redeem');
    const parsed = checkoutRedeemReply.safeParse(reply);
    if (!parsed.success) {
      devLog('The order reply has no new balance', { error: parsed.error });
      return;
    }
    const user = this.heldUser;
    if (user === null) return;
    try {
      await this.userService.updateUser(user.copyWith({ coinBalance: parsed.data.newBalance }));
    } catch (error) {
      devLog('The record with the new balance could not be stored', { error });
    }
  }

  // ---- the address list ---------------------------------------------------------

  private get heldUser(): UserModel | null {
    return this.userService.userNotifier.value;
  }

  get addresses(): readonly UserAddress[] {
    return this.heldUser?.addresses ?? [];
  }

  get hasPrimaryAddress(): boolean {
    return this.addresses.some((a) => a.primary);
  }

  get primaryAddress(): UserAddress | null {
    return this.addresses.find((a) => a.primary) ?? null;
  }

  private hold(addresses: readonly UserAddress[]): void {
    const user = this.heldUser;
    if (user === null) return;
    this.userService.userNotifier.value = user.copyWith({ addresses });
    this.notifyListeners();
  }

  /**
   * Shows the new list at once and uploads it. On success the record is
   * stored with it; on failure the list the backend holds comes back.
   * Answers whether the backend took the list.
   */
  private async changeAddresses(next: readonly UserAddress[]): Promise<boolean> {
    if (this.heldUser === null) return false;
    if (!this.uploads.busy) this.confirmedAddresses = this.addresses;
    this.hold(next);
    const outcome = await this.uploads.send(next);
    return this.settleUpload(outcome);
  }

  private async settleUpload({ result, last }: UploadOutcome): Promise<boolean> {
    if (result.isSuccess) {
      const user = this.heldUser;
      if (last && user !== null) await this.userService.updateUser(user);
      return true;
    }
    if (last) {
      this.hold(this.confirmedAddresses);
      await this.deps.screens.showMessage(this.deps.screens.translate(result.errorOrNull ?? UNABLE_TO_SAVE_ADDRESS));
    }
    return false;
  }

  /** Uploads the held list; `goBack` returns to the address list once the backend has it. */
  async updateAddress(goBack: boolean): Promise<boolean> {
    const stored = await this.changeAddresses(this.addresses);
    if (stored && goBack) this.deps.screens.backToAddressList();
    return stored;
  }

  async makeAddressPrimary(index: number): Promise<void> {
    const list = this.addresses;
    const chosen = list[index];
    if (chosen === undefined || chosen.primary) return;
    await this.changeAddresses(list.map((a, i) => a.copyWith({ primary: i === index })));
  }

  async removeAddress(index: number): Promise<void> {
    const list = this.addresses;
    if (index < 0 || index >= list.length) return;
    await this.changeAddresses([...list.slice(0, index), ...list.slice(index + 1)]);
  }

  /** Whether the save page may save: a place has been picked on the map. */
  get canSaveAddress(): boolean {
    return this.pickedSuggestion?.latLng != null;
  }

  /** Adds the address of the save page first in the list; a player's first address becomes primary. */
  async saveAddress(): Promise<void> {
    const position = this.pickedSuggestion?.latLng;
    if (position == null || this.busy(RedeemLoaders.saveAddress) || this.heldUser === null) return;
    this.setBusyForObject(RedeemLoaders.saveAddress, true);
    try {
      const address = new UserAddress({
        primary: false,
        lat: position.latitude,
        lng: position.longitude,
        addressLocation: this.addressLocationController.text,
        buildingName: this.buildingNameController.text,
        flatNo: this.flatNoController.text,
        area: this.areaController.text,
        country: this.countryController.text,
      });
      const stored = await this.changeAddresses([address, ...this.addresses]);
      if (stored) this.deps.screens.backToAddressList();
      if (this.addresses.length === 1) await this.makeAddressPrimary(0);
      this.deps.logEvent('add_address');
    } finally {
      this.setBusyForObject(RedeemLoaders.saveAddress, false);
    }
  }

  // ---- place search ---------------------------------------------------------------

  /**
   * The suggestions for the typed text, after a pause of 500 ms in typing.
   * A search that a newer one replaces ends at once with null (abandoned).
   */
  searchPlaces(text: string): Promise<readonly Suggestion[] | null> {
    this.abandonSearch();
    if (text === '') {
      this.suggestions = [];
      return Promise.resolve([]);
    }
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.debounce = null;
        this.placesApiService.fetchSuggestions(text).then(
          (found) => {
            this.suggestions = found;
            resolve(found);
          },
          (error: unknown) => {
            devLog('The place search failed', { error });
            resolve([]);
          },
        );
      }, SEARCH_DEBOUNCE_MS);
      this.debounce = { timer, abandon: () => resolve(null) };
    });
  }

  /** The player typed in the search field. */
  onSearchTextChanged(text: string): Promise<readonly Suggestion[] | null> {
    this.searchController.text = text;
    return this.searchPlaces(text);
  }

  private abandonSearch(): void {
    if (this.debounce === null) return;
    clearTimeout(this.debounce.timer);
    this.debounce.abandon();
    this.debounce = null;
  }

  // ---- the map ----------------------------------------------------------------------

  /** Runs a position lookup with busy `settingLocation` set until the last running one ends. */
  private async lookUp(what: string, work: () => Promise<void>): Promise<void> {
    this.lookups += 1;
    if (this.lookups === 1) this.setBusyForObject(RedeemLoaders.settingLocation, true);
    try {
      await work();
    } catch (error) {
      devLog(`The ${what} failed`, { error });
    } finally {
      this.lookups -= 1;
      if (this.lookups === 0) this.setBusyForObject(RedeemLoaders.settingLocation, false);
    }
  }

  /** The map of the page on top, or none while no map page shows one (not made yet, or failed to load). */
  get mapController(): MapController | null {
    return this.maps[this.maps.length - 1] ?? null;
  }

  async onMapCreated(controller: MapController): Promise<void> {
    this.maps = [...this.maps.filter((m) => m !== controller), controller];
    const picked = this.pickedSuggestion?.latLng;
    if (this.searchController.text !== '' && picked != null) {
      // A returning visit, and the save page's map, show the pick as it is: looking it up again would replace it.
      this.markers = [{ id: this.pickedSuggestion?.placeId ?? '', position: picked }];
      this.notifyListeners();
      await moveCamera(controller, picked);
      return;
    }
    // A pick made before the map was ready is not overtaken by the device's position.
    if (this.lookups > 0) return;
    await this.lookUp('device location lookup', async () => {
      const { geolocation } = this.deps;
      let permission = await PermissionUtils.checkLocationPermission(geolocation);
      if (permission === false || !isGranted(permission)) permission = await PermissionUtils.requestLocationPermission(geolocation);
      if (!isGranted(permission)) return;
      const position = await geolocation.currentPosition();
      if (position !== null) await this.onMapTap(position);
    });
  }

  /**
   * The map of a page that closed. The page it uncovers gets the camera back,
   * brought to the pick made meanwhile on the page above.
   */
  onMapDisposed(controller: MapController): void {
    const wasOnTop = this.mapController === controller;
    this.maps = this.maps.filter((m) => m !== controller);
    const uncovered = this.mapController;
    const picked = this.pickedSuggestion?.latLng;
    if (wasOnTop && uncovered !== null && picked != null) unawaited(moveCamera(uncovered, picked));
  }

  async onMapTap(position: LatLng): Promise<void> {
    await this.lookUp('address lookup', async () => {
      const suggestion = await this.placesApiService.getAddressFromLatLng(position);
      if (suggestion === null) return;
      this.markers = [];
      this.searchFocusNode.unfocus();
      this.searchController.text = suggestion.description;
      this.notifyListeners();
      await this.setMarker(position, suggestion);
    });
  }

  async onSelectLocation(suggestion: Suggestion): Promise<void> {
    await this.lookUp('place lookup', async () => {
      this.markers = [];
      this.searchFocusNode.unfocus();
      this.searchController.text = suggestion.description;
      this.notifyListeners();
      const position = await this.placesApiService.getPlaceDetailFromId(suggestion.placeId);
      if (position !== null) await this.setMarker(position, suggestion);
    });
  }

  async setMarker(position: LatLng, suggestion: Suggestion): Promise<void> {
    try {
      const located = suggestion.copyWith(position);
      const placemarks = await this.deps.geocoder.placemarksFromCoordinates(position);
      const first = placemarks[0];
      if (first !== undefined) {
        this.pickedPlacemark = first;
        this.pickedSuggestion = located;
        this.fillFromPick();
      }
      this.markers = [...this.markers.filter((m) => m.id !== located.placeId), { id: located.placeId, position }];
      this.notifyListeners();
      // Without a map the pick stands; the map made next shows it (onMapCreated).
      await this.mapController?.animateCamera(position, PICK_ZOOM);
    } catch (error) {
      devLog(error instanceof Error ? error.message : String(error), { error });
    }
  }

  /** The save page's fields from the pick; what the player typed since is replaced only by a new pick. */
  private fillFromPick(): void {
    if (this.pickedPlacemark === null) return;
    this.addressLocationController.text = this.pickedSuggestion?.description ?? '';
    this.areaController.text = areaWithoutCountry(this.pickedSuggestion?.secondaryText ?? '', this.pickedPlacemark.country);
    this.countryController.text = this.pickedPlacemark.country ?? '';
  }

  /** The save page's ready hook: empty fields, then the pick's texts after the next frame. */
  onSaveAddressInit(): void {
    for (const field of [
      this.addressLocationController,
      this.buildingNameController,
      this.flatNoController,
      this.areaController,
      this.countryController,
    ]) {
      field.clear();
    }
    this.deps.afterFrame(() => {
      this.fillFromPick();
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.abandonSearch();
    super.dispose();
  }
}
