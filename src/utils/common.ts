/**
 * `common`: the helpers every screen shares. Each lives in its own module;
 * this file only gathers them so callers can write `common.callFunction(...)`.
 */
export { convertHindiNumbersToEnglish } from './convert_digits';
export { callFunction } from './call_function';
export { sortFixturesFunc } from './sort_fixtures';
export { isLoggedIn, myUserId, isVip, raffleEmail } from './sign_in_state';
export { currentContext, currentRoute, showToast, randomColor, calculateChildAspectRatio } from './display_helpers';
export { coinBalance } from './coin_balance';
export { checkIfLeveledUp, checkIfHasDoneDailyLogin, askToGetMoreCoins, askToTurnNotificationsOn } from './prompts_after_loads';
export { logUserOut } from './log_user_out';
export { notifyAll } from './notify_all';
