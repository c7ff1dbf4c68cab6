/**
 * The player's own language wins over the device's: whenever the held record
 * names another language the app speaks, the app switches to it, as soon as a
 * screen can show it. Before the translations are set up there is nothing to
 * switch; start-up picks the language then.
 */
import type { UserModel } from '@/models/user/user.model';
import { devLog } from '@/utils/dev_log';
import { rootNavigator } from '@/utils/navigation_service';
import { currentLocale, isSupportedLanguage, setLocale } from '@/utils/translate';
import type { ValueNotifier } from '@/utils/value_notifier';

export function followPlayerLanguage(heldUser: ValueNotifier<UserModel | null>): () => void {
  return heldUser.subscribe(() => {
    const code = heldUser.value?.locale;
    const current = currentLocale();
    if (code === undefined || current === '' || code === current || !rootNavigator.isAttached || !isSupportedLanguage(code)) return;
    setLocale(code).catch((error: unknown) => devLog(`The app could not switch to the player's language ${code}`, { error }));
  });
}
