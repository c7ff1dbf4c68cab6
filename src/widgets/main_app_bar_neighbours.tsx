/**
 * What the app bar shows of features that come later: the coin-reset chip
 * with its pop-up, the levels screen, and the coin grants of the home view
 * model. A small stand-in holds the place of each until its feature lands.
 */
import { useEffect, useState } from 'react';
import type { UserModel } from '@/models/user/user.model';
import { UserExtension } from '@/models/user/user_extension';
import { lightHaptic } from '@/platform/haptics';
import { tryParseDateTime } from '@/utils/date_time';
import { DialogUtils } from '@/utils/dialog_utils';
import { intDiv, mod } from '@/utils/math';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { MyPopUp } from './my_popup';

/** The coin grants of the home view model, once it offers them. */
export interface CoinGrants {
  allowMoreCoins?(balance: number): boolean;
  giveCoins?(): unknown;
  givePartialCoins?(): unknown;
}

/** The pop-up with the time until the coin reset (stand-in: the time as a message). */
export function TimerPopup({ user }: { user: UserModel | null }) {
  return (
    <MyPopUp
      message={user === null ? translate('reset_in') : UserExtension.resetTimeString(user)}
    />
  );
}

export function showTimerPopup(user: UserModel | null): Promise<unknown> {
  return DialogUtils.showDialog(<TimerPopup user={user} />);
}

/** The levels screen (stand-in: the player's level as a message). */
export function showLevels(level: number): Promise<unknown> {
  return DialogUtils.showDialog(<MyPopUp title={translate('level')} message={String(level)} />);
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export interface TimeLeft {
  days: number;
  hours: number;
  minutes: number;
}

/**
 * Whole days, hours and minutes until the coin reset. Once it has passed the
 * days count back (negative) while hours and minutes stay within their
 * ranges, so a reset a day late still reads as a sensible clock.
 */
export function timeLeftUntil(expirationDate: string, now: Date): TimeLeft | null {
  const expiration = tryParseDateTime(expirationDate);
  if (expiration === null) return null;
  const left = expiration.getTime() - now.getTime();
  // `|| 0` keeps less than a day past from reading as minus zero.
  return {
    days: intDiv(left, DAY_MS) || 0,
    hours: mod(intDiv(left, HOUR_MS), 24),
    minutes: mod(intDiv(left, MINUTE_MS), 60),
  };
}

const unit = Styles.regularStyle({ fontSize: 8, color: '#ffffff' });
const amount = Styles.boldStyle({ fontSize: 11, color: '#ffffff' });

/**
 * The chip with the time left until the player's coin reset, kept current to
 * the minute. It carries only the numbers with their unit letters: the bar
 * has no room for a caption beside the coin and level chips.
 */
export function ResetTime({ user }: { user: UserModel }) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), MINUTE_MS / 2);
    return () => clearInterval(timer);
  }, []);
  const left = timeLeftUntil(user.expirationDate, now);
  if (left === null) return null;
  return (
    <button
      type="button"
      onClick={() => {
        lightHaptic();
        void showTimerPopup(user);
      }}
      data-testid="reset-time"
      style={{
        flexShrink: 0,
        height: 34,
        borderRadius: 6,
        border: 0,
        paddingInline: 6,
        background: '#382ece',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      <bdi dir="ltr">
        <span style={amount}>{Math.abs(left.days)}</span>
        <span style={unit}>d </span>
        <span style={amount}>{left.hours}</span>
        <span style={unit}>h </span>
        <span style={amount}>{left.minutes}</span>
        <span style={unit}>m</span>
      </bdi>
    </button>
  );
}
