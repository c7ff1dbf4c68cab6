/**
 * The signed-in player's record as the user service holds it, redrawing when
 * it changes. A screen whose view model is handed its user service passes
 * that service's notifier, so a test's service is the one it reads.
 */
import { useSyncExternalStore } from 'react';
import type { UserModel } from '@/models/user/user.model';
import { UserService } from '@/services/user_service';
import { locator } from '@/utils/locator';
import type { ValueNotifier } from '@/utils/value_notifier';

export type HeldUserNotifier = Pick<ValueNotifier<UserModel | null>, 'subscribe' | 'getSnapshot'>;

export function useHeldUser(notifier: HeldUserNotifier = locator.get(UserService).userNotifier): UserModel | null {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
