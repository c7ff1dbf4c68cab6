/*
 * Checks which routes remain after leaveAfterEntry, using the real navigator with empty content.
 * Each case takes the entry screen's handle before the dialog opens, as the function needs the
 * screen beneath and not the dialog.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '@/utils/navigation_service';
import { leaveAfterEntry } from './participated_success';

// The navigator is shared by the cases, so its stack must not leak.
afterEach(() => rootNavigator.detach());

const names = () => rootNavigator.stack.map((r) => r.name ?? 'dialog');

describe('"back_to_giveaway"', () => {
  it('closes the dialog and the entry screen under it', () => {
    rootNavigator.attach(null, 'home');
    void rootNavigator.push(null, 'WinNow');
    const entry = rootNavigator.top;
    void rootNavigator.open(null, { name: null, kind: 'dialog' });
    leaveAfterEntry(entry);
    expect(names()).toEqual(['home']);
  });

  it.each([
    ['the player went back to the home screen', ['home']],
    ['the player opened another screen', ['home', 'YouParticipated']],
  ])('closes only the dialog when %s during the entry', (_what, under) => {
    rootNavigator.attach(null, 'home');
    void rootNavigator.push(null, 'WinNow');
    const entry = rootNavigator.top;
    // The entry screen is gone before the dialog opens, so its handle no longer matches the top.
    rootNavigator.back();
    if (under.length > 1) void rootNavigator.push(null, 'YouParticipated');
    void rootNavigator.open(null, { name: null, kind: 'dialog' });
    leaveAfterEntry(entry);
    expect(names()).toEqual(under);
  });
});
