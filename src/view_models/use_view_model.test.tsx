// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/utils/locator';
import { useViewModel } from './use_view_model';
import { ViewModelBase } from './view_model_base';

class CounterViewModel extends ViewModelBase {
  count = 0;
  increment() {
    this.count += 1;
    // Raises the version that the hook uses as its snapshot; a changed count without it would not
    // redraw the screen.
    this.notifyListeners();
  }
}

/**
 * Without `once` the option is undefined, which the hook treats as running at each opening.
 */
function Counter({ ready, once }: { ready: (vm: CounterViewModel) => void; once?: boolean }) {
  const vm = useViewModel(CounterViewModel, {
    onViewModelReady: ready,
    fireOnViewModelReadyOnce: once,
  });
  return <span data-testid="count">{vm.count}</span>;
}

afterEach(() => {
  // Unmounts the screens first, while the instances they are subscribed to are still in the
  // locator.
  cleanup();
  locator.reset();
});

describe('useViewModel', () => {
  it('binds the shared instance and redraws on notification', () => {
    locator.registerLazySingleton(CounterViewModel, () => new CounterViewModel());
    render(<Counter ready={() => {}} />);
    // `act` flushes the redraw, so the text can be read on the next line.
    act(() => locator.get(CounterViewModel).increment());
    expect(screen.getByTestId('count').textContent).toBe('1');
  });

  it('runs the ready hook at each opening, or once per instance when asked', () => {
    locator.registerLazySingleton(CounterViewModel, () => new CounterViewModel());
    const each = vi.fn();
    const once = vi.fn();
    // Each round mounts both counters on the same shared instance. The second mount is a new
    // opening, so `each` reaches 2, while `once` stays at 1 because the instance is already
    // remembered.
    for (let i = 0; i < 2; i++) {
      const view = render(
        <>
          <Counter ready={each} />
          <Counter ready={once} once />
        </>,
      );
      view.unmount();
    }
    expect(each).toHaveBeenCalledTimes(2);
    expect(once).toHaveBeenCalledTimes(1);
    // A new instance after a reset (sign-out) runs the once-only hook again.
    locator.reset();
    locator.registerLazySingleton(CounterViewModel, () => new CounterViewModel());
    render(<Counter ready={once} once />);
    expect(once).toHaveBeenCalledTimes(2);
  });
});
