// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { entrant, sampleRaffle, winner } from '@/models/raffle/samples/raffle_samples';
import { FunctionsError } from '@/platform/functions';
import { UserService } from '@/services/user_service';
import { newDevice, resetServices, startServices, testUser } from '@/test_kits/service_test_harness';
import { locator } from '@/utils/locator';
import { renderInApp, settle } from '@/test_kits/drawer_test_kit';
import { rootNavigator } from '@/utils/navigation_service';
import { RaffleViewModel } from '@/view_models/raffle_view_model';
import { useViewModel } from '@/view_models/use_view_model';
import { ActiveRaffles } from './active_raffles';

// The rules' code cannot be fetched (offline, or a build replaced meanwhile).
vi.mock('@/widgets/tos_widget', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

afterEach(() => {
  cleanup();
  resetServices();
  rootNavigator.detach();
  vi.restoreAllMocks();
});

describe('the giveaway rules', () => {
  it('say a failed fetch of their code with a retry, over the pop-up that opened them', async () => {
    await startServices(newDevice({}));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void renderInApp(<ActiveRaffles viewModel={new RaffleViewModel()} />));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'for_give_away_rules' })));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'view_toc' })));
    await settle();
    expect((await screen.findByRole('alert')).textContent).toContain('screen_load_failed');
    expect(screen.getByRole('button', { name: 'retry' })).toBeTruthy();
    expect(screen.getByTestId('my-popup')).toBeTruthy();
  });
});

describe('the open raffles', () => {
  async function draw(getRaffle: unknown): Promise<void> {
    const device = newDevice({ signedInAs: 'me' });
    await startServices(device);
    await locator.get(UserService).updateUser(testUser());
    device.functions.answer('getRaffle', getRaffle);
    // Bound as the giveaway tab binds it, so the list redraws when the view model notifies.
    function Tab() {
      return <ActiveRaffles viewModel={useViewModel(RaffleViewModel)} />;
    }
    act(() => void renderInApp(<Tab />));
    await act(() => locator.get(RaffleViewModel).refreshRaffles());
    await settle();
  }

  const cards = () =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="win-now-item"], [data-testid="participated-item"]')].map((card) => card.dataset.testid);

  it('shows an entry card for a raffle the player has not entered and the entered card for one he has, latest deadline first', async () => {
    await draw({
      success: true,
      raffles: [
        sampleRaffle({ id: 'open', raffleDeadline: '2026-05-03T12:00:00Z' }).toJson(),
        sampleRaffle({ id: 'entered', raffleDeadline: '2026-05-01T12:00:00Z', participants: [entrant('someone'), entrant('me')] }).toJson(),
        sampleRaffle({ id: 'others', raffleDeadline: '2026-05-02T12:00:00Z', participants: [entrant('someone')] }).toJson(),
      ],
    });
    expect(cards()).toEqual(['win-now-item', 'win-now-item', 'participated-item']);
    expect(screen.queryByTestId('giveaways-empty')).toBeNull();
  });

  it.each([
    ['no open raffle', { success: true, raffles: [] }, 'no_giveaway_message'],
    ['only drawn raffles', { success: true, raffles: [sampleRaffle({ winner: winner('someone') }).toJson()] }, 'no_giveaway_message'],
    ['a load that failed', new FunctionsError('unavailable', 'offline'), 'giveaway_load_failed'],
  ])('with %s shows the empty state with its text and a refresh', async (_what, reply, text) => {
    await draw(reply);
    const empty = screen.getByTestId('giveaways-empty');
    expect(empty.textContent).toContain(text);
    expect(empty.textContent).toContain('refresh');
    expect(cards()).toEqual([]);
  });
});
