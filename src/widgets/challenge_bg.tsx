/**
 * The layered background behind every duel screen and the raffle detail
 * screens: the duel picture, under a violet-to-night gradient at 0.8. A
 * screen puts these first in its stack (they fill the positioned parent).
 */
import type { CSSProperties, ReactElement } from 'react';
import { image } from '@/theme/assets';
import { AppColors } from '@/theme/colors';

const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

export function challengeBg(): ReactElement[] {
  return [
    <div
      key="challenge-bg-picture"
      aria-hidden
      style={{ ...layer, background: `url("${image('challenge_bg.svg')}") center / cover no-repeat` }}
    />,
    <div
      key="challenge-bg-gradient"
      aria-hidden
      style={{ ...layer, background: `linear-gradient(to bottom, ${AppColors.nightViolet}, ${AppColors.midnight})`, opacity: 0.8 }}
    />,
  ];
}
