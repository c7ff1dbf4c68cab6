// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newDevice, resetServices, startServices, testUser } from '@/test_kits/service_test_harness';
import { renderInApp, settle } from '@/test_kits/drawer_test_kit';
import { UserService } from '@/services/user_service';
import { locator } from '@/utils/locator';
import { rootNavigator } from '@/utils/navigation_service';
import { RedeemButton } from './redeem_button';

async function signIn(raffleEmail: string | null): Promise<void> {
  await startServices(newDevice({ signedInAs: 'u1' }));
  await locator.get(UserService).updateUser(testUser({ raffleEmail }));
}

async function tapClaim(): Promise<ReturnType<typeof vi.fn>> {
  const claim = vi.fn();
  act(() => void renderInApp(<RedeemButton claim={claim} />));
  act(() => void fireEvent.click(screen.getByTestId('redeem-button')));
  await settle();
  return claim;
}

const openDialog = () => document.querySelector<HTMLElement>('[data-testid="redeem-email-dialog"]');

beforeEach(() => rootNavigator.detach());
afterEach(() => {
  cleanup();
  return resetServices();
});

describe('the claim button', () => {
  it('claims at once with the stored claim address, opening no dialog', async () => {
    await signIn('kept@mail.com');
    const claim = await tapClaim();
    expect(claim.mock.calls).toEqual([['kept@mail.com']]);
    expect(openDialog()).toBeNull();
  });

  it('without a stored address asks for one: "submit" waits for a whole address, then claims with it and closes', async () => {
    await signIn(null);
    const claim = await tapClaim();
    const dialog = within(openDialog()!);
    const submit = dialog.getByRole('button', { name: 'submit' });
    const field = dialog.getByRole('textbox');
    for (const [text, enabled] of [
      ['lina@mail', false],
      ['lina @mail.com', false],
      ['lina@mail.com', true],
    ] as const) {
      act(() => void fireEvent.change(field, { target: { value: text } }));
      expect([text, submit.getAttribute('aria-disabled')]).toEqual([text, enabled ? null : 'true']);
    }
    act(() => void fireEvent.change(field, { target: { value: 'lina@mail' } }));
    act(() => void fireEvent.click(submit));
    expect(claim).not.toHaveBeenCalled();
    act(() => void fireEvent.change(field, { target: { value: 'lina@mail.com' } }));
    act(() => void fireEvent.click(submit));
    await settle();
    expect(claim.mock.calls).toEqual([['lina@mail.com']]);
    expect(rootNavigator.stack.map((r) => r.kind)).not.toContain('plainDialog');
  });

  it('claims nothing when the dialog is cancelled', async () => {
    await signIn('');
    const claim = await tapClaim();
    act(() => void fireEvent.click(within(openDialog()!).getByRole('button', { name: 'cancel' })));
    await settle();
    expect(claim).not.toHaveBeenCalled();
    expect(rootNavigator.stack.map((r) => r.kind)).not.toContain('plainDialog');
  });
});
