// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/app/navigator';
import { ProviderScope } from '@/utils/provider_scope';
import { Result } from '@/models/result/result';
import { UserModel } from '@/models/user/user.model';
import userDetails from '@/models/user/samples/user_details.json';
import { WinningOdd } from '@/models/winning_odd/winning_odd.model';
import { setAnalyticsPort } from '@/platform/analytics';
import { rootNavigator } from '@/utils/navigation_service';
import { openFixture, type TeamFixtureChanges } from '@/test_kits/open_fixture';
import { TeamItem } from './team_item';
import { teamItemParams, type TeamItemParams } from './team_item_params';

vi.mock('@/utils/sign_in_state', () => ({
  isLoggedIn: () => true,
  myUserId: () => 'u1',
  isVip: () => false,
  raffleEmail: () => null,
}));
vi.mock('@/platform/crash_reporting/crash_log', () => ({ crashLog: () => {} }));

const player = UserModel.fromJson(userDetails.data).copyWith({ riskCards: 0, vip: false });

const fixture = (changes: TeamFixtureChanges = {}) => openFixture({ isCollapsed: true, ...changes });

/** A focused card: stake controls open, the home odd chosen and 50 typed. */
function focused(changes: Partial<TeamItemParams> = {}): TeamItemParams {
  return teamItemParams({
    fixture: fixture(),
    index: 0,
    user: player,
    canPredict: true,
    coinsFieldDisabled: false,
    initialOdd: 'home',
    initialCoins: '50',
    onPredict: async () => Result.success({}),
    ...changes,
  });
}

function draw(params: TeamItemParams) {
  render(
    <ProviderScope>
      <Navigator initialRoute={<TeamItem params={params} />} browserBack={false} />
    </ProviderScope>,
  );
}

const mainButton = () => screen.getByTestId('predict-button');
const odd = (side: string) => document.querySelector<HTMLElement>(`[data-odd="${side}"]`)!;

beforeEach(() => {
  rootNavigator.detach();
  setAnalyticsPort({ logEvent: async () => {}, logScreenView: async () => {} });
});
afterEach(() => cleanup());

describe('fixture card', () => {
  it.each([
    ['a player', player, 'watch_video_to_unlock'],
    ['a VIP player', player.copyWith({ vip: true }), 'predict'],
  ])('shows %s the main button unlocked or not from the first build', (_who, user, look) => {
    draw(focused({ user }));
    expect(mainButton().dataset.look).toBe(look);
    expect(screen.getByTestId('potential-win').textContent).toContain('92');
  });

  it('keeps the main button grey until a whole stake is typed', () => {
    draw(focused({ initialCoins: '' }));
    expect(mainButton().dataset.look).toBe('idle');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '-5' } });
    expect(mainButton().dataset.look).toBe('idle');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '٢٠' } });
    expect([mainButton().dataset.look, screen.getByTestId('potential-win').textContent]).toEqual([
      'watch_video_to_unlock',
      expect.stringContaining('37'),
    ]);
  });

  it('shows a predicted fixture on its side with its stake and ignores taps', () => {
    const onChange = vi.fn();
    draw(
      teamItemParams({
        fixture: fixture({ isActive: true, team: 'Away', betAmount: 1500, isCollapsed: false }),
        index: 0,
        user: player,
        onChange,
      }),
    );
    expect(odd('away').dataset.selected).toBe('true');
    expect(odd('away').textContent).toContain('1,500');
    fireEvent.click(odd('home').querySelector('button')!);
    fireEvent.click(screen.getByTestId('fixture-card'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('deselects the chosen odd on a second tap and says so', () => {
    const onChange = vi.fn();
    draw(focused({ onChange }));
    fireEvent.click(odd('home').querySelector('button')!);
    expect(onChange).toHaveBeenLastCalledWith('50', null);
    expect(odd('home').dataset.selected).toBe('false');
    // The potential win keeps its last value.
    expect(screen.getByTestId('potential-win').textContent).toContain('92');
  });

  it('offers no draw when the fixture has none, and the risk card only to a holder', () => {
    const noDraw = fixture({
      winningOdds: [
        new WinningOdd({ value: 'Home', odd: '1.40' }),
        new WinningOdd({ value: 'Away', odd: '2.90' }),
      ],
    });
    draw(focused({ fixture: noDraw }));
    expect(document.querySelector('[data-odd="draw"]')).toBeNull();
    expect(screen.queryByTestId('risk-button')).toBeNull();
    cleanup();
    rootNavigator.detach();
    draw(focused({ user: player.copyWith({ riskCards: 3 }) }));
    expect(screen.getByTestId('risk-button').textContent).toContain('3 left');
  });

  it('places an unlocked prediction without a video and tells a refusal', async () => {
    const onPredict = vi.fn(async () => Result.failure('Not enough coins'));
    draw(focused({ user: player.copyWith({ vip: true }), initialCoins: '٥٠', onPredict }));
    await act(async () => {
      fireEvent.click(mainButton().querySelector('button')!);
    });
    expect(onPredict).toHaveBeenCalledWith(
      expect.objectContaining({ coins: { text: '50', coins: 50 }, odd: 'Home', withAd: false, withRiskCard: false }),
    );
    expect(await screen.findByTestId('my-popup')).toHaveProperty(
      'textContent',
      expect.stringContaining('Not enough coins'),
    );
  });

  it('shows nothing for a tap that was not acted on', async () => {
    const onPredict = vi.fn(async () => Result.failure(''));
    draw(focused({ user: player.copyWith({ vip: true }), onPredict }));
    await act(async () => {
      fireEvent.click(mainButton().querySelector('button')!);
    });
    expect(onPredict).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('my-popup')).toBeNull();
  });
});
