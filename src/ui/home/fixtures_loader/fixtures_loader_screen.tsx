/**
 * The decorative placeholder the predict tab shows while fixtures load: a
 * patterned background in the sport's colours with drifting lines and rising
 * particles, a pulsing title card, a flipping coin, a headline with rotating
 * hints and a progress bar. Every animation is CSS, so it costs no React work
 * per frame and stops with the view.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { Sport, sportInfo } from '@/enums/sport';
import { asset, image } from '@/theme/assets';
import { translate } from '@/utils/translate';
import styles from './fixtures_loader_screen.module.css';
import { AppColors, argb } from '@/theme/colors';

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
const PARTICLE_COLOURS = Sport.values.filter((s) => s !== 'top').map((s) => argb(sportInfo[s].gradient[0] ?? VIOLET));

interface Particle {
  left: number;
  top: number;
  size: number;
  colour: string;
}

function particles(): Particle[] {
  return Array.from({ length: 12 }, (_, i) => ({
    left: Math.random() * 100,
    top: Math.random() * 100,
    size: 6 + 1.5 * (i % 5),
    colour: PARTICLE_COLOURS[i % PARTICLE_COLOURS.length] ?? AppColors.primary,
  }));
}

/** One turn of particle i, in ms from its start: a fade in, a rise and a fade out that overlap. */
export function particleTimeline(i: number) {
  const fadeIn = { from: i * 120, to: i * 120 + 300 };
  const rise = { from: i * 120, to: i * 120 + 3000 + i * 300 };
  const fadeOut = { from: 2500 + i * 200, to: 3000 + i * 200 };
  // The turn starts over when the longest of the three has ended.
  return { fadeIn, rise, fadeOut, cycle: Math.max(fadeIn.to, rise.to, fadeOut.to) };
}

/**
 * The sideways shift of wave i over one 30 s turn of the background clock:
 * x0 + 100 = (500 t + 50 i) modulo the width, as keyframes whose repeated
 * offsets make the jumps where a line wraps round the width.
 */
export function waveShiftKeyframes(i: number, width: number): { offset: number; shift: number }[] {
  if (!(width > 0)) return [{ offset: 0, shift: 0 }, { offset: 1, shift: 0 }];
  const base = 50 * i;
  const frames = [{ offset: 0, shift: base % width }];
  for (let k = Math.floor(base / width) + 1; ; k++) {
    const t = (k * width - base) / 500;
    if (t >= 1) break;
    frames.push({ offset: t, shift: width }, { offset: t, shift: 0 });
  }
  frames.push({ offset: 1, shift: (500 + base) % width });
  return frames;
}

function reducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Starts endless animations on the elements (where the browser animates at all); stops them on the way out. */
function runAnimations(start: () => (Animation | null)[]): () => void {
  if (reducedMotion()) return () => {};
  const running = start();
  return () => running.forEach((a) => a?.cancel());
}

function animate(element: Element | null, frames: Keyframe[], durationMs: number): Animation | null {
  if (element === null || typeof element.animate !== 'function') return null;
  return element.animate(frames, { duration: durationMs, iterations: Infinity });
}

/** The size of the element, kept current. */
function useSize(ref: RefObject<Element | null>): { w: number; h: number } {
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      setSize((old) => (old.w === box.width && old.h === box.height ? old : { w: box.width, h: box.height }));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

const BACKGROUND_TURN_MS = 30_000;

function Background({ first, last }: { first: string; last: string }) {
  const svg = useRef<SVGSVGElement>(null);
  const { w, h } = useSize(svg);
  const waves = Array.from({ length: 4 }, (_, i) => {
    // Drawn from x0 = -100; the animation adds the drift.
    const x0 = -100;
    const y = 0.2 * h + 100 * i;
    let d = `M ${x0} ${y}`;
    for (let j = 0; j < 10; j++) {
      d += ` C ${x0 - 50 + 100 * j} ${0.15 * h + 100 * i} ${x0 + 100 * j} ${0.25 * h + 100 * i} ${x0 + 50 + 100 * j} ${y}`;
    }
    return d;
  });
  const paths = useRef<(SVGPathElement | null)[]>([]);
  useEffect(
    () =>
      runAnimations(() =>
        paths.current.map((path, i) =>
          animate(
            path,
            waveShiftKeyframes(i, w).map((f) => ({ offset: f.offset, transform: `translateX(${f.shift}px)` })),
            BACKGROUND_TURN_MS,
          ),
        ),
      ),
    [w],
  );
  return (
    <svg ref={svg} className={styles.layer} width="100%" height="100%" aria-hidden="true">
      {[0.12, 0.24, 0.36, 0.48, 0.6].map((r) => (
        <circle key={r} cx={w / 2} cy={h / 2} r={r * w} fill="none" stroke={first} strokeOpacity={0.02} />
      ))}
      <g fill="none" stroke={first} strokeOpacity={0.03}>
        {waves.map((d, i) => (
          <path
            key={i}
            ref={(el) => {
              paths.current[i] = el;
            }}
            d={d}
          />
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

function Particles({ floating }: { floating: readonly Particle[] }) {
  const dots = useRef<(HTMLSpanElement | null)[]>([]);
  useEffect(
    () =>
      runAnimations(() =>
        dots.current.flatMap((dot, i) => {
          const { fadeIn, rise, fadeOut, cycle } = particleTimeline(i);
          const at = (ms: number) => ms / cycle;
          return [
            animate(
              dot,
              [
                { offset: 0, opacity: 0 },
                { offset: at(fadeIn.from), opacity: 0 },
                { offset: at(fadeIn.to), opacity: 1 },
                { offset: at(fadeOut.from), opacity: 1 },
                { offset: at(fadeOut.to), opacity: 0 },
                { offset: 1, opacity: 0 },
              ],
              cycle,
            ),
            animate(
              dot,
              [
                { offset: 0, transform: 'translateY(0)' },
                { offset: at(rise.from), transform: 'translateY(0)' },
                { offset: at(rise.to), transform: 'translateY(-120px)' },
                { offset: 1, transform: 'translateY(-120px)' },
              ],
              cycle,
            ),
          ];
        }),
      ),
    [floating],
  );
  return (
    <div className={styles.layer} aria-hidden="true">
      {floating.map((p, i) => (
        <span
          key={i}
          ref={(el) => {
            dots.current[i] = el;
          }}
          className={styles.particle}
          style={{ left: `${p.left}%`, top: `${p.top}%`, width: p.size, height: p.size, '--colour': p.colour } as CSSProperties}
        />
      ))}
    </div>
  );
}

export function FixturesLoaderScreen({ sport: sportText }: { sport: string }) {
  const sport = loaderSportOf(sportText);
  const info = sportInfo[sport];
  const gradient = info.gradient.length > 0 ? info.gradient : [VIOLET];
  const first = argb(gradient[0] ?? VIOLET);
  const last = argb(gradient[gradient.length - 1] ?? VIOLET);
  const orbit = [0, 1, 2].map((i) => argb(gradient[i] ?? gradient[0] ?? VIOLET));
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
    '--gradient': `linear-gradient(90deg, ${gradient.map(argb).join(', ')})`,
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
      <Particles floating={floating} />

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
