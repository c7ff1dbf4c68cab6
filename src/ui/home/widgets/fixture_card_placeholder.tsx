/**
 * A compact read-only fixture card for the lists: competition, kick-off, the
 * two sides with their logos and the offered odds.
 *
 * STAND-IN for the fixture card with stake entry that the prediction screens
 * bring; it takes the same fixture and the same tap callback, so it can be
 * swapped for the real card where the lists draw it.
 */
import { memo, useState, type CSSProperties } from 'react';
import { sportInfo } from '../../../enums/sport';
import { OddType, oddTypeInfo } from '../../../enums/odd_type';
import type { TeamFixture } from '../../../models/fixture/fixture.model';
import type { TeamFixtureModel } from '../../../models/fixture/team_fixture.model';
import { argb } from '../../../theme/colors';
import { asset } from '../../../theme/assets';
import { currentLanguageCode } from '../../../theme/app_language';
import { translate } from '../../../utils/translate';
import styles from './fixture_card_placeholder.module.css';

export interface FixtureCardPlaceholderProps {
  fixture: TeamFixture;
  /** A tap on the card (null) or on one of its odds. */
  onTap?: (odd: OddType | null) => void;
  busy?: boolean;
}

const formats = new Map<string, { time: Intl.DateTimeFormat; date: Intl.DateTimeFormat }>();

function formatsFor(language: string) {
  let f = formats.get(language);
  if (!f) {
    f = {
      time: new Intl.DateTimeFormat(language, { hour: 'numeric', minute: '2-digit' }),
      date: new Intl.DateTimeFormat(language, { month: 'short', day: 'numeric' }),
    };
    formats.set(language, f);
  }
  return f;
}

function kickOffText(match: TeamFixtureModel): string {
  const ms = match.kickOffTime;
  if (Number.isNaN(ms)) return '';
  const when = new Date(ms);
  const f = formatsFor(currentLanguageCode() ?? 'en');
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  const day = when.toDateString() === tomorrow.toDateString() ? translate('tomorrow') : f.date.format(when);
  return `${day} · ${f.time.format(when)}`;
}

function competitionText(match: TeamFixtureModel): string {
  if (match.sport === 'tennnis') return [match.league, match.stage].filter(Boolean).join(' · ');
  if (match.sport === 'mma') return [match.league, match.category].filter(Boolean).join(' · ');
  return [match.league, match.country].filter(Boolean).join(' · ');
}

function Logo({ src, fallback, name }: { src: string; fallback: string; name: string }) {
  const [failed, setFailed] = useState(false);
  const shown = failed || src === '' ? fallback : src;
  return (
    <img
      className={styles.logo}
      src={shown}
      alt=""
      aria-hidden="true"
      loading="lazy"
      decoding="async"
      width={36}
      height={36}
      data-team={name}
      onError={() => setFailed(true)}
    />
  );
}

function FixtureCardPlaceholderView({ fixture, onTap, busy = false }: FixtureCardPlaceholderProps) {
  const match = fixture.fixture;
  const fallback = asset(sportInfo[match.sport].missingLogo);
  const offered = OddType.values
    .map((type) => ({ type, odd: match.winningOdds?.find((o) => o.value === oddTypeInfo[type].label) ?? null }))
    .filter((o) => o.odd !== null);
  const predicted = match.isActive;
  const colour: CSSProperties = match.color === null ? {} : ({ '--card-colour': argb(match.color) } as CSSProperties);

  return (
    <article
      className={styles.card}
      style={colour}
      dir="ltr"
      data-testid="fixture-card"
      data-fixture-id={match.id}
      data-sport={match.sport}
      data-group={match.sport === 'tennnis' ? match.stage : `${match.league}|${match.country}`}
      data-active={predicted}
      aria-label={`${match.homeTeam} – ${match.awayTeam}`}
      onClick={() => !predicted && onTap?.(null)}
    >
      <div className={styles.top}>
        <span className={styles.competition}>{competitionText(match)}</span>
        <span className={styles.kickOff} dir="auto">{kickOffText(match)}</span>
      </div>
      <div className={styles.teams}>
        <div className={styles.team}>
          <Logo src={match.homeTeamLogo} fallback={fallback} name={match.homeTeam} />
          <span>{match.homeTeam}</span>
        </div>
        <span className={styles.versus}>VS</span>
        <div className={styles.team}>
          <Logo src={match.awayTeamLogo} fallback={fallback} name={match.awayTeam} />
          <span>{match.awayTeam}</span>
        </div>
      </div>
      <div className={styles.odds}>
        {offered.map(({ type, odd }) => {
          const info = oddTypeInfo[type];
          const picked = predicted && match.team === info.label;
          return (
            <button
              key={type}
              type="button"
              className={styles.odd}
              data-picked={picked}
              disabled={busy || predicted || odd?.odd === null}
              style={{ '--odd-face': argb(info.faceColor), '--odd-base': argb(info.baseColor) } as CSSProperties}
              aria-label={`${translate(info.label.toLowerCase())} ${odd?.odd ?? ''}`}
              onClick={(event) => {
                event.stopPropagation();
                onTap?.(type);
              }}
            >
              {odd?.odd === null ? '–' : `x${odd?.odd ?? ''}`}
              {picked && <span className={styles.stake}>{match.betAmount}</span>}
            </button>
          );
        })}
      </div>
    </article>
  );
}

/** Redrawn only when its fixture (a new record on every change), busy flag or callback changes. */
export const FixtureCardPlaceholder = memo(FixtureCardPlaceholderView);
