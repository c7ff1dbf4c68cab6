// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/models/result/result';
import type { UserModel } from '@/models/user/user.model';
import { memoryStorage, newDevice, resetServices, startServices, testUser } from '@/test_kits/service_test_harness';
import { UserService } from '@/services/user_service';
import { Deferred } from '@/utils/deferred';
import { DialogUtils } from '@/utils/dialog_utils';
import { locator } from '@/utils/locator';
import { rootNavigator } from '@/utils/navigation_service';
import { initLocalization, setLocale } from '@/utils/translate';
import { fakeDrawerViewModel, renderInApp, settle, topProps, type FakeDrawerViewModel } from '@/test_kits/drawer_test_kit';
import { NotificationsService } from '@/services/notifications_service';
import { SubSettings } from './sub_settings';

/**
 * The account rows show these four values, and the tests look them up as text: the two names
 * appear joined as "Ada Lovelace", and the address is also what the e-mail dialog must start with.
 * A change here has to be made in those expectations too.
 */
const ADA = testUser({ firstName: 'Ada', lastName: 'Lovelace', phoneNumber: '+971501234567', secondaryEmail: 'ada@zarvo.example' });
const controller = { page: 1, animateToPage: vi.fn() };

beforeAll(async () => {
  // English shows the keys themselves; Spanish has the one label the language test reads.
  await initLocalization({
    // A key missing from the table is shown as it is, so "eula" is found as "eula". The Spanish
    // word stays in lower case on purpose of the assertions: the list must turn it into "Español"
    // and the line under the button into "ESPAÑOL".
    loader: (code) => Promise.resolve<Record<string, string>>(code === 'es' ? { spanish: 'español' } : {}),
    storage: memoryStorage(),
    deviceLanguages: ['en'],
    root: null,
  });
});

/**
 * Signs in on the service side only. The page takes its user from the view model, so a test must
 * hand the same user to fakeDrawerViewModel, or the signed-in check and the rows would disagree.
 * The services have to be started before the locator is asked for one.
 */
async function signIn(user: UserModel | null): Promise<void> {
  await startServices(newDevice(user === null ? {} : { signedInAs: 'u1' }));
  if (user !== null) await locator.get(UserService).updateUser(user);
}

function draw(viewModel: FakeDrawerViewModel) {
  act(() => {
    // SubSettings only hands the container on to the footer, so these tests do without one; the
    // assertion merely satisfies the type.
    renderInApp(<SubSettings controller={controller} viewModel={viewModel} container={null!} />);
  });
}

/**
 * Looks inside the topmost route only, because the page beneath stays in the document with buttons
 * of its own. The lookup runs anew on every call, so it must be called while a dialog is on top.
 */
const dialog = () => within(document.querySelector<HTMLElement>('[data-top="true"] [role="dialog"]')!);

// The navigator is one object shared by all tests, and several of them count its stack, so each
// starts with it detached.
beforeEach(() => rootNavigator.detach());

afterEach(async () => {
  // Unmounting comes first: the resets below change values that a mounted page listens to or
  // reads.
  cleanup();
  resetServices();
  // This notifier is static and outlives a test; the switch test leaves it on.
  NotificationsService.notificationsToggleNotifier.value = false;
  await setLocale('en');
});

describe('SubSettings', () => {
  it.each([
    ['a guest', null, false],
    ['a player', ADA, true],
  ])('shows %s the account rows and the deletion link only when signed in', async (_who, user, signedIn) => {
    await signIn(user);
    draw(fakeDrawerViewModel(user));
    for (const text of ['Ada Lovelace', '+971501234567', 'ada@zarvo.example', 'address', 'delete_account']) {
      // The five texts stand or fall together with the sign-in. queryByText gives null for no
      // match but throws on several, so a signed-in player must see each exactly once.
      expect(screen.queryByText(text) !== null).toBe(signedIn);
    }
    // These show for everybody, save the last, which swaps "register" for "logout" after sign-in.
    // getAllByText allows a text to appear more than once.
    for (const text of ['language', 'notifications', 'privacy_policy', 'toc', 'eula', signedIn ? 'logout' : 'register']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  it('opens the legal pages, the addresses and the deletion page', async () => {
    await signIn(ADA);
    draw(fakeDrawerViewModel(ADA));
    const opened: [string | null, Record<string, unknown>][] = [];
    for (const text of ['eula', 'address', 'delete_account']) {
      // The void drops the boolean that fireEvent returns, since act expects a synchronous
      // callback to return nothing.
      act(() => void fireEvent.click(screen.getByText(text)));
      // The route is read before back() removes it; going back then uncovers the settings for the
      // next click.
      opened.push([rootNavigator.top?.name ?? null, topProps()]);
      act(() => void rootNavigator.back());
    }
    expect(opened).toEqual([
      ['WebViewPage', { url: '/pages/eula' }],
      ['ContinueCart', { addressesOnly: true }],
      ['DeleteAccount', {}],
    ]);
  });

  it('shows the Spanish code closed and the translated name under it; a choice goes to the view model', async () => {
    await signIn(null);
    // The drop-down reads the language while it renders and does not subscribe to it, so the
    // language is set before drawing.
    await setLocale('es');
    const viewModel = fakeDrawerViewModel(null);
    draw(viewModel);
    const dropDown = screen.getByRole('button', { name: 'language ES' });
    expect(dropDown.textContent).toBe('ES');
    expect(screen.getByText('ESPAÑOL')).toBeTruthy();
    act(() => void fireEvent.click(dropDown));
    const options = screen.getAllByRole('option');
    // The order is that of ZarvoLocale.values, which the indexes below rely on: 1 is Spanish, 3 is
    // Arabic. The other three names have no Spanish translation and show their capitalized keys.
    expect(options.map((o) => o.textContent)).toEqual(['English', 'Español', 'Chinese', 'Arabic']);
    expect(options[1]?.getAttribute('aria-selected')).toBe('true');
    // The click handler sits on the button inside the option, so a click on the list item itself
    // would choose nothing.
    act(() => void fireEvent.click(within(options[3]!).getByRole('button')));
    expect(viewModel.updateUserLocale).toHaveBeenCalledWith('ar');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('follows the notifications switch wherever it changes, and a tap toggles it', async () => {
    await signIn(ADA);
    const viewModel = fakeDrawerViewModel(ADA);
    draw(viewModel);
    const button = screen.getByRole('button', { name: 'notifications' });
    expect([button.getAttribute('aria-pressed'), screen.queryByText('off') !== null]).toEqual(['false', true]);
    // The value changes here without the button, as another part of the app would do it; act lets
    // the new render finish before the attributes are read.
    act(() => void (NotificationsService.notificationsToggleNotifier.value = true));
    expect([button.getAttribute('aria-pressed'), screen.queryByText('on') !== null]).toEqual(['true', true]);
    act(() => void fireEvent.click(button));
    expect(viewModel.toggleNotifications).toHaveBeenCalledTimes(1);
  });
});

describe('the e-mail dialog', () => {
  // The view model must be made for ADA too, since the field's first value comes from its user.
  async function openDialog(viewModel: FakeDrawerViewModel) {
    await signIn(ADA);
    draw(viewModel);
    act(() => void fireEvent.click(screen.getByTestId('email-row')));
    const field = dialog().getByRole<HTMLInputElement>('textbox');
    expect(field.value).toBe('ada@zarvo.example');
    return field;
  }

  // The first and the last text have no "@" at all; the middle one has a blank in the local part.
  it.each(['ada.zarvo.example', 'ada @zarvo.example', ''])('closes on %j with "invalid_email" and sends nothing', async (text) => {
    const viewModel = fakeDrawerViewModel(ADA);
    const field = await openDialog(viewModel);
    act(() => void fireEvent.change(field, { target: { value: text } }));
    act(() => void fireEvent.click(dialog().getByRole('button', { name: 'save' })));
    // Even without a backend call the save awaits a promise, so the pop-up comes only after the
    // click has returned.
    await settle();
    expect(topProps().message).toBe('invalid_email');
    // Two routes are the page and the pop-up; a third would mean that the dialog had stayed open.
    expect(rootNavigator.stack).toHaveLength(2);
    expect(viewModel.updateUserEmail).not.toHaveBeenCalled();
  });

  // The refusal's text goes through translate as a key; having no entry, "Server busy" comes out
  // unchanged.
  it.each([
    ['a success', Result.success<unknown>(null), 'email_updated_successfully'],
    ['a refusal', Result.failure<unknown>('Server busy'), 'Server busy'],
  ])('says what the backend answered, only once it has: %s', async (_case, answer, message) => {
    // The unresolved reply holds the save halfway, so the test can look at the dialog between
    // submitting and the answer.
    const reply = new Deferred<Result<unknown>>();
    const viewModel = fakeDrawerViewModel(ADA, { updateUserEmail: vi.fn(() => reply.promise) });
    const field = await openDialog(viewModel);
    act(() => void fireEvent.change(field, { target: { value: 'new@zarvo.example' } }));
    // The keyboard's "done" saves too.
    act(() => void fireEvent.submit(field.form!));
    await settle();
    expect(viewModel.updateUserEmail).toHaveBeenCalledWith('new@zarvo.example');
    expect(dialog().getByRole('button', { name: 'save' }).getAttribute('aria-busy')).toBe('true');
    // The e-mail dialog has no message property, so undefined shows that no pop-up is on top yet.
    expect(topProps().message).toBeUndefined();

    reply.resolve(answer);
    await settle();
    expect(topProps().message).toBe(message);
    expect(rootNavigator.stack).toHaveLength(2);
  });

  it('still closes when another dialog came over it while the backend answered', async () => {
    const reply = new Deferred<Result<unknown>>();
    const viewModel = fakeDrawerViewModel(ADA, { updateUserEmail: vi.fn(() => reply.promise) });
    const field = await openDialog(viewModel);
    act(() => void fireEvent.submit(field.form!));
    await settle();
    // The stack is now page, e-mail dialog, prompt. The answer adds the pop-up as a fourth, while
    // the e-mail dialog waits for its turn to close.
    act(() => void DialogUtils.showDialog(<p>prompt</p>));
    reply.resolve(Result.success<unknown>(null));
    await settle();
    expect(topProps().message).toBe('email_updated_successfully');
    // Two steps back remove the pop-up and the prompt. That brings the e-mail dialog to the top,
    // where it closes by itself, leaving one route and not two.
    act(() => void rootNavigator.back());
    act(() => void rootNavigator.back());
    expect(rootNavigator.stack).toHaveLength(1);
  });

  it('closes on cancel and on a tap outside without sending', async () => {
    const viewModel = fakeDrawerViewModel(ADA);
    await openDialog(viewModel);
    act(() => void fireEvent.click(dialog().getByRole('button', { name: 'cancel' })));
    expect(rootNavigator.stack).toHaveLength(1);
    act(() => void fireEvent.click(screen.getByTestId('email-row')));
    // The barrier is looked up inside the top route, so the tap lands outside the dialog that is
    // open now.
    act(() => void fireEvent.click(document.querySelector('[data-top="true"] [data-barrier="true"]')!));
    expect(rootNavigator.stack).toHaveLength(1);
    expect(viewModel.updateUserEmail).not.toHaveBeenCalled();
  });
});
