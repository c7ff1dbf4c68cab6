// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testUser } from '@/test_kits/service_test_harness';

/**
 * Vitest moves vi.mock above the imports, so the counters its factory uses must be created by
 * vi.hoisted to exist that early.
 */
const emitters = vi.hoisted(() => ({ started: 0, stopped: 0 }));
vi.mock('./level_up_confetti', () => ({
  startConfetti: () => {
    emitters.started++;
    return { stop: () => void emitters.stopped++ };
  },
}));

/**
 * Loaded here so the widget receives the counting startConfetti and draws nothing on a canvas.
 */
const { LevelUpWidget } = await import('./level_up_widget');

afterEach(cleanup);

describe('LevelUpWidget', () => {
  it('shows the final level’s badge, and stops and releases the confetti when it closes', () => {
    const { unmount } = render(<LevelUpWidget user={testUser({ level: 7 })} />);
    expect(screen.getByRole('img', { name: 'level 7' })).toBeTruthy();
    // The totals are exact because nothing resets the counters between tests.
    expect(emitters).toEqual({ started: 1, stopped: 0 });
    unmount();
    expect(emitters).toEqual({ started: 1, stopped: 1 });
  });
});
