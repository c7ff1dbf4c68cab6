/**
 * The full-screen loader of matchmaking and the running-duel check: drifting
 * specks on the duel background, a pulsing title plate, a turning emblem with
 * a spinning coin, a headline with rotating lines and a sweeping progress
 * bar. Every motion is CSS, so no React work runs per frame; it pauses while
 * the page or the loader is out of sight, and stands still for players who
 * ask for reduced motion.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { image } from '@/theme/assets';
import { translate } from '@/utils/translate';
import { challengeBg } from '@/widgets/challenge_bg';
import styles from './duel_loader_screen.module.css';

const SPECKS = 20;
/** The lines under the headline, each shown in turn. */
export const DUEL_LOADER_LINES = ['get_ready_for_an_epic_duel', 'your_opponent_awaits', 'victory_is_within_reach'] as const;

/** Where speck `i` sits on an area of `width` × `height`, and its own timing. */
export function speckOf(i: number, width: number, height: number) {
  return {
    left: width > 0 ? (20 * i) % width : 0,
    top: height > 0 ? (30 * i) % height : 0,
    size: 4 + (i % 4),
    opacity: 0.2 + 0.1 * (i % 5),
    delayMs: i * 100,
    cycleMs: 3000 + i * 200,
  };
}

/**
 * One keyframe rule per speck: each fades in over its first 300 ms, rises
 * over its whole cycle and fades out over its last 500 ms, so the offsets
 * differ from speck to speck and are written out once here.
 */
const SPECK_KEYFRAMES = Array.from({ length: SPECKS }, (_, i) => {
  const { cycleMs, opacity } = speckOf(i, 1, 1);
  const fadedIn = ((300 / cycleMs) * 100).toFixed(2);
  const fadingOut = (((cycleMs - 500) / cycleMs) * 100).toFixed(2);
  return (
    `@keyframes duel-speck-${i}{0%{opacity:0;transform:translateY(0)}${fadedIn}%{opacity:${opacity.toFixed(1)}}` +
    `${fadingOut}%{opacity:${opacity.toFixed(1)}}100%{opacity:0;transform:translateY(-100px)}}`
  );
}).join('');

/** Whether the loader can be seen: the page is shown and the loader is on screen. */
function useShown(element: HTMLElement | null): boolean {
  const [pageShown, setPageShown] = useState(() => typeof document === 'undefined' || document.visibilityState !== 'hidden');
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const onChange = () => setPageShown(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
  useEffect(() => {
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setOnScreen(entries.some((e) => e.isIntersecting)));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return pageShown && onScreen;
}

function useSize(element: HTMLElement | null): { width: number; height: number } {
  const [size, setSize] = useState({ width: 412, height: 915 });
  useEffect(() => {
    if (element === null) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

export function DuelLoaderScreen() {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const shown = useShown(element);
  const { width, height } = useSize(element);

  return (
    <div
      ref={setElement}
      className={styles.screen}
      data-testid="duel-loader"
      data-paused={shown ? undefined : 'true'}
      role="status"
      aria-label={translate('preparing_your_challenge')}
      style={{ '--coin': `url("${image('coin_icon.svg')}")` } as CSSProperties}
    >
      {challengeBg()}
      <style>{SPECK_KEYFRAMES}</style>
      <div className={styles.specks} aria-hidden>
        {Array.from({ length: SPECKS }, (_, i) => {
          const s = speckOf(i, width, height);
          return (
            <span
              key={i}
              className={styles.speck}
              style={
                {
                  insetInlineStart: s.left,
                  insetBlockStart: s.top,
                  inlineSize: s.size,
                  blockSize: s.size,
                  '--speck-opacity': s.opacity,
                  animation: `duel-speck-${i} ${s.cycleMs}ms linear ${s.delayMs}ms infinite`,
                } as CSSProperties
              }
            />
          );
        })}
      </div>

      <div className={styles.column}>
        <div className={styles.plate} aria-hidden>
          <svg className={styles.trophy} viewBox="0 0 24 24" width="30" height="30">
            <path
              fill="currentColor"
              d="M7 3h10v2h3v3a4 4 0 0 1-4 4h-.3A5 5 0 0 1 13 14.9V18h3v2H8v-2h3v-3.1A5 5 0 0 1 8.3 12H8a4 4 0 0 1-4-4V5h3V3Zm0 4H6v1a2 2 0 0 0 1 1.7V7Zm10 0v2.7A2 2 0 0 0 18 8V7h-1Z"
            />
          </svg>
          {/* A fixed English title, not a translated text. */}
          <span className={styles.plateTitle} dir="ltr">
            DUEL CHALLENGE
          </span>
          <span className={styles.twinkles}>
            {Array.from({ length: 5 }, (_, i) => (
              <i key={i} style={{ '--twinkle-delay': `${i * 200}ms` } as CSSProperties} />
            ))}
          </span>
        </div>

        <div className={styles.emblem} aria-hidden>
          <div className={styles.glow} />
          <div className={styles.outerRing} />
          <div className={styles.innerRing} />
          <div className={styles.orbit}>
            {Array.from({ length: 6 }, (_, i) => (
              <i key={i} style={{ '--orbit-angle': `${i * 60}deg` } as CSSProperties} />
            ))}
          </div>
          <div className={styles.coin}>
            <span className={styles.coinFront} />
            <span className={styles.coinBack} />
            <span className={styles.glare} />
          </div>
        </div>

        <h2 className={styles.headline}>{translate('preparing_your_challenge')}</h2>
        <p className={styles.lines}>
          {DUEL_LOADER_LINES.map((key, i) => (
            <span key={key} style={{ '--line-delay': `${300 + i * 2000}ms` } as CSSProperties}>
              {translate(key)}
            </span>
          ))}
        </p>
        <div className={styles.track} aria-hidden>
          <span className={styles.sweep} />
        </div>
      </div>
    </div>
  );
}
