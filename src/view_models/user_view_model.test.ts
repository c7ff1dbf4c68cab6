/*
 * Runs the account deletion against a test device, from the question to the sign-out. Each test
 * starts with a signed-in player and the locator's own view model; the device records backend
 * calls and analytics events, and the navigator shows which sheet, page or pop-up is open. The
 * sheet is answered through the navigator, so nothing is rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyPopUp } from '@/app/message_pop_up';
import { AskToDelete } from '@/widgets/delete_account/ask_to_delete';
import { newDevice, resetServices, startServices, testUser, type TestDevice } from '@/test_kits/service_test_harness';
import { UserService } from '@/services/user_service';
import { FunctionsError } from '@/platform/functions';
import { locator } from '@/utils/locator';
import { rootNavigator } from '@/utils/navigation_service';
import { ProviderContainer } from '@/utils/state_container';
import { DEFAULT_DELETE_REASON, UserLoader, UserViewModel } from './user_view_model';

let device: TestDevice;
let viewModel: UserViewModel;
const ref = new ProviderContainer();

beforeEach(async () => {
  device = newDevice({ signedInAs: 'u1' });
  await startServices(device);
  await locator.get(UserService).updateUser(testUser());
  viewModel = locator.get(UserViewModel);
  rootNavigator.attach(null);
});

afterEach(resetServices);

/**
 * Tells which component is on top by reading the element's type. An element without children gives
 * its own type, and an empty stack gives undefined.
 */
function topType(): unknown {
  const element = rootNavigator.top?.element as { props?: { children?: { type?: unknown } }; type?: unknown } | undefined;
  // The bottom sheet wraps its view in a styled box.
  return element?.props?.children?.type ?? element?.type;
}

describe('UserViewModel.deleteAccount', () => {
  it('logs the default reason and, once confirmed, deletes and signs out', async () => {
    device.functions.answer('deleteUser', { success: true }).answer('updateUser', { success: true });
    // Not awaited here: the promise stays pending until the sheet is answered, which happens two
    // steps below.
    const deleting = viewModel.deleteAccount(null, ref);
    await vi.waitFor(() => expect(topType()).toBe(AskToDelete));
    rootNavigator.back(true);
    await vi.waitFor(() => expect(rootNavigator.currentRoute()).toBe('AuthMain'));

    expect(device.functions.callsOf('deleteUser')[0]?.body).toEqual({ reason: DEFAULT_DELETE_REASON });
    // The reason is logged before the question and the final event only after the backend's
    // success, so both the order and the count matter.
    expect(device.analytics.events.map((e) => [e.name, e.params])).toEqual([
      ['delete_account_why_option', { reason: DEFAULT_DELETE_REASON }],
      ['final_delete_account', undefined],
    ]);
    expect(device.auth.currentUser()).toBeNull();
    rootNavigator.detach();
    await deleting;
    expect(viewModel.busy(UserLoader.deleteAccount)).toBe(false);
  });

  it('calls nothing and sets no busy flag when the sheet is cancelled', async () => {
    // The spy would catch a flag raised and cleared again, which a look at `busy` after the end
    // would miss.
    const busy = vi.spyOn(viewModel, 'setBusyForObject');
    viewModel.updateReason('Too many notifications');
    const deleting = viewModel.deleteAccount(null, ref);
    await vi.waitFor(() => expect(topType()).toBe(AskToDelete));
    rootNavigator.back(false);
    await deleting;
    expect(device.functions.calls).toEqual([]);
    expect(busy).not.toHaveBeenCalled();
    // The reason is logged before the sheet opens, so a cancelled deletion still leaves this
    // event.
    expect(device.analytics.events[0]?.params).toEqual({ reason: 'Too many notifications' });
  });

  it('leaves the player signed in after a failed deletion, with one pop-up and the busy flag cleared', async () => {
    // The error's own text is empty; the text expected in the pop-up is the `message` in its
    // details.
    device.functions.answer('deleteUser', new FunctionsError('internal', '', { message: 'Try again later' }));
    // Called directly, which skips the question and its analytics event.
    const deleting = viewModel.deleteUser(ref);
    // The flag is raised before the first await, so it can be read while the deletion is still
    // running.
    expect(viewModel.busy(UserLoader.deleteAccount)).toBe(true);
    await deleting;
    expect(viewModel.busy(UserLoader.deleteAccount)).toBe(false);
    expect(device.auth.currentUser()).toEqual({ uid: 'u1' });
    const popUps = rootNavigator.stack.filter((r) => (r.element as { type?: unknown } | null)?.type === MyPopUp);
    // Comparing the whole list also proves that there is just one pop-up.
    expect(popUps.map((r) => (r.element as { props: { message: string } }).props.message)).toEqual(['Try again later']);
    expect(String(UserLoader.deleteAccount)).toBe('UserLoader.deleteAccount');
  });
});
