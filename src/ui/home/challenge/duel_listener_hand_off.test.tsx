// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChallengeModel } from '@/models/challenge/challenge.model';
import { useDuelListenerHandOff, type ListenerOwner } from './duel_listener_hand_off';
import { duel } from './samples/duel_samples';

/**
 * Bare host for the hook: it draws nothing, so mounting, rerendering and unmounting it exercise
 * the effect and its cleanup alone.
 */
function Screen({ shown, owner }: { shown: ChallengeModel | null; owner: ListenerOwner }) {
  useDuelListenerHandOff(shown, owner);
  return null;
}

afterEach(() => cleanup());

describe('the result screen hands the duel listener off', () => {
  it.each([
    ['completed', true],
    ['cancelled', true],
    ['started', false],
    ['waitingForSelection', false],
  ] as const)('leaving a %s duel stops it: %s', (status, stops) => {
    const owner = { stopListeningToChallenge: vi.fn() };
    const view = render(<Screen shown={duel({ id: 'd1', status })} owner={owner} />);
    expect(owner.stopListeningToChallenge).not.toHaveBeenCalled();
    view.unmount();
    // Comparing the whole call list checks the number of calls and the id together.
    expect(owner.stopListeningToChallenge.mock.calls).toEqual(stops ? [['d1']] : []);
  });

  it('names the duel shown until then when a newer copy arrives', () => {
    const owner = { stopListeningToChallenge: vi.fn() };
    const started = duel({ id: 'd1', status: 'started' });
    const view = render(<Screen shown={started} owner={owner} />);
    const completed = started.copyWith({ status: 'completed' });
    view.rerender(<Screen shown={completed} owner={owner} />);
    // The cleanup that just ran belongs to the started copy and sees that copy's status, so the
    // arrival of the completed one stops nothing.
    expect(owner.stopListeningToChallenge).not.toHaveBeenCalled();
    view.rerender(<Screen shown={completed.copyWith({ id: 'd2' })} owner={owner} />);
    // Now the completed `d1` is the copy being replaced, so its id is reported. `d2` is completed
    // too, but still on show.
    expect(owner.stopListeningToChallenge.mock.calls).toEqual([['d1']]);
  });

  it('does nothing while no duel is shown', () => {
    const owner = { stopListeningToChallenge: vi.fn() };
    // With null the effect returns before registering a cleanup, so unmounting has nothing to run.
    render(<Screen shown={null} owner={owner} />).unmount();
    expect(owner.stopListeningToChallenge).not.toHaveBeenCalled();
  });
});
