/**
 * The account deletion page's view model: the reason picked, the last
 * question, the deletion at the backend and the sign-out after it.
 */
import type { ReactElement } from 'react';
import { analyticsPort } from '@/platform/analytics';
import { UserService } from '@/services/user_service';
import { unawaited } from '@/utils/dev_log';
import { DialogUtils } from '@/utils/dialog_utils';
import { features } from '@/utils/feature_registry';
import { locator } from '@/utils/locator';
import { logUserOut } from '@/utils/log_user_out';
import type { RouteHandle } from '@/utils/navigation_service';
import type { ProviderContainer } from '@/utils/state_container';
import { ViewModelBase } from './view_model_base';

/** The deletion's own question, as the composition root draws it. */
export interface AccountFeatures {
  /** The last question before an account is deleted: true deletes. */
  askToDelete(): ReactElement;
}

/**
 * Merges `account` into the registry's interface so that `features().account` type-checks; this
 * adds a type only and registers no value.
 */
declare module '@/utils/feature_registry' {
  interface FeatureRegistry {
    readonly account: AccountFeatures;
  }
}

/** The busy key of the deletion. */
export class UserLoader {
  /**
   * Busy keys are compared by identity, so setter and reader must use this one instance; the
   * private constructor keeps a second key of the same name from being made elsewhere.
   */
  static readonly deleteAccount = new UserLoader('deleteAccount');

  private constructor(readonly name: string) {}

  toString(): string {
    return `UserLoader.${this.name}`;
  }
}

export const DEFAULT_DELETE_REASON = 'I spend too much time on Zarvo';

export class UserViewModel extends ViewModelBase {
  readonly userService: UserService;
  /**
   * Sent as it is when no reason was picked; a picked one stays until `updateReason` replaces it.
   */
  reason = DEFAULT_DELETE_REASON;

  constructor() {
    super();
    this.userService = locator.get(UserService);
  }

  onDeleteAccountReady(): void {}

  updateReason(reason: string): void {
    this.reason = reason;
    this.notifyListeners();
  }

  async deleteAccount(_context: RouteHandle | null, ref: ProviderContainer): Promise<void> {
    unawaited(analyticsPort().logEvent('delete_account_why_option', { reason: this.reason }));
    const answer = await DialogUtils.showModalBottomSheet(features().account.askToDelete(), { background: '#ffffff', radius: 30 });
    // Strictly true: a sheet closed with false or without an answer deletes nothing.
    if (answer === true) await this.deleteUser(ref);
  }

  /**
   * Deletes without asking, so the question must come first, as in `deleteAccount`. A refusal by
   * the backend leaves the player signed in and shows its message.
   */
  async deleteUser(ref: ProviderContainer): Promise<void> {
    this.setBusyForObject(UserLoader.deleteAccount, true);
    try {
      const result = await this.userService.deleteAccount(this.reason);
      if (result.isSuccess) {
        unawaited(analyticsPort().logEvent('final_delete_account'));
        // Awaited, so the busy flag stays up until the sign-out has finished too.
        await logUserOut(ref);
      } else {
        // Not awaited, so the flag clears while the pop-up is still open.
        unawaited(DialogUtils.showDialog(features().prompts.messagePopUp({ message: result.errorOrNull ?? '', twoButtons: false })));
      }
    } finally {
      // Also runs when a step throws; that error still goes on to the caller.
      this.setBusyForObject(UserLoader.deleteAccount, false);
    }
  }
}
