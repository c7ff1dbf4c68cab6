/*
 * Draws one player as a single button, used both for the player found by code and for each friend.
 * The action given picks the icon and the spoken label; the work itself is left to `onTap`, so the
 * row holds no state.
 */
import type { FriendAction } from '@/enums/friend_action';
import type { FriendModel } from '@/models/friend/friend.model';
import { image } from '@/theme/assets';
import { translate } from '@/utils/translate';
import { FlagBadge } from '@/widgets/flag_badge';
import { ProfileImageWidget } from '@/widgets/profile_image_widget';
import styles from './add_friends.module.css';

/**
 * The `Record` type demands an icon for each action, so adding an action without one fails to
 * compile.
 */
const ICONS: Record<FriendAction, string> = { add: image('friend_add_icon.svg'), delete: image('delete_icon.svg') };

/** One player found by code or one friend; a tap anywhere runs the row's action. Left to right in every language. */
export function FriendItem({ friend, action, onTap }: { friend: FriendModel; action: FriendAction; onTap: () => void }) {
  // Replaces the button's content as its spoken name, such as the translated `add_friend` followed
  // by `: Sam`. That is why the icon has an empty `alt`.
  const label = `${translate(action === 'add' ? 'add_friend' : 'remove_friend')}: ${friend.name}`;
  return (
    <button type="button" className={styles.item} dir="ltr" data-id={friend.id} data-action={action} aria-label={label} onClick={onTap}>
      <FlagBadge isoCode={friend.isoCode} size={26} />
      <ProfileImageWidget imageUrl={friend.profileImage} size={26} />
      <bdi className={styles.itemName}>{friend.name}</bdi>
      <img src={ICONS[action]} alt="" width={20} height={20} />
    </button>
  );
}
