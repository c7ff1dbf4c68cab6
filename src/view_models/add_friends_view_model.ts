/**
 * The friends sheet: the player found by a typed referral code, and adding
 * and removing friends after the player confirms. The questions and answers
 * are shown through the prompts the sheet hands in.
 */
import { FriendModel } from '@/models/friend/friend.model';
import { AddFriendService } from '@/services/add_friend_service';
import { UserService } from '@/services/user_service';
import { convertHindiNumbersToEnglish } from '@/utils/convert_digits';
import { unawaited } from '@/utils/dev_log';
import { locator } from '@/utils/locator';
import { notifyAll } from '@/utils/notify_all';
import { translate } from '@/utils/translate';
import { REF_CODE_LENGTH } from '@wire/callables/social';
import { MainViewModel } from './main_view_model';

/**
 * Keys under which the base class tracks what is busy, one per action, so a running search does
 * not count as a running change.
 */
export const AddFriendLoaders = Object.freeze({
  searchingUser: 'AddFriendLoaders.searchingUser',
  addingFriend: 'AddFriendLoaders.addingFriend',
  deletingFriend: 'AddFriendLoaders.deletingFriend',
} as const);
export type AddFriendLoaders = (typeof AddFriendLoaders)[keyof typeof AddFriendLoaders];

export { REF_CODE_LENGTH };

/** What the sheet shows for the view model: a yes-or-cancel question and a message with "okay". */
export interface FriendPrompts {
  /**
   * Resolves to true only when the player agrees; on false the view model returns without calling
   * the backend.
   */
  confirm(question: { title: string; message: string; danger: boolean }): Promise<boolean>;
  tell(message: string): Promise<void>;
}

/**
 * Holds the player found between the lookup and the add. Each action turns the service's result
 * into either new state or a message through the caller's prompts.
 */
export class AddFriendsViewModel extends MainViewModel {
  readonly addFriendService = new AddFriendService();
  readonly userService: UserService;
  foundUser: FriendModel | null = null;
  /**
   * Number of the newest search. If search 1 is still waiting when search 2 starts, the answer to
   * 1 finds 2 here and is dropped.
   */
  private latestSearch = 0;

  constructor() {
    super();
    this.userService = locator.get(UserService);
  }

  onModelReady(): void {
    this.foundUser = null;
    this.notifyListeners();
  }

  async searchUserByRefCode(text: string, prompts: FriendPrompts): Promise<void> {
    const code = convertHindiNumbersToEnglish(text);
    // Counted before the length check, so shortening the code also makes a running lookup stale.
    const search = ++this.latestSearch;
    if (code.length !== REF_CODE_LENGTH) {
      this.foundUser = null;
      // A lookup made stale by this edit returns without clearing its busy key, so it has to be
      // cleared here.
      this.setBusyForObject(AddFriendLoaders.searchingUser, false);
      return;
    }
    this.setBusyForObject(AddFriendLoaders.searchingUser, true);
    const result = await this.addFriendService.searchUserByRefCode(code);
    // A later change of the field wins over an answer that arrives late.
    if (search !== this.latestSearch) return;
    // Reached by the newest search only; an older one must not clear the key while a newer lookup
    // is running.
    this.setBusyForObject(AddFriendLoaders.searchingUser, false);
    await result.when({
      success: (friend) => {
        this.foundUser = friend;
        this.notifyListeners();
        return Promise.resolve();
      },
      failure: (error) => prompts.tell(error),
    });
  }

  async addFriend(prompts: FriendPrompts): Promise<void> {
    // Kept in a local, since `foundUser` may change while the question is open: the id sent and
    // the name told stay those the player agreed to.
    const friend = this.foundUser;
    if (friend === null) return;
    const yes = await prompts.confirm({
      title: translate('are_you_sure'),
      message: `${translate('you_want_to_add')} '${friend.name}' ${translate('as_a_friend')}`,
      danger: false,
    });
    if (!yes) return;
    this.setBusyForObject(AddFriendLoaders.addingFriend, true);
    // `finally` clears the key even if the call rejects, and does so before the outcome is told,
    // so the sheet is not locked while the message is open.
    const result = await this.addFriendService.addFriend(friend.id).finally(() => this.setBusyForObject(AddFriendLoaders.addingFriend, false));
    await result.when({
      success: (user) => {
        // Not awaited, so the success message does not wait for the record to be stored.
        unawaited(this.userService.updateUser(user));
        notifyAll();
        return prompts.tell(`'${friend.name}' ${translate('has_added_successfully')}`);
      },
      failure: (error) => prompts.tell(error),
    });
  }

  /**
   * Works on the friend given, not on `foundUser`, which stays as it was after a removal.
   */
  async deleteFriend(friend: FriendModel, prompts: FriendPrompts): Promise<void> {
    const yes = await prompts.confirm({
      title: translate('are_you_sure'),
      message: `${translate('you_want_to_remove')} '${friend.name}' ${translate('from_your_friends_list')}`,
      danger: true,
    });
    if (!yes) return;
    this.setBusyForObject(AddFriendLoaders.deletingFriend, true);
    const result = await this.addFriendService.deleteFriend(friend.id).finally(() => this.setBusyForObject(AddFriendLoaders.deletingFriend, false));
    await result.when({
      success: (user) => {
        unawaited(this.userService.updateUser(user));
        notifyAll();
        return prompts.tell(`'${friend.name}' has been removed successfully!`);
      },
      failure: (error) => prompts.tell(error),
    });
  }

  /** Whether a change runs: the sheet then takes no taps and refuses to close. */
  get isChanging(): boolean {
    // Searching is left out, so a lookup does not lock the sheet.
    return this.busy(AddFriendLoaders.addingFriend) || this.busy(AddFriendLoaders.deletingFriend);
  }
}
