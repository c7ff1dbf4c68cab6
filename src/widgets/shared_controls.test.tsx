// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHapticsPort } from '@/platform/haptics';
import { CustomButton } from './custom_button';
import { ContentStateSwitcher } from './loading/content_state_switcher';
import { MeasureSize } from './measured_size';
import { ScaleRippleItem } from './scale_ripple_item';

/**
 * Shared by the tests in this file. Only the light impact is asserted, so only its call count is
 * cleared before each test.
 */
const haptics = { lightImpact: vi.fn(), mediumImpact: vi.fn(), heavyImpact: vi.fn() };

beforeEach(() => {
  // The list names what is faked; Date and setInterval stay real. The performance clock is faked
  // with the animation frames, so time read inside a frame moves together with the timers.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
  setHapticsPort(haptics);
  haptics.lightImpact.mockClear();
});

afterEach(() => {
  // Unmounting comes before the real timers return, so effects that cancel a timeout or a frame do
  // so on the same fake clock that created it.
  cleanup();
  vi.useRealTimers();
  setHapticsPort(null);
});

describe('CustomButton', () => {
  // Each row holds the extra props, the expected number of taps and whether the loader shows. The
  // tap count serves for the haptic too: a blocked button must neither act nor vibrate.
  it.each([
    [{}, 1, false],
    [{ isLoading: true }, 0, true],
    [{ isDisabled: true }, 0, false],
  ])('%j: taps %i, loading animation %s', (props, taps, loader) => {
    const onTap = vi.fn();
    render(<CustomButton text="Go" onTap={onTap} {...props} />);
    // Finding the button by name also proves that it keeps the name 'Go' while loading or
    // disabled.
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(haptics.lightImpact).toHaveBeenCalledTimes(taps);
    expect(screen.queryByTestId('button-loader') !== null).toBe(loader);
  });

  it('draws a leading icon without a label at 22 × 22, with a label at 18 × 18', () => {
    const { container, rerender } = render(<CustomButton leadingIcon="/x.svg" ariaLabel="Share" />);
    expect(container.querySelector('img')?.getAttribute('width')).toBe('22');
    rerender(<CustomButton leadingIcon="/x.svg" text="Share" />);
    expect(container.querySelector('img')?.getAttribute('width')).toBe('18');
  });
});

describe('ContentStateSwitcher', () => {
  const view = (isLoading: boolean) => (
    <ContentStateSwitcher
      isLoading={isLoading}
      loadingWidget={<span>loader</span>}
      content={<span>content</span>}
    />
  );
  // The pair reads [loader present, content present].
  const shown = () => [
    screen.queryByTestId('switcher-loader') !== null,
    screen.queryByTestId('switcher-content') !== null,
  ];
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('keeps the loader through its fade-out, then shows the content alone; loading again hides the content at once', () => {
    const { rerender } = render(view(true));
    advance(700);
    expect(shown()).toEqual([true, false]);
    rerender(view(false));
    // At 300 ms after loading ends the loader is still mounted; 400 ms more, 700 in total, must
    // have removed it and brought in the content.
    advance(300);
    expect(shown()).toEqual([true, false]);
    advance(400);
    expect(shown()).toEqual([false, true]);
    // No time is advanced after this render, so the swap back to the loader has to happen without
    // a fade.
    rerender(view(true));
    expect(shown()).toEqual([true, false]);
  });
});

describe('ScaleRippleItem', () => {
  // The fifth item has index 4, so its delay is 4 × 100 = 400 ms. That delay is a CSS animation
  // only; the tap is accepted right away and has its own 200 ms timer.
  it('staggers its appearance by place and runs the action 200 ms after the tap', () => {
    const onTap = vi.fn();
    render(
      <>
        {[0, 1, 2, 3, 4].map((i) => (
          <ScaleRippleItem
            key={i}
            index={i}
            label={`item ${i}`}
            onTap={i === 4 ? onTap : undefined}
          >
            {i}
          </ScaleRippleItem>
        ))}
      </>,
    );
    const fifth = screen.getByRole('button', { name: 'item 4' });
    expect(fifth.style.animationDelay).toBe('400ms');
    fireEvent.click(fifth);
    // 199 ms and then 1 ms pin the action to exactly 200 ms after the click.
    advance(199);
    expect(onTap).not.toHaveBeenCalled();
    advance(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A function declaration is hoisted, so the test above can call it. `act` lets React apply the
  // updates that the timers cause.
  function advance(ms: number) {
    act(() => void vi.advanceTimersByTime(ms));
  }
});

describe('MeasureSize', () => {
  it('reports the first size and each change, but not a new layout at the same size', () => {
    let height = 40;
    // The test DOM does no layout, so the size is supplied here. The mock reads `height` when it
    // is called, so assigning 60 later changes what the next measurement sees.
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ width: 100, height }) as DOMRect);
    const onChange = vi.fn();
    const { rerender } = render(<MeasureSize onChange={onChange}>a</MeasureSize>);
    rerender(<MeasureSize onChange={onChange}>b</MeasureSize>);
    act(() => void vi.advanceTimersByTime(20));
    height = 60;
    rerender(<MeasureSize onChange={onChange}>c</MeasureSize>);
    act(() => void vi.advanceTimersByTime(20));
    // Three renders give two reports: 40, nothing for the second render at 40, then 60.
    expect(onChange.mock.calls).toEqual([
      [{ width: 100, height: 40 }],
      [{ width: 100, height: 60 }],
    ]);
    // The spy sits on the prototype shared by the elements of this document, so it is taken off
    // again.
    rect.mockRestore();
  });
});
