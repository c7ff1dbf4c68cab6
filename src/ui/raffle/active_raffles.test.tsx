// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newDevice, resetServices, startServices } from '@/test_kits/service_test_harness';
import { renderInApp, settle } from '@/test_kits/drawer_test_kit';
import { rootNavigator } from '@/utils/navigation_service';
import { RaffleViewModel } from '@/view_models/raffle_view_model';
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
