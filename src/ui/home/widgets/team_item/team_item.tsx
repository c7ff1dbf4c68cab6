/**
 * The card of one fixture. In bet mode an odd is chosen, a stake typed or
 * dragged, the potential win shown, and the main button places the
 * prediction (after a video unless the card is unlocked). In challenge mode
 * the duel screens pick a winner and a score band with it. The card is laid
 * out left to right in every language: the home side is always on the left.
 */
import { afterNextFrame } from '@/utils/after_next_frame';
import { memo, useLayoutEffect, useState, type CSSProperties } from 'react';
import { analytics } from '@/utils/analytics';
import { useProviderSelect } from '@/utils/provider_scope';
import { OddType, oddTypeInfo } from '@/enums/odd_type';
import { sportInfo } from '@/enums/sport';
import { lightHaptic } from '@/platform/haptics';
import { rdbProvider } from '@/services/rdb_service';
import { currentLocale } from '@/theme/app_theme';
import { image } from '@/theme/assets';
import { AppColors, argb } from '@/theme/colors';
import { AdUtils } from '@/utils/ad_utils';
import { unawaited } from '@/utils/dev_log';
import { DialogUtils } from '@/utils/dialog_utils';
import { NavigationService } from '@/utils/navigation_service';
import { isLoggedIn } from '@/utils/sign_in_state';
import { coinField, type CoinField } from '@/utils/stake_field';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CustomButton } from '@/widgets/custom_button';
import { showPopUp } from '@/widgets/my_popup';
import { AUTH_MAIN_ROUTE } from '@/ui/auth/auth_navigation';
import { AuthMain } from '@/ui/auth/auth_main';
import { useRoute } from '@/utils/route_context';
import { cardTexts } from './card_texts';
import { runSuccessSequence } from './prediction_success';
import { Risk, RiskButton } from './risk_card_views';
import type { TeamItemParams } from './team_item_params';
import {
  mainButtonAction,
  mainButtonLook,
  potentialWinOf,
} from './team_item_logic';
import { OddItem, TeamItemTeamPart, TeamItemTopPart } from './team_item_parts';
import { TextFieldForCoins } from './text_field_for_coins';
import styles from './team_item.module.css';

function openSignIn(): void {
  unawaited(NavigationService.pushUntil(<AuthMain />, AUTH_MAIN_ROUTE));
}

function TeamItemView({ params }: { params: TeamItemParams }) {
  const match = params.fixture.fixture;
  const { odds, stakes } = cardTexts(match, currentLocale());
  const bet = params.type === 'bet';

  const [coins, setCoins] = useState(() => coinField(params.initialCoins ?? ''));
  const [chosenOdd, setChosenOdd] = useState<OddType | null>(() => params.initialOdd ?? null);
  const [unlockedState, setUnlocked] = useState(false);
  const [win, setWin] = useState(() =>
    params.initialOdd ? potentialWinOf(coins.stake, odds.get(oddTypeInfo[params.initialOdd].label)) : 0,
  );
  // A predicted fixture shows its side whatever was tapped. A duel match is picked apart from any
  // prediction on the same fixture: its card neither shows that side nor refuses taps for it.
  const predicted = bet && match.isActive;
  const predictedSide = bet ? (OddType.values.find((t) => oddTypeInfo[t].label === match.team) ?? null) : null;
  const selectedOdd = predictedSide ?? chosenOdd;
  const unlocked = unlockedState || params.user?.vip === true;
  const locked = params.isBusy || predicted;
  const balance = useProviderSelect(rdbProvider, (s) => s.coinBalance);
  // The route the card is drawn in: the focused card's, which the success closes.
  const route = useRoute();

  // The odd the card opens with marks it expanded in the list, without a redraw of the list.
  useLayoutEffect(() => {
    if (params.initialOdd)
      params.onCollapse?.({ fixtureIndex: params.index, value: true, notify: false });
    // Only when the card opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onOddTap = (odd: OddType) => {
    if (locked) return;
    const deselect = odd === selectedOdd;
    const next = deselect ? null : odd;
    params.onCollapse?.({ fixtureIndex: params.index, value: !deselect, notify: true });
    setChosenOdd(next);
    if (next !== null && coins.typed !== '')
      setWin(potentialWinOf(coins.stake, odds.get(oddTypeInfo[next].label)));
    lightHaptic();
    params.onChange?.(coins.typed, next);
  };

  const onCoinsChanged = (field: CoinField) => {
    setCoins(field);
    if (field.typed === '') setWin(0);
    else if (selectedOdd !== null)
      setWin(potentialWinOf(field.stake, odds.get(oddTypeInfo[selectedOdd].label)));
  };

  const predict = async ({ withAd, withRiskCard }: { withAd: boolean; withRiskCard: boolean }) => {
    const side = selectedOdd;
    if (side === null) {
      await showPopUp({ message: translate('Select your Odd!') });
      return;
    }
    if (withAd && AdUtils.rewardedAd === null) setUnlocked((u) => !u);
    if (params.onPredict === undefined) return;
    const result = await params.onPredict({
      coins: coins.stake,
      odd: oddTypeInfo[side].label,
      withRiskCard,
      withAd,
      onAdSuccess: () => setUnlocked(true),
    });
    const failure = result.errorOrNull;
    if (failure !== null) {
      if (failure !== '') await showPopUp({ message: translate(failure) });
      return;
    }
    afterNextFrame(() => unawaited(runSuccessSequence(params.user, route)));
  };

  const onMainTap = () => {
    if (params.onPredict === undefined) return;
    const action = mainButtonAction({ unlocked, signedIn: isLoggedIn() });
    if (action.kind === 'signIn') openSignIn();
    else {
      analytics.logEvent(action.event);
      unawaited(predict({ withAd: action.withAd, withRiskCard: false }));
    }
    lightHaptic();
  };

  const onRiskTap = async () => {
    if (!isLoggedIn()) {
      openSignIn();
      return;
    }
    const use = await DialogUtils.showDialog<boolean>(<Risk count={params.user?.riskCards ?? 0} />);
    if (use === true) await predict({ withAd: params.user?.vip !== true, withRiskCard: true });
  };

  const gradient = sportInfo[match.sport].gradient;
  const last = gradient[gradient.length - 1] ?? 0xff554af0;
  const border: CSSProperties = {
    background: `linear-gradient(to bottom, ${AppColors.white}, ${argb(((last & 0xffffff) | 0x80000000) >>> 0)})`,
  };
  const look = mainButtonLook({ potentialWin: win, unlocked, isBusy: params.isBusy });
  const showBottom = bet && match.isCollapsed && params.canPredict;
  const riskCards = params.user?.riskCards ?? 0;

  return (
    <div
      className={styles.item}
      dir="ltr"
      data-testid="fixture-card"
      data-fixture-id={match.id}
      data-sport={match.sport}
      data-group={match.sport === 'tennnis' ? match.stage : `${match.league}|${match.country}`}
      data-active={predicted}
      data-busy={params.isBusy}
      data-locked={locked}
      aria-disabled={locked || undefined}
      onClick={() => !locked && params.onChange?.(coins.typed, selectedOdd)}
    >
      <div
        className={styles.band}
        style={{ background: `linear-gradient(to right, ${gradient.map(argb).join(', ')})` }}
      />
      <div className={styles.card} style={border}>
        <div className={styles.cardInner}>
          <TeamItemTopPart fixture={match} />
          <div className={styles.row} onClick={(e) => e.stopPropagation()}>
            <TeamItemTeamPart type={params.type} fixture={match} side="home" />
            {(['home', 'draw', 'away'] as const)
              .filter((o) => o !== 'draw' || odds.has('Draw'))
              .map((o) => (
                <OddItem
                  key={o}
                  type={params.type}
                  selectedOdd={selectedOdd}
                  odd={o}
                  odds={odds}
                  stakes={stakes}
                  stake={coins.stake}
                  enabled={params.oddsEnabled}
                  onTap={onOddTap}
                />
              ))}
            <TeamItemTeamPart type={params.type} fixture={match} side="away" />
          </div>
          {bet && (
            <div className={styles.bottom} data-open={showBottom} aria-hidden={!showBottom}>
              <div className={styles.bottomInner} onClick={(e) => e.stopPropagation()}>
                {showBottom && (
                  <TeamItemBottomPart
                    coins={coins}
                    onCoinsChanged={onCoinsChanged}
                    balance={balance}
                    potentialWin={win}
                    look={look}
                    isBusy={params.isBusy}
                    riskCards={riskCards}
                    coinsFieldDisabled={params.coinsFieldDisabled}
                    onFieldTap={() => params.onChange?.(coins.typed, selectedOdd)}
                    onMainTap={onMainTap}
                    onRiskTap={() => unawaited(onRiskTap())}
                    focusRef={params.focusRef}
                  />
                )}
              </div>
            </div>
          )}
          {!bet && params.showOptions && (
            <ChallengeExtras params={params} open={selectedOdd !== null} />
          )}
        </div>
      </div>
    </div>
  );
}

interface BottomPartProps {
  coins: CoinField;
  onCoinsChanged: (field: CoinField) => void;
  balance: number;
  potentialWin: number;
  look: ReturnType<typeof mainButtonLook>;
  isBusy: boolean;
  riskCards: number;
  coinsFieldDisabled: boolean;
  onFieldTap: () => void;
  onMainTap: () => void;
  onRiskTap: () => void;
  focusRef: TeamItemParams['focusRef'];
}

export function TeamItemBottomPart(p: BottomPartProps) {
  return (
    <div className={styles.bottomContent}>
      <TextFieldForCoins
        maxCoins={p.balance}
        label={translate('enter_coins')}
        value={p.coins}
        onChanged={p.onCoinsChanged}
        disabled={p.coinsFieldDisabled}
        onTap={p.onFieldTap}
        focusRef={p.focusRef}
      />
      <div
        className={styles.winLine}
        style={Styles.mediumStyle({ fontSize: 12, color: AppColors.textGrey })}
        data-testid="potential-win"
      >
        <span>{translate('if_correct_you_win')}</span>
        <img src={image('coin_icon.svg')} alt="" width={16} height={16} />
        <b style={Styles.boldStyle({ fontSize: 14, color: AppColors.textDark })}>
          <bdi>{p.potentialWin}</bdi>
        </b>
      </div>
      <div className={styles.buttons}>
        <div
          style={{ flex: 1 }}
          data-testid="predict-button"
          data-look={p.look.isDisabled ? 'idle' : p.look.labelKey}
        >
          <CustomButton
            height={44}
            baseColor={p.look.baseColor}
            faceColor={p.look.faceColor}
            text={translate(p.look.labelKey)}
            textColor={AppColors.white}
            isLoading={p.look.isLoading}
            isDisabled={p.look.isDisabled}
            loaderColor={AppColors.white}
            onTap={p.onMainTap}
          />
        </div>
        {!p.isBusy && p.riskCards > 0 && <RiskButton count={p.riskCards} onTap={p.onRiskTap} />}
      </div>
    </div>
  );
}

function ChallengeExtras({ params, open }: { params: TeamItemParams; open: boolean }) {
  const hasNext = params.onNext !== undefined && params.onNext !== null;
  return (
    <div className={styles.extras} data-open={open}>
      <div className={styles.bottomInner}>
        {open && (
          <>
            <p
              style={Styles.semiBoldStyle({
                fontSize: 12,
                color: AppColors.textDark,
                textAlign: 'center',
                margin: '12px 0 0',
              })}
            >
              {translate('total_goals')}
            </p>
            <div className={styles.options}>
              {params.options.map((option) => {
                const chosen = option === params.selectedOption;
                return (
                  <div key={option} className={styles.option}>
                    <CustomButton
                      height={36}
                      baseColor={chosen ? AppColors.primaryDark : AppColors.greyBase}
                      faceColor={chosen ? AppColors.primary : AppColors.greyFace}
                      text={option}
                      textColor={AppColors.white}
                      touchTarget
                      onTap={() => params.onOptionTap?.(option)}
                    />
                  </div>
                );
              })}
            </div>
          </>
        )}
        <div className={styles.matchNav}>
          {params.index > 0 ? (
            <button
              type="button"
              style={Styles.semiBoldStyle({
                fontSize: 12,
                color: AppColors.primary,
                background: 'none',
                border: 0,
              })}
              onClick={() => params.onPrevious?.()}
            >
              {translate('prev_match')}
            </button>
          ) : (
            <span />
          )}
          <button
            type="button"
            disabled={!hasNext}
            style={{
              ...Styles.semiBoldStyle({
                fontSize: 12,
                color: AppColors.primary,
                background: 'none',
                border: 0,
              }),
              transition: 'opacity 300ms',
            }}
            onClick={() => params.onNext?.()}
          >
            {translate('next_match')}
          </button>
        </div>
      </div>
    </div>
  );
}

function sameParams(a: { params: TeamItemParams }, b: { params: TeamItemParams }): boolean {
  const p = a.params;
  const q = b.params;
  return (
    p.fixture === q.fixture &&
    p.isBusy === q.isBusy &&
    p.user === q.user &&
    p.canPredict === q.canPredict &&
    p.index === q.index &&
    p.oddsEnabled === q.oddsEnabled &&
    p.coinsFieldDisabled === q.coinsFieldDisabled &&
    p.selectedOption === q.selectedOption &&
    p.options === q.options &&
    p.showOptions === q.showOptions &&
    p.onPredict === q.onPredict &&
    p.onChange === q.onChange &&
    p.onCollapse === q.onCollapse &&
    p.onNext === q.onNext &&
    p.onPrevious === q.onPrevious &&
    p.onOptionTap === q.onOptionTap
  );
}

/** Redrawn only when its fixture (a new record on every change), busy flag, player or a callback changes. */
export const TeamItem = memo(TeamItemView, sameParams);
