/**
 * The sign-in page as every guest gate opens it. Its code, with the phone
 * entry and its country table, is fetched at the first opening: a returning
 * player's start-up never needs it.
 */
import { lazyScreen } from '@/widgets/lazy_screen';

export const AuthMain = lazyScreen(() => import('./auth_main_page').then((m) => m.AuthMainPage));
