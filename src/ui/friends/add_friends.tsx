/**
 * The friends sheet: a referral-code field that finds a player as it is
 * typed, the player found with his add button, and the player's friends
 * with their remove buttons. While an add or a removal runs, the sheet takes
 * no taps and cannot be closed.
 */
import { useState } from 'react';
import { useBackGuard } from '@/utils/route_context';
import { TextEditingController } from '@/components/phone_number_input';
import { image } from '@/theme/assets';
import { unawaited } from '@/utils/dev_log';
import { translate } from '@/utils/translate';
import { UpperCaseTextFormatter } from '@/utils/upper_case_formatter';
import { AddFriendLoaders, AddFriendsViewModel, REF_CODE_LENGTH, type FriendPrompts } from '@/view_models/add_friends_view_model';
import { useViewModel } from '@/view_models/use_view_model';
import { showPopUp } from '@/widgets/my_popup';
import { NormalTextField } from '@/widgets/normal_text_field';
import { ZarvoCircularLoader } from '@/widgets/zarvo_circular_loader';
import { FriendItem } from './friend_item';
import styles from './add_friends.module.css';
import { useHeldUser } from '@/widgets/use_held_user';

/**
 * Kept outside the component so that each draw hands the field the same array and formatter.
 */
const FORMATTERS = [new UpperCaseTextFormatter()];

/**
 * The view model asks its questions through these two functions, so it needs no pop-up of its own.
 * The sheet passes them along with each search, add and removal.
 */
export const friendPrompts: FriendPrompts = {
  // Only a result of exactly `true` is a yes. However else the pop-up ends, the answer is no, so
  // an unanswered question changes nothing.
  confirm: async ({ title, message, danger }) => (await showPopUp({ title, message, showCancel: true, destructive: danger })) === true,
  tell: async (message) => {
    // Awaited so that the caller goes on only after the pop-up has finished; its result is
    // dropped.
    await showPopUp({ message });
  },
};

/**
 * The two halves of the sheet have different sources: the player found comes from the view model,
 * the friends from the signed-in user. The friends list therefore follows the user notifier and
 * keeps no state here.
 */
export function AddFriends() {
  const viewModel = useViewModel(AddFriendsViewModel, { onViewModelReady: (vm) => vm.onModelReady() });
  const [controller] = useState(() => new TextEditingController());
  // Serves the direction of the field alone; the text itself lives in the controller.
  const [typed, setTyped] = useState(false);
  const user = useHeldUser(viewModel.userService.userNotifier);
  const changing = viewModel.isChanging;
  // Reads `isChanging` at the moment of the call, whereas `changing` above is the value this draw
  // uses for the veil and `aria-busy`.
  useBackGuard(() => !viewModel.isChanging);

  // While this is null, the loader shows only if a search is running. Its id is also the key of
  // the wrapper below, so another player mounts a new element with the fade class instead of
  // updating the old one.
  const found = viewModel.foundUser;
  // Without a user the list is empty. The spread turns the iterator into an array that the list
  // below can map over.
  const friends = [...(user?.friends.values() ?? [])];
  return (
    <div className={styles.sheet} data-testid="add-friends" aria-busy={changing}>
      <h2 className={styles.title}>{translate('add_friends')}</h2>
      <NormalTextField
        controller={controller}
        hintText={`${translate('enter_referral')} #`}
        label={translate('enter_referral')}
        maxLength={REF_CODE_LENGTH}
        inputFormatters={FORMATTERS}
        endIcon={image('search_purple_icon.svg')}
        autoCapitalize="characters"
        // The code reads left to right once typed; the hint keeps the page's direction.
        dir={typed ? 'ltr' : undefined}
        onChanged={(text) => {
          setTyped(text !== '');
          // No length check is made here: every change, an emptied field included, goes to the
          // view model.
          unawaited(viewModel.searchUserByRefCode(text, friendPrompts));
        }}
      />
      <div className={styles.found} data-testid="found-player">
        <div key={found?.id ?? 'none'} className={styles.fade}>
          {found === null ? (
            viewModel.busy(AddFriendLoaders.searchingUser) && <ZarvoCircularLoader size={20} />
          ) : (
            <FriendItem friend={found} action="add" onTap={() => unawaited(viewModel.addFriend(friendPrompts))} />
          )}
        </div>
      </div>
      <hr className={styles.divider} />
      <h3 className={styles.subtitle}>{translate('friends')}</h3>
      <ul className={styles.friends} data-testid="friends-list">
        {friends.map((friend) => (
          <li key={friend.id}>
            <FriendItem friend={friend} action="delete" onTap={() => unawaited(viewModel.deleteFriend(friend, friendPrompts))} />
          </li>
        ))}
      </ul>
      {changing && (
        <div className={styles.veil} data-testid="friends-veil">
          <ZarvoCircularLoader />
        </div>
      )}
    </div>
  );
}
