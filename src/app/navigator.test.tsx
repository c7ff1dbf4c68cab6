// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguageCode } from '@/utils/app_language';
import { DialogUtils } from '@/utils/dialog_utils';
import { NavigationService, rootNavigator } from '@/utils/navigation_service';
import { MyPopUp, showPopUp } from '@/widgets/my_popup';
import { Navigator } from './navigator';
import { useBackGuard } from '@/utils/route_context';

afterEach(() => {
  cleanup();
  setCurrentLanguageCode(null);
});

const topRoute = () => document.querySelector<HTMLElement>('[data-top="true"]');

function Screen({
  label,
  busy = false,
  onMount,
}: {
  label: string;
  busy?: boolean;
  onMount?: () => void;
}) {
  useBackGuard(() => !busy);
  useEffect(() => onMount?.(), [onMount]);
  return <p>{label}</p>;
}

describe('Navigator', () => {
  it('draws the stack with only the top route taking input', () => {
    render(<Navigator initialRoute={<Screen label="splash" />} browserBack={false} />);
    expect(topRoute()?.getAttribute('data-route')).toBe('/');
    act(() => void NavigationService.push(<Screen label="home" />, 'home'));
    expect(topRoute()?.getAttribute('data-route')).toBe('home');
    expect(document.querySelector('[data-route="/"]')?.hasAttribute('inert')).toBe(true);
  });

  it('MyPopUp answers true for okay, false for cancel; a tap on the barrier does not close it', async () => {
    render(<Navigator initialRoute={<Screen label="splash" />} browserBack={false} />);
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showPopUp({ message: 'Sure?', showCancel: true });
    });
    fireEvent.click(document.querySelector('[data-barrier="true"]')!);
    expect(screen.getByTestId('my-popup')).toBeTruthy();
    expect(rootNavigator.currentRoute()).toBe('unknown');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    });
    await expect(answer).resolves.toBe(false);

    act(() => {
      answer = DialogUtils.showDialog<boolean>(<MyPopUp message="Saved" />);
    });
    const top = within(topRoute()!);
    expect(top.queryByRole('button', { name: 'cancel' })).toBeNull();
    act(() => {
      fireEvent.click(top.getByRole('button', { name: 'okay' }));
    });
    await expect(answer).resolves.toBe(true);
  });

  it('a plain dialog closes on a tap outside it, answering nothing', async () => {
    render(<Navigator initialRoute={<Screen label="splash" />} browserBack={false} />);
    let answer!: Promise<unknown>;
    act(() => {
      answer = DialogUtils.showPlainDialog(<p>copied</p>);
    });
    act(() => {
      fireEvent.click(document.querySelector('[data-top="true"] [data-barrier="true"]')!);
    });
    await expect(answer).resolves.toBeUndefined();
  });

  it('the browser back pops the top route unless the screen blocks it', () => {
    render(<Navigator initialRoute={<Screen label="splash" />} />);
    act(() => void NavigationService.push(<Screen label="verify" busy />, 'verification'));
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(rootNavigator.currentRoute()).toBe('verification');
    act(() => void NavigationService.push(<Screen label="details" />, 'AccountDetailsScreen'));
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(rootNavigator.currentRoute()).toBe('verification');
  });

  it('a prepared screen is drawn hidden, out of the stack, and the push of its name shows that very view', async () => {
    const renders = vi.fn();
    function Drawn() {
      renders();
      return <p>prepared home</p>;
    }
    const effects = vi.fn();
    render(<Navigator initialRoute={<Screen label="splash" />} browserBack={false} />);
    await act(async () => rootNavigator.prepare(<><Drawn /><Screen label="effects" onMount={effects} /></>, 'home'));
    expect(renders).toHaveBeenCalled();
    expect(effects).not.toHaveBeenCalled();
    expect(rootNavigator.currentRoute()).toBe('/');
    expect(document.querySelector('[data-route="home"]')).toBeNull();
    // Kept in the layout (nothing between it and its layer takes its display away), but out of sight and inert.
    const layer = screen.getByText('prepared home').closest<HTMLElement>('[data-route-kind]')!;
    for (let node: HTMLElement | null = screen.getByText('prepared home'); node !== layer; node = node!.parentElement)
      expect(node!.style.display).not.toBe('none');
    expect(layer.style.visibility).toBe('hidden');
    expect(layer.inert).toBe(true);

    const drawnBefore = renders.mock.calls.length;
    act(() => void NavigationService.pushUntil(<p>a new view</p>, 'home'));
    expect(topRoute()?.getAttribute('data-route')).toBe('home');
    expect(within(topRoute()!).getByText('prepared home')).toBeTruthy();
    expect(screen.queryByText('a new view')).toBeNull();
    expect(effects).toHaveBeenCalledTimes(1);
    expect(renders.mock.calls.length - drawnBefore).toBeLessThanOrEqual(1);
    expect(topRoute()!.style.visibility).toBe('');
  });

  it('a screen prepared before the root mounts is drawn hidden as it mounts', () => {
    rootNavigator.prepare(<Screen label="early home" />, 'home');
    render(<Navigator initialRoute={<Screen label="splash" />} browserBack={false} />);
    expect(screen.getByText('early home')).toBeTruthy();
    expect(document.querySelector('[data-route="home"]')).toBeNull();
    act(() => void NavigationService.pushUntil(<p>a new view</p>, 'home'));
    expect(within(topRoute()!).getByText('early home')).toBeTruthy();
  });

  it('a screen prepared before the root mounts and dropped is not drawn', () => {
    rootNavigator.prepare(<Screen label="early home" />, 'home');
    rootNavigator.discardPrepared();
    render(<Navigator initialRoute={<Screen label="splash" />} browserBack={false} />);
    expect(screen.queryByText('early home')).toBeNull();
  });

  it('a prepared screen goes with discardPrepared or a push of another name', () => {
    render(<Navigator initialRoute={<Screen label="splash" />} browserBack={false} />);
    act(() => rootNavigator.prepare(<Screen label="hidden home" />, 'home'));
    act(() => rootNavigator.discardPrepared());
    expect(screen.queryByText('hidden home')).toBeNull();
    act(() => rootNavigator.prepare(<Screen label="hidden home" />, 'home'));
    act(() => void NavigationService.pushUntil(<Screen label="language" />, 'SelectLanguage'));
    expect(screen.queryByText('hidden home')).toBeNull();
    expect(topRoute()?.getAttribute('data-route')).toBe('SelectLanguage');
  });

  it('a language change redraws the screens without opening them again', () => {
    const mounted = vi.fn();
    render(
      <Navigator initialRoute={<Screen label="splash" onMount={mounted} />} browserBack={false} />,
    );
    act(() => setCurrentLanguageCode('ar'));
    expect(mounted).toHaveBeenCalledTimes(1);
  });
});

describe('Navigator in strict mode', () => {
  it('keeps its stack through the development double mount, and detaches on a real unmount', async () => {
    const mounted = vi.fn();
    const view = render(
      <StrictMode>
        <Navigator initialRoute={<Screen label="splash" onMount={mounted} />} browserBack={false} />
      </StrictMode>,
    );
    await act(() => Promise.resolve());
    expect(rootNavigator.isAttached).toBe(true);
    expect(rootNavigator.stack).toHaveLength(1);
    expect(screen.getAllByText('splash')).toHaveLength(1);
    view.unmount();
    await Promise.resolve();
    expect(rootNavigator.isAttached).toBe(false);
  });
});

describe('Navigator and the keyboard', () => {
  const escape = () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }));

  it('Escape closes the top dialog or sheet as back does, never a page, and not past a guard', async () => {
    render(<Navigator initialRoute={<Screen label="splash" />} browserBack={false} />);
    act(() => void NavigationService.push(<Screen label="home" />, 'home'));
    let sheet!: Promise<unknown>;
    act(() => void DialogUtils.showDialog(<Screen label="dialog" />));
    act(() => {
      sheet = DialogUtils.showModalBottomSheet(<Screen label="sheet" />);
    });
    escape();
    await expect(sheet).resolves.toBeUndefined();
    expect(rootNavigator.stack.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
    escape();
    escape();
    expect(rootNavigator.currentRoute()).toBe('home');

    act(() => void DialogUtils.showDialog(<Screen label="busy" busy />));
    escape();
    expect(rootNavigator.stack.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
  });

  it('moves focus into a dialog as it opens and back to its opener as it closes', () => {
    function Opener() {
      return (
        <button type="button" onClick={() => void DialogUtils.showModalBottomSheet(<button type="button">inside</button>)}>
          open
        </button>
      );
    }
    render(<Navigator initialRoute={<Opener />} browserBack={false} />);
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();
    act(() => void fireEvent.click(opener));
    const dialog = topRoute()!.querySelector('[role="dialog"]')!;
    expect(dialog.contains(document.activeElement)).toBe(true);
    escape();
    expect(document.activeElement).toBe(opener);
  });
});
