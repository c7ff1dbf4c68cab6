// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/app/navigator';
import { ProviderScope } from '@/utils/provider_scope';
import type { Sport } from '@/enums/sport';
import { MatchPrediction } from '@/models/challenge/match_prediction/match_prediction.model';
import type { Fixture } from '@/models/fixture/fixture.model';
import { setAnalyticsPort } from '@/platform/analytics';
import { rootNavigator } from '@/utils/navigation_service';
import { openFixture, type TeamFixtureChanges } from '@/test_kits/open_fixture';
import { ChallengeMatch, type ChallengeMatchProps } from './challenge_match';

const vip = vi.hoisted(() => ({ value: false }));
vi.mock('@/utils/sign_in_state', () => ({
  isLoggedIn: () => true,
  myUserId: () => 'u1',
  isVip: () => vip.value,
  raffleEmail: () => null,
}));
vi.mock('@/platform/crash_reporting/crash_log', () => ({ crashLog: () => {} }));

/** The loaded fixtures: one football match, changed by `changes` (a prediction on it, say). */
function loaded(changes: TeamFixtureChanges = {}): ReadonlyMap<Sport, readonly Fixture[]> {
  return new Map([['football', [openFixture(changes)]]]);
}

const fixtures = loaded();

const pick = (changes: Partial<ConstructorParameters<typeof MatchPrediction>[0]> = {}) =>
  new MatchPrediction({ matchId: '7', sportType: 'football', ...changes });

function draw(props: Partial<ChallengeMatchProps>) {
  const all: ChallengeMatchProps = {
    index: 0,
    prediction: pick(),
    fixtures,
    refreshCount: 0,
    showOptions: false,
    showPickControls: false,
    ...props,
  };
  return render(
    <ProviderScope>
      <Navigator initialRoute={<ChallengeMatch {...all} />} browserBack={false} />
    </ProviderScope>,
  );
}

beforeEach(() => {
  rootNavigator.detach();
  vip.value = false;
  setAnalyticsPort({ logEvent: async () => {}, logScreenView: async () => {} });
});
afterEach(() => cleanup());

describe('ChallengeMatch', () => {
  it('on the pick screen, a band tap chooses the band and no winner again', () => {
    const onWinner = vi.fn();
    const onOption = vi.fn();
    draw({
      showOptions: true,
      showPickControls: true,
      prediction: pick({ predictedWinner: 'Home' }),
      onWinner,
      onOption,
    });
    fireEvent.click(screen.getByRole('button', { name: '2 goals' }));
    expect(onOption.mock.calls).toEqual([['2 goals']]);
    expect(onWinner).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector<HTMLElement>('[data-odd="away"] button')!);
    expect(onWinner.mock.calls).toEqual([['away']]);
  });

  it('takes the winner of a match the player also predicted, apart from that prediction', () => {
    // The player staked 5 on an away win; the duel drew the same match.
    const predicted = loaded({ isActive: true, team: 'Away', betAmount: 5 });
    const onWinner = vi.fn();
    const { unmount } = draw({ fixtures: predicted, showOptions: true, showPickControls: true, onWinner });
    const card = screen.getByTestId('fixture-card');
    expect(card.getAttribute('aria-disabled')).toBeNull();
    expect(document.querySelectorAll('[data-odd][data-selected="true"]')).toHaveLength(0);
    const home = document.querySelector<HTMLElement>('[data-odd="home"] button')!;
    expect(home.getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(home);
    expect(onWinner.mock.calls).toEqual([['home']]);
    unmount();
    rootNavigator.detach();

    // The review shows the duel's winner, not the predicted side.
    draw({ fixtures: predicted, showOptions: true, prediction: pick({ predictedWinner: 'Home', predictedChallenge: '2 goals' }) });
    expect([...document.querySelectorAll('[data-odd][data-selected="true"]')].map((e) => e.getAttribute('data-odd'))).toEqual(['home']);
  });

  it.each([
    [false, 0, true],
    [false, 1, true],
    [false, 2, false],
    [true, 5, true],
  ])('VIP %s with %i replacements is offered one: %s', (isVip, count, offered) => {
    vip.value = isVip;
    draw({ refreshCount: count, onRefresh: () => {} });
    expect(screen.queryAllByTestId('refresh-match')).toHaveLength(offered ? 1 : 0);
  });

  it('shows nothing for a match that is no longer loaded', () => {
    draw({ prediction: pick({ matchId: '8' }) });
    expect(screen.queryByTestId('challenge-match')).toBeNull();
  });
});
