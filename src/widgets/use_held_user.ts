/** The signed-in player's record as the user service holds it, redrawing when it changes. */
import { useSyncExternalStore } from 'react';
import type { UserModel } from '@/models/user/user.model';
import { UserService } from '@/services/user_service';
import { locator } from '@/utils/locator';

export function useHeldUser(): UserModel | null {
  const notifier = locator.get(UserService).userNotifier;
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
