// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appFeatures } from '@/app/feature_registry';
import { setAnalyticsPort } from '@/platform/analytics';
import { setHapticsPort } from '@/platform/haptics';
import { ZarvoService } from '@/services/zarvo_service';
import { setCurrentLanguageCode } from '@/utils/app_language';
import { installFeatures } from '@/utils/feature_registry';
import { locator } from '@/utils/locator';
import { rootNavigator } from '@/utils/navigation_service';
import { initLocalization } from '@/utils/translate';
import { TosWidget } from '@/widgets/tos_widget';
import { pageTarget, WebViewPage } from '@/ui/account/web_view_page';
import { SelectLanguage } from '@/ui/language/select_language';
import { TutorialsScreen } from './tutorials';

/**
 * Emptied in place through its length, so the analytics fake and the assertions go on sharing one
 * array.
 */
const events: string[] = [];
/**
 * Just mediumImpact is cleared between tests, because it is the one whose calls are counted.
 */
const haptics = { lightImpact: vi.fn(), mediumImpact: vi.fn(), heavyImpact: vi.fn() };
const onBoardingDone = vi.fn(() => Promise.resolve());

beforeEach(() => {
  installFeatures(appFeatures);
  events.length = 0;
  haptics.mediumImpact.mockClear();
  onBoardingDone.mockClear();
  // The comma expression pushes the name during the logEvent call itself and then yields the
  // resolved promise, so an event can be checked as soon as it has been logged.
  setAnalyticsPort({ logEvent: (name) => (events.push(name), Promise.resolve()), logScreenView: () => Promise.resolve() });
  setHapticsPort(haptics);
  locator.registerSingleton(ZarvoService, { onBoardingDone } as unknown as ZarvoService);
  // Seeds the stack with one entry, which is why the expected route lists below start from
  // SelectLanguage.
  rootNavigator.attach(null, 'SelectLanguage');
});

afterEach(() => {
  // Unmounting comes first, while the navigator, the locator and the ports are still in place for
  // anything that runs as a component leaves.
  cleanup();
  rootNavigator.detach();
  locator.reset();
  setAnalyticsPort(null);
  setHapticsPort(null);
  setCurrentLanguageCode(null);
  // The web page tests switch to fake timers and rely on this to switch back.
  vi.useRealTimers();
});

const routes = () => rootNavigator.stack.map((r) => r.name);

describe('the language choice', () => {
  it('does nothing on "Continue" until a language is chosen, then opens the introduction in that language', async () => {
    await initLocalization({ loader: () => Promise.resolve({}), storage: null, deviceLanguages: ['en'], root: document.documentElement });
    render(<SelectLanguage />);
    const onContinue = screen.getByRole('button', { name: 'Continue' });
    expect((onContinue as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(onContinue);
    // Compared as one array, so a failure shows events, haptic count and routes together; nothing
    // may have changed after a click on the disabled button.
    expect([events, haptics.mediumImpact.mock.calls.length, routes()]).toEqual([[], 0, ['SelectLanguage']]);

    fireEvent.click(screen.getByRole('button', { name: 'عربي' }));
    expect(screen.getByRole('button', { name: 'عربي' }).getAttribute('aria-pressed')).toBe('true');
    expect((onContinue as HTMLButtonElement).disabled).toBe(false);
    // The async act waits for the promise work the click starts, so the pushed route is there for
    // the next assertion; void drops the boolean that fireEvent returns.
    await act(async () => void fireEvent.click(onContinue));
    expect([events, haptics.mediumImpact.mock.calls.length, routes()]).toEqual([['language'], 1, ['SelectLanguage', 'TutorialsScreen']]);
    expect(document.documentElement.dir).toBe('rtl');
  });
});

describe('the introduction', () => {
  const page = () => Number(screen.getByTestId('tutorials').dataset.page);
  // Takes the last button in document order, because its label changes along the way ("Close" at
  // the end of a revisit). It is looked up anew on each call.
  const mainButton = () => screen.getAllByRole('button').at(-1)!;

  it('shows the Arabic pictures and the Arabic "win" in Arabic', () => {
    setCurrentLanguageCode('ar');
    render(<TutorialsScreen isRevisit={false} />);
    expect(screen.getByTestId('tutorial-picture-1').getAttribute('src')).toMatch(/tutorial1_bg_ar\.svg$/);
    expect(screen.getByText((text) => text.trim() === 'win1')).toBeTruthy();
  });

  it('turns pages by swipe without events, and "start" ends the first run as tapping through does', async () => {
    render(<TutorialsScreen isRevisit={false} />);
    const main = screen.getByTestId('tutorials');
    // One drag from x = 300 with the same pointerId throughout; a dx of -200 ends at x = 100, a
    // move to the left.
    const swipe = (dx: number) => {
      fireEvent.pointerDown(main, { pointerId: 1, clientX: 300, button: 0 });
      fireEvent.pointerMove(main, { pointerId: 1, clientX: 300 + dx });
      fireEvent.pointerUp(main, { pointerId: 1, clientX: 300 + dx });
    };
    swipe(-200);
    swipe(-200);
    expect(page()).toBe(2);
    // Page 2 is the last one, so a further swipe has to leave the page where it is.
    swipe(-200);
    expect(page()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(page()).toBe(1);
    fireEvent.click(mainButton());
    // The list holds this one event, which shows that the two page turns by swipe and the "back"
    // click logged none. The number in the name is one above the page tapped on: page 1 gives
    // tutorial2.
    expect([page(), events]).toEqual([2, ['tutorial2']]);

    await act(async () => void fireEvent.click(mainButton()));
    expect(onBoardingDone).toHaveBeenCalledOnce();
    expect(events).toEqual(['tutorial2', 'tutorial3']);
    // Home has replaced the whole stack, so there is no way back into the first run.
    expect(routes()).toEqual(['home']);
  });

  it('opened again, closes on the last page and leaves onboarding alone', async () => {
    // Puts an entry on the stack for "Close" to take off again; the screen itself is rendered
    // separately on the next line. The push is not awaited, because the test goes on while that
    // route is open.
    void rootNavigator.push(null, 'TutorialsScreen');
    render(<TutorialsScreen isRevisit />);
    fireEvent.click(mainButton());
    fireEvent.click(mainButton());
    expect(mainButton().textContent).toBe('Close');
    await act(async () => void fireEvent.click(mainButton()));
    // Two taps log tutorial1 and tutorial2; the closing tap adds no third event, pops back to
    // SelectLanguage and never calls onBoardingDone.
    expect([onBoardingDone.mock.calls.length, routes(), events]).toEqual([0, ['SelectLanguage'], ['tutorial1', 'tutorial2']]);
  });
});

describe('the terms dialog', () => {
  // The columns are read-only, the button pressed, the value the dialog closes with, and how many
  // buttons are offered.
  it.each<[boolean, string, boolean, number]>([
    [true, 'close', true, 1],
    [false, 'accept', true, 2],
    [false, 'dont_accept', false, 2],
  ])('read-only %s: "%s" pops %s', async (readOnly, label, popped, buttons) => {
    // Opens the dialog entry before the widget is rendered, so that the button's pop has an entry
    // to close and this promise receives the popped value.
    const closing = rootNavigator.open<boolean>(null, { name: null, kind: 'dialog' });
    render(<TosWidget readOnly={readOnly} />);
    expect(screen.getAllByRole('button')).toHaveLength(buttons);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await closing).toBe(popped);
  });

  it('keeps the English legal text left to right in an Arabic app, under the title in Arabic', () => {
    setCurrentLanguageCode('ar');
    render(<TosWidget readOnly />);
    const title = screen.getByText('toc_for_zarvo');
    // The title must lie outside the left-to-right block, while the legal headings checked below
    // must lie inside it.
    expect(title.closest('[dir="ltr"]')).toBeNull();
    const first = screen.getByRole('heading', { name: 'Service description' });
    expect(first.closest('[dir="ltr"]')?.getAttribute('lang')).toBe('en');
  });
});

describe('the web page', () => {
  it.each<[string, ReturnType<typeof pageTarget>['kind']]>([
    ['/pages/terms', 'frame'],
    ['http://localhost:3000/pages/eula', 'frame'],
    ['https://legal.example/privacy', 'newTab'],
    ['javascript:alert(1)', 'refused'],
    ['data:text/html,<script>x</script>', 'refused'],
  ])('%s opens as %s', (url, kind) => {
    // The second argument is the app's own origin: a relative path or an address on that origin is
    // framed, another https site gets a new tab, and javascript: and data: addresses are refused.
    expect(pageTarget(url, 'http://localhost:3000').kind).toBe(kind);
  });

  it('shows its loader for one second whatever the page does, and a page left sooner is not redrawn', () => {
    vi.useFakeTimers();
    const view = render(<WebViewPage url="/pages/terms" />);
    const frame = () => view.container.querySelector('iframe')!;
    expect(frame().className).toMatch(/hidden/);
    // Stepping 999 ms and then 1 ms pins the change to exactly 1000 ms.
    act(() => void vi.advanceTimersByTime(999));
    expect(frame().className).toMatch(/hidden/);
    act(() => void vi.advanceTimersByTime(1));
    expect(frame().className).not.toMatch(/hidden/);

    const left = render(<WebViewPage url="/pages/eula" />);
    // Leaves before its second is up; the advance below then passes the moment at which the loader
    // would have ended.
    left.unmount();
    expect(() => act(() => void vi.advanceTimersByTime(1000))).not.toThrow();
  });

  it('opens a page of another site in a new tab, with a link to it', () => {
    vi.useFakeTimers();
    const open = vi.fn();
    // Records the call in place of opening a window. The shared afterEach does not restore
    // globals, so the test undoes the stub itself.
    vi.stubGlobal('open', open);
    render(<WebViewPage url="https://legal.example/privacy" />);
    act(() => void vi.advanceTimersByTime(1000));
    expect(open).toHaveBeenCalledWith('https://legal.example/privacy', '_blank', 'noopener,noreferrer');
    expect(screen.getByRole('link').getAttribute('href')).toBe('https://legal.example/privacy');
    vi.unstubAllGlobals();
  });
});
