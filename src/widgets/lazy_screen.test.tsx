// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Deferred } from '@/utils/deferred';
import { lazyScreen } from './lazy_screen';

// Empties the shared document after each test, so a button left mounted by one test cannot make
// getByRole('button') ambiguous in the next.
afterEach(cleanup);

/**
 * The button's text joins a prop with local state, so one string can prove both: 'b 1' means the
 * new label arrived and the earlier click was not lost.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

describe('lazyScreen', () => {
  it('shows the loader until the code is there, then the screen with its props, fetching once', async () => {
    // Resolved by hand further down, which holds the fetch open long enough to see the loader.
    const code = new Deferred<typeof Counter>();
    const load = vi.fn(() => code.promise);
    const Lazy = lazyScreen(load);
    await act(async () => void render(<Lazy label="home" />));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => code.resolve(Counter));
    expect((await screen.findByRole('button')).textContent).toBe('home 0');
    expect(screen.queryByRole('progressbar')).toBeNull();

    // A later opening draws at once, without the loader and without a second fetch.
    cleanup();
    // This is a new mount, yet the component is already kept in the closure of lazyScreen, so the
    // synchronous getByRole finds the button without waiting.
    render(<Lazy label="again" />);
    expect(screen.getByRole('button').textContent).toBe('again 0');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen state when it is drawn again with new props', async () => {
    const Lazy = lazyScreen(() => Promise.resolve(Counter));
    // Awaiting the preload first lets the plain render below draw the button synchronously.
    await Lazy.preload();
    const { rerender } = render(<Lazy label="a" />);
    act(() => screen.getByRole('button').click());
    rerender(<Lazy label="b" />);
    expect(screen.getByRole('button').textContent).toBe('b 1');
  });

  it('says a failed fetch with a retry that fetches again', async () => {
    const load = vi
      .fn<() => Promise<typeof Counter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    const Lazy = lazyScreen(load);
    // React logs errors that a boundary catches, and the rejected fetch is expected here, so the
    // output is muted.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => void render(<Lazy label="shop" />));
    expect((await screen.findByRole('alert')).textContent).toContain('screen_load_failed');
    // The rejection has already cleared the shared promise, so this click calls load a second time
    // and gets the resolved Counter.
    await act(async () => screen.getByRole('button', { name: 'retry' }).click());
    expect((await screen.findByRole('button')).textContent).toBe('shop 0');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
