/**
 * The chip with the time left until the player's coin reset (the days
 * without their sign), in the app bar and the levels header; a tap opens the
 * reset pop-up. It carries only the numbers with their unit letters: the bar
 * has no room for a caption beside the coin and level chips.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import type { UserModel } from '@/models/user/user.model';
import { lightHaptic } from '@/platform/haptics';
import { image } from '@/theme/assets';
import { Styles } from '@/utils/styles';
import { timeLeftUntil } from '@/utils/time_left';
import { Picture } from './picture';
import { showTimerPopup } from './timer_popup';
import { AppColors } from '@/theme/colors';
import { serverNow } from '@/utils/server_time';

const MINUTE_MS = 60_000;
const unit = Styles.regularStyle({ fontSize: 8, color: AppColors.white });
const amount = Styles.boldStyle({ fontSize: 11, color: AppColors.white });
// The touch box is 44 high around the 34 px chip and takes no more room in its row.
const touchBox: CSSProperties = {
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  height: 44,
  marginBlock: -5,
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
};
const face: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 3,
  height: 34,
  borderRadius: 6,
  paddingInline: 6,
  background: AppColors.coinChip,
  whiteSpace: 'nowrap',
};

export function ResetTime({ user }: { user: UserModel }) {
  // Kept current to the minute while it is shown.
  const [now, setNow] = useState(serverNow);
  useEffect(() => {
    const timer = setInterval(() => setNow(serverNow()), MINUTE_MS / 2);
    return () => clearInterval(timer);
  }, []);
  const left = timeLeftUntil(user.expirationDate, now);
  // A date that does not read has no time to show.
  if (left === null) return null;
  return (
    <button
      type="button"
      onClick={() => {
        lightHaptic();
        void showTimerPopup();
      }}
      data-testid="reset-time"
      style={touchBox}
    >
      <span style={face}>
        <Picture src={image('coin_reset_icon.svg')} width={14} />
        <bdi dir="ltr">
          <span style={amount}>{Math.abs(left.days)}</span>
          <span style={unit}>d </span>
          <span style={amount}>{left.hours}</span>
          <span style={unit}>h </span>
          <span style={amount}>{left.minutes}</span>
          <span style={unit}>m</span>
        </bdi>
      </span>
    </button>
  );
}
