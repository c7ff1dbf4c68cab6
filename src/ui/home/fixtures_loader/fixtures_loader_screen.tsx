/**
 * The decorative placeholder the predict tab shows while fixtures load: a
 * patterned background in the sport's colours with drifting lines and rising
 * particles, a pulsing title card, a flipping coin, a headline with rotating
 * hints and a progress bar. Every animation is CSS, so it costs no React work
 * per frame and stops with the view.
 */
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { Sport, sportInfo, argbCss } from '@/enums/sport';
import { asset, image } from '@/theme/assets';
import { translate } from '@/utils/translate';
import styles from './fixtures_loader_screen.module.css';

const VIOLET = 0xff554af0;
const HINTS = ['finding_the_best_matches', 'preparing_your_predictions', 'get_ready_to_win'] as const;
/** A hint shows for 3 s, then 1 s of nothing, then the next. */
export const HINT_CYCLE_MS = 4000;

/**
 * The sport a text names: the first sport whose translation key or member
 * name equals it, compared in lower case; `top` when none does.
 */
export function loaderSportOf(text: string): Sport {
  try {
    const wanted = text.toLowerCase();
    return Sport.values.find((s) => sportInfo[s].translationKey.toLowerCase() === wanted || s.toLowerCase() === wanted) ?? 'top';
  } catch {
    return 'top';
  }
}

/** The particle colours: the first colour of every real sport's gradient. */
const PARTICLE_COLOURS = Sport.values.filter((s) => s !== 'top').map((s) => argbCss(sportInfo[s].gradient[0] ?? VIOLET));

interface Particle {
  left: number;
  top: number;
  size: number;
  colour: string;
  delayMs: number;
  cycleMs: number;
}

function particles(): Particle[] {
  return Array.from({ length: 12 }, (_, i) => ({
    left: Math.random() * 100,
    top: 20 + Math.random() * 75,
    size: 6 + 1.5 * (i % 5),
    colour: PARTICLE_COLOURS[i % PARTICLE_COLOURS.length] ?? '#554af0',
    delayMs: i * 120,
    cycleMs: 3000 + i * 300,
  }));
}

function Background({ first, last }: { first: string; last: string }) {
  const waves = Array.from({ length: 4 }, (_, i) => {
    const y = 20 + 100 * i;
    let d = `M -100 ${y}`;
    for (let j = 0; j < 10; j++) d += ` C ${-150 + 100 * j} ${y - 50} ${-100 + 100 * j} ${y + 50} ${-50 + 100 * j} ${y}`;
    return d;
  });
  return (
    <svg className={styles.layer} width="100%" height="100%" aria-hidden="true" preserveAspectRatio="none">
      {[0.12, 0.24, 0.36, 0.48, 0.6].map((r) => (
        <circle key={r} cx="50%" cy="50%" r={`${r * 100}%`} fill="none" stroke={first} strokeOpacity={0.02} />
      ))}
      <g className={styles.waves} fill="none" stroke={first} strokeOpacity={0.03}>
        {waves.map((d) => (
          <path key={d} d={d} transform="translate(0 100)" />
        ))}
      </g>
      {Array.from({ length: 10 }, (_, k) => (
        <g key={k} stroke={last} strokeOpacity={0.02} strokeWidth={0.5}>
          <line x1="0" x2="100%" y1={`${k * 10}%`} y2={`${k * 10}%`} />
          <line y1="0" y2="100%" x1={`${k * 10}%`} x2={`${k * 10}%`} />
        </g>
      ))}
    </svg>
  );
}

export function FixturesLoaderScreen({ sport: sportText }: { sport: string }) {
  const sport = loaderSportOf(sportText);
  const info = sportInfo[sport];
  const gradient = info.gradient.length > 0 ? info.gradient : [VIOLET];
  const first = argbCss(gradient[0] ?? VIOLET);
  const last = argbCss(gradient[gradient.length - 1] ?? VIOLET);
  const orbit = [0, 1, 2].map((i) => argbCss(gradient[i] ?? gradient[0] ?? VIOLET));
  // New places for the particles whenever the sport changes, as on every build of the screen.
  const floating = useMemo(() => {
    void sport;
    return particles();
  }, [sport]);
  const [hint, setHint] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setHint((h) => (h + 1) % HINTS.length), HINT_CYCLE_MS);
    return () => clearInterval(timer);
  }, []);

  const colours = {
    '--first': first,
    '--last': last,
    '--gradient': `linear-gradient(90deg, ${gradient.map(argbCss).join(', ')})`,
    '--coin': `url("${image('coin_icon.svg')}")`,
  } as CSSProperties;

  return (
    <div className={styles.screen} style={colours} data-testid="fixtures-loader" data-sport={sport} role="status" aria-live="polite">
      <Background first={first} last={last} />
      <div className={`${styles.layer} ${styles.dots}`} />
      <div className={styles.layer}>
        <div className={styles.glowTop} />
        <div className={styles.glowBottom} />
      </div>
      <div className={`${styles.layer} ${styles.lines}`} />
      <div className={`${styles.layer} ${styles.veil}`} />
      <div className={styles.layer} aria-hidden="true">
        {floating.map((p, i) => (
          <span
            key={i}
            className={styles.particle}
            style={
              {
                left: `${p.left}%`,
                top: `${p.top}%`,
                width: p.size,
                height: p.size,
                '--colour': p.colour,
                '--delay': `${p.delayMs}ms`,
                '--cycle': `${p.cycleMs}ms`,
              } as CSSProperties
            }
          />
        ))}
      </div>

      <div className={styles.column}>
        <div className={styles.title}>
          {[0, 1, 2, 3, 4].map((i) => (
            <span
              key={i}
              className={styles.sparkle}
              style={{ left: 20 + 30 * i, top: i % 2 === 0 ? 12 : 70, '--period': `${700 + 200 * i}ms` } as CSSProperties}
            />
          ))}
          {info.icon !== '' && <img className={styles.titleIcon} src={asset(info.icon)} alt="" />}
          <span className={styles.titleText}>{translate(info.translationKey).toUpperCase()}</span>
        </div>

        <div className={styles.emblem} aria-hidden="true">
          <div className={styles.disc} />
          <div className={styles.ring} />
          <div className={styles.orbit}>
            {orbit.map((colour, i) => (
              <span key={i} className={styles.orbitDot} style={{ '--colour': colour, '--angle': `${i * 120}deg` } as CSSProperties} />
            ))}
          </div>
          <div className={styles.coin}>
            <img className={styles.face} src={image('coin_icon.svg')} alt="" />
            <div className={`${styles.face} ${styles.back}`} />
          </div>
        </div>

        <p className={styles.headline}>{translate('loading_matches')}</p>
        <p className={styles.hint}>
          <span key={hint} className={styles.hintText}>
            {translate(HINTS[hint] ?? HINTS[0])}
          </span>
        </p>
        <div className={styles.track}>
          <div className={styles.bar} />
        </div>
      </div>
    </div>
  );
}
