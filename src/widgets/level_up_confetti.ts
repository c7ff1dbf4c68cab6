/**
 * The level-up dialog's two confetti emitters on one canvas: a blast of stars
 * from the centre in every direction and single stars falling from the top
 * centre, each emitting for 10 seconds. `stop` ends both at once and clears
 * the canvas; nothing of them outlives the dialog.
 */
import type confetti from 'canvas-confetti';
import { starPath } from './star_path';
import { AppColors } from '@/theme/colors';

export const CONFETTI_RUN_MS = 10_000;
const COLOURS = [AppColors.confettiGreen, AppColors.confettiBlue, AppColors.confettiPink, AppColors.confettiOrange, AppColors.confettiPurple];
/** canvas-confetti's pieces are about 10 px at scalar 1. */
const BASE_PIECE = 10;

export interface ConfettiEmitters {
  stop(): void;
}

interface Burst {
  chance: number;
  fire(draw: confetti.CreateTypes, star: confetti.Shape): void;
}

const between = (min: number, max: number) => min + Math.random() * (max - min);

const BURSTS: readonly Burst[] = [
  {
    // About ten pieces per emission, 2 % of frames, 20-30 wide, light gravity.
    chance: 0.02,
    fire: (draw, star) =>
      void draw({
        particleCount: 10,
        spread: 360,
        startVelocity: 28,
        gravity: 0.4,
        ticks: 260,
        origin: { x: 0.5, y: 0.5 },
        colors: COLOURS,
        shapes: [star],
        scalar: between(20, 30) / BASE_PIECE,
      }),
  },
  {
    // Single pieces falling from the top centre, 5 % of frames, 10-50 wide, lighter still.
    chance: 0.05,
    fire: (draw, star) =>
      void draw({
        particleCount: 1,
        angle: 270,
        spread: 20,
        startVelocity: 12,
        gravity: 0.25,
        ticks: 400,
        origin: { x: 0.5, y: 0 },
        colors: COLOURS,
        shapes: [star],
        scalar: between(10, 50) / BASE_PIECE,
      }),
  },
];

export function startConfetti(canvas: HTMLCanvasElement, now: () => number = () => performance.now()): ConfettiEmitters {
  let draw: confetti.CreateTypes | null = null;
  let frame: number | null = null;
  let stopped = false;
  // The library comes with the first level-up; the dialog opens meanwhile and the confetti follows.
  void import('canvas-confetti').then(
    ({ default: library }) => {
      if (stopped) return;
      try {
        draw = library.create(canvas, { resize: true, useWorker: false });
        const star = library.shapeFromPath({ path: starPath(BASE_PIECE) });
        const started = now();
        const tick = () => {
          if (draw === null) return;
          if (now() - started >= CONFETTI_RUN_MS) {
            frame = null;
            return;
          }
          for (const burst of BURSTS) if (Math.random() < burst.chance) burst.fire(draw, star);
          frame = requestAnimationFrame(tick);
        };
        // The first emission at once, so the confetti starts with a blast.
        for (const burst of BURSTS) burst.fire(draw, star);
        frame = requestAnimationFrame(tick);
      } catch {
        // No canvas drawing here (an old browser, a test page): the dialog goes on without confetti.
        draw = null;
      }
    },
    // Offline before the library came: the dialog goes on without confetti.
    () => {},
  );
  return {
    stop() {
      stopped = true;
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
      draw?.reset();
      draw = null;
    },
  };
}
