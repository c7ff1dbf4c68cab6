/**
 * Service registration: fills the one service locator in a fixed order. The
 * box store is opened (and the stored player handed to the user service)
 * before anything can read it, and the device identity is read from it before
 * the view models exist. A sign-out resets the locator and runs this again.
 */
import { DeviceDetailsService } from '@/services/device_details_service';
import { HiveService } from '@/services/hive_service';
import { LevelJumpService } from '@/services/level_jump_service';
import { RaffleService } from '@/services/raffle_service';
import { UserService } from '@/services/user_service';
import { ZarvoService } from '@/services/zarvo_service';
import { AuthViewModel } from '@/ui/auth/auth_view_model';
import { RedeemViewModel } from '@/ui/redeem/redeem_view_model';
import { HomeViewModel } from '@/ui/home/home_view_model';
import { locator as appLocator, type ServiceLocator, type ServiceType } from '@/utils/locator';
import { AddFriendsViewModel } from '@/view_models/add_friends_view_model';
import { DailyLoginViewModel } from '@/view_models/daily_login_view_model';
import { LevelViewModel } from '@/view_models/level_view_model';
import { MainViewModel } from '@/view_models/main_view_model';
import { ProfileViewModel } from '@/view_models/profile_view_model';
import { RaffleViewModel } from '@/view_models/raffle_view_model';
import { RanksViewModel } from '@/view_models/ranks_view_model';
import { UserViewModel } from '@/view_models/user_view_model';
import type { ViewModelBase } from '@/view_models/view_model_base';
import { dailyLoginData } from '@/widgets/daily_login/daily_login_data';
import { followPlayerLanguage } from './language_follower';
import { levelPrompts } from './level_prompts';
import { createRedeemViewModel } from './redeem_feature';

/**
 * The view models, each made at its first lookup, in registration order.
 */
const VIEW_MODELS = (locator: ServiceLocator): readonly (readonly [ServiceType<unknown>, () => unknown])[] => [
  [AuthViewModel, () => new AuthViewModel()],
  [HomeViewModel, () => new HomeViewModel()],
  [
    RaffleViewModel,
    () =>
      new RaffleViewModel({
        raffleService: locator.get(RaffleService),
        userService: locator.get(UserService),
        // An entry changes the player's record, which the home screen and the levels show.
        notifyOthers: () => {
          const others: readonly ServiceType<ViewModelBase>[] = [HomeViewModel, LevelViewModel];
          for (const type of others) {
            if (locator.isRegistered(type)) locator.get(type).notifyListeners();
          }
        },
      }),
  ],
  [RedeemViewModel, () => createRedeemViewModel(locator.get(UserService))],
  [LevelViewModel, () => new LevelViewModel(levelPrompts)],
  [ProfileViewModel, () => new ProfileViewModel()],
  [MainViewModel, () => new MainViewModel()],
  [UserViewModel, () => new UserViewModel()],
  [AddFriendsViewModel, () => new AddFriendsViewModel()],
  [RanksViewModel, () => new RanksViewModel()],
  [DailyLoginViewModel, () => new DailyLoginViewModel(dailyLoginData)],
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
  locator.registerLazySingleton(RaffleService, () => new RaffleService({ userService: locator.get(UserService) }));
  const hive = locator.registerSingleton(HiveService, new HiveService());
  await hive.setupHive();
  // The stored player and location are the user service's as soon as the boxes are open.
  const users = locator.get(UserService);
  const storedUser = hive.userModel;
  if (storedUser !== null) users.userNotifier.value = storedUser;
  const storedLocation = hive.userLocationModel;
  if (storedLocation !== null) users.userLocation = storedLocation;
  await DeviceDetailsService.initialize();
  for (const [type, create] of VIEW_MODELS(locator)) locator.registerLazySingleton(type, create);
}
