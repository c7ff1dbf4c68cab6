/**
 * Service registration: fills the one service locator in a fixed order. The
 * box store is opened (and the stored player handed to the user service)
 * before anything can read it, and the device identity is read from it before
 * the view models exist. A sign-out resets the locator and runs this again.
 */
import { DeviceDetailsService } from '@/services/device_details_service';
import { HiveService } from '@/services/hive_service';
import { LevelJumpService } from '@/services/level_jump_service';
import { UserService } from '@/services/user_service';
import { ZarvoService } from '@/services/zarvo_service';
import { AuthViewModel } from '@/ui/auth/auth_view_model';
import { HomeViewModel } from '@/ui/home/home_view_model';
import { locator as appLocator, type ServiceLocator, type ServiceType } from '@/utils/locator';
import { MainViewModel } from '@/view_models/main_view_model';
import { UserViewModel } from '@/view_models/user_view_model';
import { followPlayerLanguage } from './language_follower';
import { LevelViewModel, ProfileViewModel, RanksViewModel } from './stand_ins/progression';
import { RaffleService, RaffleViewModel } from './stand_ins/raffles';

/**
 * The view models, each made at its first lookup, in registration order. The
 * sign-in, shop, friends and daily-login view models join this list in their
 * places (Auth first, Redeem after Raffle, AddFriends after User, DailyLogin
 * last) as their screens land.
 */
const VIEW_MODELS = (): readonly (readonly [ServiceType<unknown>, () => unknown])[] => [
  [AuthViewModel, () => new AuthViewModel()],
  [HomeViewModel, () => new HomeViewModel()],
  [RaffleViewModel, () => new RaffleViewModel()],
  [LevelViewModel, () => new LevelViewModel()],
  [ProfileViewModel, () => new ProfileViewModel()],
  [MainViewModel, () => new MainViewModel()],
  [UserViewModel, () => new UserViewModel()],
  [RanksViewModel, () => new RanksViewModel()],
];

export async function setupServices(locator: ServiceLocator = appLocator): Promise<void> {
  // Every MainViewModel looks the level jump up when it is made.
  locator.registerSingleton(LevelJumpService, new LevelJumpService());
  locator.registerLazySingleton(ZarvoService, () => new ZarvoService());
  locator.registerLazySingleton(UserService, () => {
    const users = new UserService();
    followPlayerLanguage(users.userNotifier);
    // The home screens show whether this device gets pushes.
    users.onDeviceTokensChanged(() => {
      if (locator.isRegistered(HomeViewModel)) locator.get(HomeViewModel).notifyListeners();
    });
    return users;
  });
  locator.registerLazySingleton(RaffleService, () => new RaffleService());
  const hive = locator.registerSingleton(HiveService, new HiveService());
  await hive.setupHive();
  // The stored player and location are the user service's as soon as the boxes are open.
  const users = locator.get(UserService);
  const storedUser = hive.userModel;
  if (storedUser !== null) users.userNotifier.value = storedUser;
  const storedLocation = hive.userLocationModel;
  if (storedLocation !== null) users.userLocation = storedLocation;
  await DeviceDetailsService.initialize();
  for (const [type, create] of VIEW_MODELS()) locator.registerLazySingleton(type, create);
}
