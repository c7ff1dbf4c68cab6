import { describe, expect, it } from 'vitest';
import { earnCoinsByVideo, type EarnCoinsDeps } from './watch_for_coins';

type Outcome = 'full' | 'partial' | 'none' | 'throws';

async function run(vip: boolean, outcome: Outcome): Promise<string[]> {
  const steps: string[] = [];
  const grants = {
    giveCoins: () => void steps.push('full reward'),
    givePartialCoins: () => void steps.push('partial reward'),
  };
  const deps: EarnCoinsDeps = {
    isVip: () => vip,
    showRewardedAd: (onFull, onPartial) => {
      steps.push('video');
      if (outcome === 'throws') return Promise.reject(new Error('ad failed'));
      if (outcome === 'full') onFull();
      if (outcome === 'partial') onPartial();
      return Promise.resolve(outcome !== 'none');
    },
    showNoReward: () => {
      steps.push('watch longer');
      return Promise.resolve();
    },
  };
  await earnCoinsByVideo(grants, deps);
  return steps;
}

describe('earning coins by video', () => {
  it.each([
    [true, 'none', ['full reward']],
    [false, 'full', ['video', 'full reward']],
    [false, 'partial', ['video', 'partial reward']],
    [false, 'none', ['video', 'watch longer']],
    [false, 'throws', ['video', 'watch longer']],
  ] as const)('vip %s, video %s', async (vip, outcome, steps) => {
    expect(await run(vip, outcome)).toEqual(steps);
  });
});
