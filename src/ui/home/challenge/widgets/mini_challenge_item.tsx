/**
 * One recent past duel in a compact row: the outcome, both players' points,
 * the stake and when it was completed. A tap opens its result.
 */
import { useState } from 'react';
import type { ChallengeModel, DuelResult } from '@/models/challenge/challenge.model';
import { AppColors, argb } from '@/theme/colors';
import { image } from '@/theme/assets';
import { unawaited } from '@/utils/dev_log';
import { NavigationService } from '@/utils/navigation_service';
import { agoText, friendlyAgo } from '@/utils/relative_time';
import { myUserId } from '@/utils/sign_in_state';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { DuelChallengeResult } from '@/ui/home/challenge/duel_challenge_result';
import { opponentIdOf } from '@/ui/home/challenge/duel_result_logic';
import { DuelRoutes } from '@/ui/home/challenge/duel_routes';
import { DuelIcon } from './duel_icons';
import styles from './past_duels.module.css';
import { serverNowMs } from '@/utils/server_time';

export const OUTCOME_COLOURS: Readonly<Record<DuelResult, number>> = Object.freeze({
  won: 0xff1b5e20,
  lost: 0xffb71c1c,
  draw: 0xff424242,
});

export function openDuelResult(duel: ChallengeModel): void {
  unawaited(NavigationService.push(<DuelChallengeResult challenge={duel} />, DuelRoutes.result));
}

export function MiniChallengeItem({ challenge }: { challenge: ChallengeModel }) {
  const [now] = useState(serverNowMs);
  const me = myUserId();
  const result = challenge.resultStatus(me);
  const colour = OUTCOME_COLOURS[result];
  const opponent = opponentIdOf(challenge, me);
  const completed = challenge.completedAt?.millisecondsSinceEpoch ?? now;
  return (
    <button
      type="button"
      className={styles.mini}
      style={{ borderColor: argb(((colour & 0xffffff) | 0x33000000) >>> 0) }}
      data-testid="mini-challenge-item"
      data-result={result}
      onClick={() => openDuelResult(challenge)}
    >
      <span
        className={styles.chip}
        style={{ ...Styles.boldStyle({ fontSize: 11 }), background: argb(colour) }}
      >
        <DuelIcon kind={result} size={12} />
        {translate(result).toLocaleUpperCase()}
      </span>
      <span className={styles.scores} style={Styles.boldStyle({ fontSize: 15, color: AppColors.textDark })}>
        <bdi>{me === null ? 0 : challenge.totalPoints(me)}</bdi>
        <span style={Styles.regularStyle({ fontSize: 12, color: AppColors.textGrey })}>
          {translate('vs')}
        </span>
        <bdi>{opponent === null ? 0 : challenge.totalPoints(opponent)}</bdi>
      </span>
      <span
        className={styles.stake}
        style={Styles.semiBoldStyle({ fontSize: 13, color: AppColors.textDark })}
      >
        <bdi>{challenge.potAmount}</bdi>
        <img src={image('coin_icon.svg')} alt="" width={16} height={16} />
      </span>
      <span className={styles.when} style={Styles.regularStyle({ fontSize: 11, color: AppColors.textGrey })}>
        {agoText(friendlyAgo(now - completed))}
      </span>
    </button>
  );
}
