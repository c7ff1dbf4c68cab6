// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FunctionsError } from '@/platform/functions';
import { newDevice, resetServices, startServices, testUser, type TestDevice } from '@/test_kits/service_test_harness';
import { UserService } from '@/services/user_service';
import { Deferred } from '@/utils/deferred';
import { locator } from '@/utils/locator';
import { NavigationService, rootNavigator } from '@/utils/navigation_service';
import { DEFAULT_DELETE_REASON } from '@/view_models/user_view_model';
import { renderInApp, settle, topProps } from '@/test_kits/drawer_test_kit';
import { DeleteAccount } from './delete_account';

/**
 * Drives the real deletion page through the app's navigator while the backend's answers are
 * scripted on a test device. Each test opens the page over a home screen, taps its way to the
 * confirmation sheet, and then checks the calls the backend received and the names on the
 * navigator's stack. The device is made anew before every test, and the signed-in player has to be
 * stored before the page opens. Timing matters: `settle` is awaited after each step that opens,
 * closes or answers something.
 */
let device: TestDevice;

function Home() {
  return <p>home</p>;
}

/** The deletion page opened over a home screen, as the settings page opens it. */
async function openPage() {
  act(() => {
    renderInApp(<Home />);
  });
  // Pushed in an `act` of its own, after the home screen is drawn, so the page lies over the route
  // '/' and going back has somewhere to land.
  act(() => void NavigationService.push(<DeleteAccount />, 'DeleteAccount'));
  await settle();
}

/**
 * Functions rather than stored results, because the page is closed and opened again in one test
 * and a kept element would be the old one.
 */
const page = () => within(screen.getByTestId('delete-account'));
const sheet = () => within(screen.getByTestId('ask-to-delete'));
const radioOf = (reason: string) => page().getByRole<HTMLInputElement>('radio', { name: reason });

beforeEach(async () => {
  rootNavigator.detach();
  device = newDevice({ signedInAs: 'u1' });
  await startServices(device);
  await locator.get(UserService).updateUser(testUser());
  device.functions.answer('updateUser', { success: true });
});

afterEach(() => {
  cleanup();
  resetServices();
});

describe('DeleteAccount', () => {
  it.each([
    ['the picked reason', 'delete_reason2'],
    ['the default reason when none is picked', DEFAULT_DELETE_REASON],
  ])('deletes with %s after the confirmation and leaves the sign-in page alone', async (_case, reason) => {
    device.functions.answer('deleteUser', { success: true });
    await openPage();
    expect(page().getAllByRole('radio')).toHaveLength(4);
    // The default case touches no radio, so the reason expected in the call can only come from the
    // view model.
    if (reason !== DEFAULT_DELETE_REASON) act(() => void fireEvent.click(page().getByText(reason)));
    act(() => void fireEvent.click(page().getByRole('button', { name: 'continue' })));
    await settle();
    act(() => void fireEvent.click(sheet().getByRole('button', { name: 'proceed_to_delete' })));
    await settle();
    // A real pause of 50 ms gives a late navigation time to happen; without it a second change of
    // the stack could come after the check and go unseen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    // Comparing the whole list also proves that the backend was called once, with nothing but the
    // reason in the body.
    expect(device.functions.callsOf('deleteUser').map((c) => c.body)).toEqual([{ reason }]);
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['AuthMain']);
  });

  it('keeps the page and the chosen reason when the player keeps the account, also when opened again', async () => {
    await openPage();
    act(() => void fireEvent.click(radioOf('delete_reason3')));
    act(() => void fireEvent.click(page().getByRole('button', { name: 'continue' })));
    await settle();
    act(() => void fireEvent.click(sheet().getByRole('button', { name: 'keep_account' })));
    await settle();
    expect(rootNavigator.top?.name).toBe('DeleteAccount');
    expect(radioOf('delete_reason3').checked).toBe(true);

    // The page is taken away and a new one mounted, so a reason still checked afterwards must be
    // held outside the component.
    act(() => void NavigationService.back());
    act(() => void NavigationService.push(<DeleteAccount />, 'DeleteAccount'));
    await settle();
    expect(radioOf('delete_reason3').checked).toBe(true);
    expect(device.functions.callsOf('deleteUser')).toEqual([]);
  });

  it('ignores taps while the deletion runs, and stays with the backend’s message when it fails', async () => {
    // Holds the backend's answer back until `gate.resolve()`, which gives the test a stretch in
    // which the deletion is surely still running.
    const gate = new Deferred<void>();
    device.functions.answer('deleteUser', () =>
      gate.promise.then(() => {
        // The error's own message is empty and the text sits in the details, so the pop-up checked
        // below must have read it from there.
        throw new FunctionsError('internal', '', { message: 'Try again later' });
      }),
    );
    await openPage();
    act(() => void fireEvent.click(page().getByRole('button', { name: 'continue' })));
    await settle();
    act(() => void fireEvent.click(sheet().getByRole('button', { name: 'proceed_to_delete' })));
    await settle();

    expect(screen.getByTestId('delete-account').getAttribute('aria-busy')).toBe('true');
    expect(page().getByRole('button', { name: 'continue' }).getAttribute('aria-busy')).toBe('true');
    // `fireEvent` dispatches the click straight to the button, so `inert` alone would not stop it;
    // this exercises the check inside the handler.
    act(() => void fireEvent.click(page().getByRole('button', { name: 'cancel' })));
    expect(rootNavigator.top?.name).toBe('DeleteAccount');

    gate.resolve();
    await settle();
    expect(topProps().message).toBe('Try again later');
    // The unnamed entry on top is the pop-up with the message; the page still lies beneath it, and
    // the player is still signed in.
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['/', 'DeleteAccount', null]);
    expect(device.auth.currentUser()).toEqual({ uid: 'u1' });
  });
});
