/*
 * Drives a navigator store with no rendered navigator at all: each test pushes and closes routes,
 * then reads the stack, the drawn layers and the returned promises. Plain strings stand as views,
 * since the store only carries the element along. Fade timers run on a fake clock, so a closing
 * layer is dropped only when a test advances it. A route's promise stays pending until that route
 * is closed or removed, so tests close it first and await afterwards, or mark the call with
 * `void`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStore } from './navigation_service';

let nav: NavigatorStore;

// The fake clock goes in before any fade can be scheduled. Attaching is required because an
// unattached store ignores every push; it leaves one route named '/', the base of each expected
// stack below.
beforeEach(() => {
  vi.useFakeTimers();
  nav = new NavigatorStore();
  nav.attach('splash');
});

afterEach(() => {
  // Detaching clears the remaining fade timers while the fake clock that created them is still
  // installed.
  nav.detach();
  vi.useRealTimers();
});

/**
 * Reads the stack and not the layers, so a route that is still fading out is already missing here;
 * dialogs appear as null.
 */
const names = () => nav.stack.map((r) => r.name);

describe('NavigatorStore', () => {
  it('does nothing and yields nothing before the navigator is mounted', async () => {
    const unmounted = new NavigatorStore();
    await expect(unmounted.push('x', 'home')).resolves.toBeUndefined();
    expect(unmounted.currentRoute()).toBe('unknown');
    expect(unmounted.stack).toEqual([]);
  });

  it('push resolves with the value handed to back; the closing view stays drawn for its fade', async () => {
    const opened = nav.push<number>('focus', 'PredictInFocus', { duration: 500 });
    expect(nav.currentRoute()).toBe('PredictInFocus');
    nav.back(42);
    await expect(opened).resolves.toBe(42);
    // No time has passed yet: `back` marks the route as exiting before it resolves the promise, so
    // the name changes at once while the layer remains.
    expect(nav.currentRoute()).toBe('/');
    expect(nav.snapshot().layers.map((l) => [l.name, l.phase])).toEqual([
      ['/', 'active'],
      ['PredictInFocus', 'exiting'],
    ]);
    // The 500 ms given to the push also times the closing: at 499 ms both layers are drawn, and at
    // 500 ms the timer drops the closed one.
    vi.advanceTimersByTime(499);
    expect(nav.snapshot().layers).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(nav.snapshot().layers).toHaveLength(1);
  });

  it('pushUntil leaves one route and resolves every removed route with undefined', async () => {
    const first = nav.push('a', 'SelectLanguage');
    const second = nav.push('b', 'TutorialsScreen');
    void nav.pushUntil('home', 'home');
    // Removed routes resolve during the `pushUntil` call itself, so this settles without advancing
    // the clock, although their layers are still drawn beneath the new one.
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(names()).toEqual(['home']);
    // The only route is never popped: going back from it is the platform's (leaving the app).
    expect(nav.back('x')).toBe(false);
    expect(nav.maybeBack()).toBe(false);
    expect(names()).toEqual(['home']);
    // With a second route on the stack `back` works again; the refusal above depends only on fewer
    // than two routes being active.
    void nav.push('c', 'Ranks');
    nav.back();
    expect(names()).toEqual(['home']);
  });

  it('pushReplacement swaps the top route and resolves it with undefined', async () => {
    const timer = nav.push('timer', 'TimerPopup');
    void nav.pushReplacement('shop', 'Redeem');
    await expect(timer).resolves.toBeUndefined();
    // Only the top route is swapped; the root below it keeps its place.
    expect(names()).toEqual(['/', 'Redeem']);
  });

  it('a dialog is a route without a name on the same stack', async () => {
    void nav.push('home', 'home');
    const answer = nav.open<boolean>('popup', { name: null, kind: 'dialog' });
    expect(nav.currentRoute()).toBe('unknown');
    nav.back(true);
    await expect(answer).resolves.toBe(true);
    expect(nav.currentRoute()).toBe('home');
  });

  it('the system back is refused while a guard of the top route says no', () => {
    void nav.push('verify', 'verification');
    const top = nav.top;
    let busy = true;
    // The guard is asked anew at each attempt, so flipping `busy` changes the outcome without
    // registering it again.
    nav.addBackGuard(top!.id, () => !busy);
    expect(nav.maybeBack()).toBe(false);
    expect(nav.currentRoute()).toBe('verification');
    busy = false;
    expect(nav.maybeBack()).toBe(true);
    expect(nav.currentRoute()).toBe('/');
  });

  it('a tap beside a sheet is refused like the system back while its guard says no', () => {
    void nav.open('friends', { name: null, kind: 'sheet', barrierDismissible: true });
    const sheet = nav.top!;
    let busy = true;
    nav.addBackGuard(sheet.id, () => !busy);
    // Each pair holds the return value and then the stack length, evaluated in that order: a
    // refusal leaves root and sheet (2), an accepted tap leaves the root (1) even though the sheet
    // is still fading.
    expect([nav.dismissRoute(sheet.id), nav.stack.length]).toEqual([false, 2]);
    busy = false;
    expect([nav.dismissRoute(sheet.id), nav.stack.length]).toEqual([true, 1]);
  });

  it('removeUntil pops down to the named route, and does nothing on a lone route or an unknown name', () => {
    void nav.push('shop', 'Redeem');
    void nav.push('cart', 'ContinueCart');
    void nav.push('confirm', 'ConfirmAddress');
    void nav.push('save', 'SaveAddress');
    const save = nav.top!;
    // No route matches, so the search ends before anything is popped: the root and the four pushes
    // make five.
    nav.removeUntil(save, 'NotOnTheStack');
    expect(names()).toHaveLength(5);
    // The target sits at index 2 of 0 to 4, so indexes 4 and 3 are popped and the named route
    // itself stays.
    nav.removeUntil(save, 'ContinueCart');
    expect(names()).toEqual(['/', 'Redeem', 'ContinueCart']);

    // With a single route the call returns before looking at the name, so neither its own name nor
    // an absent one matters.
    const alone = new NavigatorStore();
    alone.attach('shop', 'Redeem');
    alone.removeUntil(alone.top, 'Redeem');
    alone.removeUntil(alone.top, '/');
    expect(alone.stack.map((r) => r.name)).toEqual(['Redeem']);
  });

  it('a lone route that claims the system back keeps it in the app until the claim is given up', () => {
    const id = nav.top!.id;
    expect(nav.handlesBack).toBe(false);
    const heard = vi.fn();
    // Subscribed after attaching, so the count starts at zero. A claim leaves the snapshot
    // unchanged but must still notify, or a follower of `handlesBack` would miss it.
    nav.subscribe(heard);
    const release = nav.claimBack(id);
    expect([nav.handlesBack, heard.mock.calls.length]).toEqual([true, 1]);
    release();
    // The second release is ignored; otherwise the claim count would fall to -1 and listeners
    // would hear a third call.
    release();
    expect([nav.handlesBack, heard.mock.calls.length]).toEqual([false, 2]);
  });

  it('closeRoute takes a route out from under a dialog, which stays on top', async () => {
    const card = nav.push('card', 'PredictInFocus');
    // The id has to be read before the dialog opens, because `top` is the dialog from then on.
    const cardId = nav.top!.id;
    void nav.open('prompt', { name: null, kind: 'dialog' });
    expect(nav.closeRoute(cardId)).toBe(true);
    await expect(card).resolves.toBeUndefined();
    expect(names()).toEqual(['/', null]);
  });

  it('detach hands undefined to every caller still waiting', async () => {
    const waiting = nav.push('x', 'Profile');
    // The later detach in the clean-up finds the store already detached and returns at once.
    nav.detach();
    await expect(waiting).resolves.toBeUndefined();
  });

  it('reports pushes, pops and replacements with the route now covered or uncovered', () => {
    const events: string[] = [];
    // Each event becomes "type route previous", with "dialog" for a nameless route and "-" where
    // there is no previous one.
    nav.onRouteEvent((e) =>
      events.push(`${e.type} ${e.route.name ?? 'dialog'} ${e.previous?.name ?? '-'}`),
    );
    void nav.push('home', 'home');
    void nav.open('popup', { name: null, kind: 'dialog' });
    nav.back();
    void nav.pushReplacement('shop', 'Redeem');
    // The stack is '/' and 'Redeem' by now. The push is reported first, then the removals from the
    // bottom up; 'home' is absent because the replacement already took it out.
    void nav.pushUntil('auth', 'AuthMain');
    expect(events).toEqual([
      'push home /',
      'push dialog home',
      'pop dialog home',
      'replace Redeem home',
      'push AuthMain Redeem',
      'remove / -',
      'remove Redeem -',
    ]);
  });
});
