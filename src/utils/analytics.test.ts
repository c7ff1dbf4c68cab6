import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsPort } from '@/platform/analytics';
import { NavigatorStore } from './navigation_service';
import { installScreenViewObserver } from './analytics';

const screens: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  screens.length = 0;
  setAnalyticsPort({
    logEvent: () => Promise.resolve(),
    logScreenView: (name) => {
      screens.push(name);
      return Promise.resolve();
    },
  });
});

afterEach(() => {
  setAnalyticsPort(null);
  vi.useRealTimers();
});

describe('screen-view observer', () => {
  it('reports pages pushed, replaced and uncovered by a pop, never dialogs', () => {
    const nav = new NavigatorStore();
    nav.attach('splash');
    const stop = installScreenViewObserver(nav);
    void nav.pushUntil('home', 'home');
    void nav.open('popup', { name: null, kind: 'dialog' });
    nav.back();
    void nav.push('timer', 'TimerPopup');
    void nav.pushReplacement('shop', 'Redeem');
    void nav.push('cart', 'ContinueCart');
    nav.back();
    stop();
    nav.detach();
    expect(screens).toEqual(['home', 'TimerPopup', 'Redeem', 'ContinueCart', 'Redeem']);
  });
});
