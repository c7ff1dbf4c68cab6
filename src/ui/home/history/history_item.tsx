/** One settled prediction of the history, laid out left to right in every language. */
import { memo } from 'react';
import { sportInfo } from '@/enums/sport';
import type { BetModel } from '@/models/bet/bet.model';
import { currentLocale } from '@/theme/app_theme';
import { asset, image } from '@/theme/assets';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import {
  dateHeaderText,
  highlightTint,
  matchNames,
  moneyText,
  pickedSide,
  showsDateHeader,
  statusKey,
  WON_GREEN,
} from './history_item_logic';
import styles from './history.module.css';
import { AppColors } from '@/theme/colors';

/**
 * Both greys and darks come from the theme, so the row's texts change with it; the won colour
 * comes from the logic module instead.
 */
const GREY = AppColors.textGrey;
const DARK = AppColors.textDark;

/**
 * Draws one empty span for every full 11 px of the window's width: 412 px gives 37, since 412 / 11
 * is 37.45 and the fraction is dropped. The row is pure decoration, so it is hidden from screen
 * readers.
 */
function Perforation() {
  // Without a window, as in rendering outside a browser, a width of 412 stands in. The width is
  // read while rendering and nothing here listens for a resize.
  const width = typeof window === 'undefined' ? 412 : window.innerWidth;
  return (
    <div className={styles.perforation} aria-hidden="true">
      {Array.from({ length: Math.trunc(width / 11) }, (_, i) => (
        <span key={i} />
      ))}
    </div>
  );
}

function HistoryItemView({
  bet,
  previous,
  highlighted,
}: {
  bet: BetModel;
  /**
   * The bet of the row above, used only to decide on the date header; null forces a header.
   */
  previous: BetModel | null;
  /**
   * Compared with the whole fixtureId of the bet, prefix included; null highlights nothing.
   */
  highlighted: string | null;
}) {
  // One tint fills both the strip and the body, so the two halves of the card cannot differ.
  const tint = highlightTint(bet, highlighted);
  const money = moneyText(bet);
  const won = bet.status === 'won';
  const icon = sportInfo[bet.sport].icon;
  const goals = bet.goals;
  // The null checks keep a goal count of 0, which a truthiness check would drop: 2 and 0 give "2:0
  // | ". With either count unknown the text is empty and the line starts with the names.
  const score =
    goals !== null && goals.home !== null && goals.away !== null
      ? `${goals.home}:${goals.away} | `
      : '';
  return (
    <div
      className={styles.item}
      dir="ltr"
      data-testid="history-item"
      data-fixture-id={bet.fixtureId}
      data-status={bet.status ?? ''}
      data-tint={tint}
    >
      {showsDateHeader(bet, previous) && (
        <div className={styles.dateHeader}>
          <span style={Styles.semiBoldStyle({ fontSize: 11, color: GREY })}>
            {dateHeaderText(bet.fixtureTime, currentLocale())}
          </span>
          <span className={styles.rule} />
        </div>
      )}
      <div className={styles.card}>
        <div className={styles.strip} style={{ backgroundColor: tint }}>
          {icon !== '' && <img src={asset(icon)} alt="" width={15} height={15} />}
          <span className={styles.league} style={Styles.mediumStyle({ fontSize: 11, color: GREY })}>
            {bet.league}
          </span>
          <img src={asset(bet.betStatusIcon)} alt="" width={16} height={16} />
          <span
            style={Styles.semiBoldStyle({ fontSize: 11, color: won ? WON_GREEN : DARK })}
            data-testid="history-status"
          >
            {translate(statusKey(bet))}
          </span>
        </div>
        <div style={{ backgroundColor: tint }} className={styles.body}>
          <Perforation />
          <div className={styles.line}>
            <span style={Styles.boldStyle({ fontSize: 14, color: DARK })}>
              {pickedSide(bet)}
            </span>
            <span className={styles.money} data-testid="history-money">
              <img src={image('coin_icon.svg')} alt="" width={16} height={16} />
              <b style={Styles.boldStyle({ fontSize: 14, color: money.color })}>{money.text}</b>
            </span>
          </div>
          <div className={styles.line} style={Styles.regularStyle({ fontSize: 11, color: GREY })}>
            <span>
              {score}
              {matchNames(bet)}
            </span>
            <span className={styles.money}>
              {translate('amount')}{' '}
              <img src={image('coin_icon.svg')} alt="" width={12} height={12} /> {bet.betValue}
            </span>
            {bet.odd !== '' && (
              <span>
                {translate('odds')} x{bet.odd}
              </span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The shallow comparison of memo skips a row while bet, previous and highlighted keep their
 * identity, so a changed bet must arrive as a new object to be redrawn.
 */
export const HistoryItem = memo(HistoryItemView);
