// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsPort } from '@/platform/analytics';
import { AdUtils } from '@/utils/ad_utils';
import { NavigationService, rootNavigator } from '@/utils/navigation_service';
import { appRef, ProviderContainer, setAppRef } from '@/utils/state_container';
import { ProviderScope } from '@/utils/provider_scope';
import { onAppResume, ZarvoApp } from './zarvo';

const events: [string, unknown][] = [];

beforeEach(() => {
  events.length = 0;
  setAnalyticsPort({
    logEvent: (name, params) => {
      events.push([name, params]);
      return Promise.resolve();
    },
    logScreenView: (name) => {
      events.push(['screen_view', name]);
      return Promise.resolve();
    },
  });
});

afterEach(() => {
  cleanup();
  setAppRef(null);
  setAnalyticsPort(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ZarvoApp', () => {
  it('stores the state container, shows the first screen under "/" and logs the exit with the screen on top', () => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <ZarvoApp firstScreen={<p>first</p>} />
      </ProviderScope>,
    );
    expect(appRef).toBe(container);
    expect(rootNavigator.currentRoute()).toBe('/');
    act(() => void window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false })));
    expect(events).toContainEqual(['app_exit', { screen: '/' }]);
  });

  it('draws the toaster once a screen after the first has been painted, with the message given before it', async () => {
    const { toast } = await import('sonner');
    render(
      <ProviderScope container={new ProviderContainer()}>
        <ZarvoApp firstScreen={<p>first</p>} />
      </ProviderScope>,
    );
    act(() => void toast('early message'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('early message')).toBeNull();
    expect(screen.queryByRole('region', { name: /notifications/i })).toBeNull();
    act(() => void NavigationService.push(<p>home</p>, 'home'));
    expect(await screen.findByText('early message')).toBeTruthy();
  });

  it('one second after coming back to the foreground, loads both full-screen ads again', async () => {
    vi.useFakeTimers();
    const rewarded = vi.spyOn(AdUtils, 'createRewardedAd').mockResolvedValue();
    const interstitial = vi.spyOn(AdUtils, 'createRewardedAdInterstitialAd').mockResolvedValue();
    const resumed = onAppResume();
    await vi.advanceTimersByTimeAsync(999);
    expect(rewarded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await resumed;
    expect([rewarded.mock.calls.length, interstitial.mock.calls.length]).toEqual([1, 1]);
  });
});
