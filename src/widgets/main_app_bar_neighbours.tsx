/**
 * What the app bar opens of features that come later, in one place: the
 * coin-reset chip with its pop-up, the levels screen, and the coin grants of
 * the home view model. Where a feature has landed its line points at it; a
 * small stand-in holds the place of the others.
 */
import { useEffect, useState } from 'react';
import type { UserModel } from '../models/user/user.model';
import { UserExtension } from '../models/user/user_extension';
import { lightHaptic } from '../platform/haptics';
import { DialogUtils } from '../utils/dialog_utils';
import { Styles } from '../utils/styles';
import { translate } from '../utils/translate';
import { MyPopUp } from './my_popup';

export { AuthMain } from '../ui/auth/auth_main';

/** The coin grants of the home view model, once it offers them. */
export interface CoinGrants {
  allowMoreCoins?(balance: number): boolean;
  giveCoins?(): unknown;
  givePartialCoins?(): unknown;
}

/** The pop-up with the time until the coin reset (stand-in: the time as a message). */
export function TimerPopup({ user }: { user: UserModel | null }) {
  return <MyPopUp message={user === null ? translate('reset_in') : UserExtension.resetTimeString(user)} />;
}

export function showTimerPopup(user: UserModel | null): Promise<unknown> {
  return DialogUtils.showDialog(<TimerPopup user={user} />);
}

/** The levels screen (stand-in: the player's level as a message). */
export function showLevels(level: number): Promise<unknown> {
  return DialogUtils.showDialog(<MyPopUp title={translate('level')} message={String(level)} />);
}

const MINUTE_MS = 60_000;

/** The chip with the time left until the player's coin reset, kept current to the minute. */
export function ResetTime({ user }: { user: UserModel }) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), MINUTE_MS / 2);
    return () => clearInterval(timer);
  }, []);
  const text = UserExtension.resetTimeString(user, now);
  if (text === '') return null;
  return (
    <button
      type="button"
      onClick={() => {
        lightHaptic();
        void showTimerPopup(user);
      }}
      style={{
        height: 34,
        borderRadius: 6,
        border: 0,
        paddingInline: 6,
        background: '#382ece',
        cursor: 'pointer',
        ...Styles.regularStyle({ fontSize: 10 }),
        whiteSpace: 'nowrap',
      }}
    >
      <bdi>{text}</bdi>
    </button>
  );
}
