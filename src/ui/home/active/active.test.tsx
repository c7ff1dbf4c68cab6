// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/app/navigator';
import { ProviderScope } from '@/utils/provider_scope';
import { BetModel } from '@/models/bet/bet.model';
import {
  newDevice,
  resetServices,
  startServices,
  testUser,
  type TestDevice,
} from '@/test_kits/service_test_harness';
import { UserService } from '@/services/user_service';
import { locator } from '@/utils/locator';
import { rootNavigator } from '@/utils/navigation_service';
import { HomeViewModel } from '@/ui/home/home_view_model';
import { Active } from './active';

/**
 * `settled(2, 'won', 13)` gives fixture `u1_2`, placed at 10:00 and played at 18:00 UTC on the
 * 13th. The day goes into the ISO text without padding, so it needs two digits.
 */
const settled = (n: number, status: string, day: number) =>
  new BetModel({
    team: 'Home',
    fixtureId: `u1_${n}`,
    fixtureTime: `2026-03-${day}T18:00:00Z`,
    betValue: '50',
    betTime: `2026-03-${day}T10:00:00Z`,
    homeTeam: `Home ${n}`,
    awayTeam: `Away ${n}`,
    odd: '1.85',
    status,
  });

/**
 * Set by `openActive`; `events` reads it, so it can be called only after that.
 */
let device: TestDevice;

/**
 * The order matters: the services start on the new device, the user gets his settled bets, and
 * only then is the tab drawn.
 */
async function openActive(historyFixtureId: string | null) {
  device = newDevice({ signedInAs: 'u1' });
  await startServices(device);
  await locator
    .get(UserService)
    .updateUser(
      testUser({
        historyBets: [settled(1, 'lost', 14), settled(2, 'won', 13), settled(3, 'lost', 12)],
      }),
    );
  const viewModel = locator.get(HomeViewModel);
  // Set before the render because the tab looks at it once, in the first animation frame after
  // mounting.
  viewModel.historyFixtureId = historyFixtureId;
  render(
    <ProviderScope>
      <Navigator initialRoute={<Active viewModel={viewModel} />} browserBack={false} />
    </ProviderScope>,
  );
  return viewModel;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The rows share one test id, so a row is told apart by its fixture id. It is null when the row is
 * not drawn, hence the `?.` at the calls.
 */
const rowOf = (id: string) =>
  document.querySelector<HTMLElement>(`[data-testid="history-item"][data-fixture-id="${id}"]`);
const events = () => device.analytics.events.map((e) => e.name);

// happy-dom lays nothing out; the history list draws the rows that fit, so every box gets a size.
beforeAll(() => {
  // `configurable` is what allows `afterAll` to delete the property again.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => 600,
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => 400,
  });
});
afterAll(() => {
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

beforeEach(() => {
  // The navigator is shared by the whole module, so it is released before each test mounts a
  // `Navigator` of its own.
  rootNavigator.detach();
});
afterEach(() => {
  // Unmounting comes first, while the services that the page uses are still there; then they are
  // reset. Real timers return last, for the test that replaced them.
  cleanup();
  resetServices();
  vi.useRealTimers();
});

describe('active tab', () => {
  it('lists nothing running for a player without predictions, and swaps inner tabs with their events', async () => {
    await openActive(null);
    expect(screen.getByTestId('active-list').textContent).toContain('you_dont_have_active_bets');
    fireEvent.click(tab('history'));
    expect(tab('history').getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByTestId('history-item')).toHaveLength(3);
    fireEvent.click(tab('active'));
    // Checks that these events were sent, whatever their order and whatever else was logged.
    // `inner_active` comes from the tap back to the first tab.
    expect(events()).toEqual(expect.arrayContaining(['active', 'history', 'inner_active']));
  });

  it('opens the history on a pushed prediction, tints it, and lets the tint go after the highlight', async () => {
    // Faked before the page opens, so that its timers run on this clock. `shouldAdvanceTime` also
    // moves the clock along with real time, which keeps waits during the start from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const viewModel = await openActive('u1_2');
    // Lets the animation frame run in which the tab moves to the history.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(tab('history').getAttribute('aria-selected')).toBe('true');
    await vi.waitFor(() => expect(rowOf('u1_2')?.dataset.tint).toBe('#79ff39'));
    expect(rowOf('u1_1')?.dataset.tint).toBe('#ffffff');

    // 800 ms of waiting, a 1 s scroll, then the row stays tinted 2 s more.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(rowOf('u1_2')?.dataset.tint).toBe('#79ff39');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The end of the highlight shows in two places: the view model forgets the id and the row
    // turns white again.
    expect([viewModel.historyFixtureId, rowOf('u1_2')?.dataset.tint]).toEqual([null, '#ffffff']);
  });
});
