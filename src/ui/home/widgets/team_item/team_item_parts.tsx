/**
 * The parts of a fixture card: the header with the competition and the
 * kick-off or live state, one side with its logo, and one odd button.
 */
import { useState, type CSSProperties } from 'react';
import type { FixtureType } from '@/enums/fixture_type';
import { oddTypeInfo, type OddType } from '@/enums/odd_type';
import { sportInfo } from '@/enums/sport';
import type { TeamFixtureModel } from '@/models/fixture/team_fixture.model';
import { currentLocale } from '@/theme/app_theme';
import { asset, image } from '@/theme/assets';
import { AppColors, argb } from '@/theme/colors';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CustomButton } from '@/widgets/custom_button';
import type { Stake } from '@wire/stake_math';
import { cardTexts } from './card_texts';
import { stakeUnder } from './team_item_logic';
import styles from './team_item.module.css';

const GREY = AppColors.textGrey;
const DARK = AppColors.textDark;

/**
 * Draws from what `cardTexts` prepares: `header.kind` picks between the live minute, status and
 * score, and the kick-off line. A live score is left out when it is null, so a fixture without
 * goals shows no "0:0". The kick-off is blue while `header.scheduled` holds and takes the error
 * colour otherwise.
 */
export function TeamItemTopPart({
  fixture,
  now,
}: {
  fixture: TeamFixtureModel;
  /** The moment the header is worked out for; the card's prepared texts when not given. */
  now?: Date;
}) {
  const info = sportInfo[fixture.sport];
  const texts = cardTexts(fixture, currentLocale(), now);
  const header = texts.header;
  const small = Styles.mediumStyle({ fontSize: 10, color: GREY });
  return (
    <div className={styles.top}>
      {info.icon !== '' && (
        <span
          className={styles.sportIcon}
          aria-hidden="true"
          style={{ maskImage: `url("${asset(info.icon)}")`, WebkitMaskImage: `url("${asset(info.icon)}")` }}
        />
      )}
      <span className={styles.competition} style={small}>
        {texts.competition}
      </span>
      {header.kind === 'live' ? (
        <span className={styles.when} style={small} data-testid="fixture-live">
          <span className={styles.liveDot} aria-hidden="true" />
          <bdi>
            &apos;{header.minutes} - {translate(header.status)}
          </bdi>
          {header.score !== null && (
            <b style={Styles.boldStyle({ fontSize: 11, color: DARK })}> {header.score}</b>
          )}
        </span>
      ) : (
        <span className={styles.when} style={small} data-testid="fixture-kick-off">
          <bdi>
            {translate('starts')}
            {header.tomorrow && ` ${translate('tomorrow').toLowerCase()}`}
          </bdi>
          <b
            style={Styles.boldStyle({
              fontSize: 11,
              color: header.scheduled ? AppColors.royalBlue : AppColors.error,
            })}
          >
            <bdi>{texts.kickOff}</bdi>
          </b>
        </span>
      )}
    </div>
  );
}

/**
 * Shows `fallback` when there is no address or when the address failed to load.
 */
function Logo({
  src,
  fallback,
  size,
  className,
}: {
  src: string | null;
  fallback: string;
  size: number;
  className: string | undefined;
}) {
  // Holds the address that failed rather than a flag, so a card that gets another `src` tries the
  // new one without a reset. If the fallback fails as well, `onError` stores the same `src` again,
  // the state does not change and no render loop starts.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = src === null || src === '' || failed === src ? fallback : src;
  return (
    <img
      className={className}
      src={shown}
      alt=""
      width={size}
      height={size}
      loading="lazy"
      decoding="async"
      onError={() => setFailed(src)}
    />
  );
}

export function TeamItemTeamPart({
  fixture,
  side,
}: {
  type: FixtureType;
  fixture: TeamFixtureModel;
  side: 'home' | 'away';
}) {
  const fallback = asset(sportInfo[fixture.sport].missingLogo);
  const tennis = fixture.sport === 'tennnis';
  // Read for every sport, but used only when `tennis` is true; other sports take the team name
  // instead.
  const players = side === 'home' ? fixture.tennisHomeTeam : fixture.tennisAwayTeam;
  // Tennis names are joined by a comma without a space, so players "A" and "B" read "A,B"; an
  // empty list gives an empty name.
  const name = tennis
    ? players.map((p) => p.name).join(',')
    : side === 'home'
      ? fixture.homeTeam
      : fixture.awayTeam;
  // Used for tennis singles too: the players' own logos appear only in doubles.
  const logo = side === 'home' ? fixture.homeTeamLogo : fixture.awayTeamLogo;
  // Judged by the home players for both sides, so the two halves of a card share one layout.
  const doubles = tennis && fixture.tennisHomeTeam.length > 1;
  return (
    <div className={styles.team} data-side={side}>
      {doubles ? (
        <div className={styles.playerLogos}>
          {players.map((p, i) => (
            <Logo
              key={i}
              src={p.logo}
              fallback={fallback}
              size={22}
              className={styles.playerLogo}
            />
          ))}
        </div>
      ) : (
        <Logo src={logo} fallback={fallback} size={55} className={styles.logo} />
      )}
      <span className={styles.teamName} style={Styles.mediumStyle({ fontSize: 9, color: DARK })}>
        {name}
      </span>
    </div>
  );
}

export interface OddItemProps {
  type: FixtureType;
  selectedOdd: OddType | null;
  odd: OddType;
  /**
   * Keyed by the side's label, as `oddsOf` builds it, while `stakes` is keyed by `OddType`.
   */
  odds: ReadonlyMap<string, string>;
  stakes: ReadonlyMap<OddType, number>;
  /** The stake the coin field holds. */
  stake: Stake;
  onTap: (odd: OddType) => void;
  enabled: boolean;
}

/**
 * One odd with its caption above and stake below; in challenge mode both are dropped and the
 * button carries the word instead of the multiplier. The stake text is worked out only under the
 * selected odd, where `stakeUnder` puts a predicted stake before the typed one.
 */
export function OddItem({
  type,
  selectedOdd,
  odd,
  odds,
  stakes,
  stake,
  onTap,
  enabled,
}: OddItemProps) {
  const info = oddTypeInfo[odd];
  // Undefined when the side has no odd: the button then reads "x0.0", is dimmed and takes no tap.
  const value = odds.get(info.label);
  const challenge = type === 'challenge';
  // Looks only, set as `data-dim`. In bet mode with nothing selected, enabled sides with an odd
  // stay bright; once "home" is selected, "draw" and "away" dim. In challenge mode all three are
  // dim until one is selected.
  const dim =
    value === undefined ||
    (selectedOdd !== null && selectedOdd !== odd) ||
    !enabled ||
    (challenge && selectedOdd !== odd);
  const word = odd === 'draw' ? translate('draw') : translate('win').toLowerCase();
  // Kept apart from `dim`, so a side dimmed because another is selected can still be tapped to
  // change the choice. Challenge mode needs an odd here too, though it does not show the number.
  const tappable = value !== undefined && enabled;
  return (
    <div className={styles.odd} data-dim={dim} data-odd={odd} data-selected={selectedOdd === odd}>
      {!challenge && (
        <span
          className={styles.oddCaption}
          style={Styles.mediumStyle({ fontSize: 9, color: GREY })}
        >
          {word}
        </span>
      )}
      <CustomButton
        height={36}
        radius={8}
        baseColor={argb(info.baseColor)}
        faceColor={argb(info.faceColor)}
        textStyle={Styles.semiBoldStyle({ fontSize: 12 } as CSSProperties)}
        text={challenge ? word : `x${value ?? '0.0'}`}
        ariaLabel={`${translate(odd === 'draw' ? 'draw' : odd)} ${challenge ? (odd === 'draw' ? '' : word) : `x${value ?? '0.0'}`}`.trim()}
        isDisabled={!tappable}
        touchTarget
        onTap={() => tappable && onTap(odd)}
      />
      {!challenge && (
        <span
          className={styles.oddStake}
          data-shown={selectedOdd === odd}
          style={Styles.semiBoldStyle({ fontSize: 10, color: DARK })}
        >
          <img src={image('coin_icon.svg')} alt="" width={16} height={16} />
          <bdi>{selectedOdd === odd ? stakeUnder(odd, stakes, selectedOdd, stake) : ''}</bdi>
        </span>
      )}
    </div>
  );
}
