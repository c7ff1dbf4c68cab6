import type { UserReply } from '../../../wire/callables/common';
import { updateImageBody } from '../../../wire/callables/user';
import { zarvoDataSeed } from '../../seed/zarvo_data';
import { objectOfDownloadUrl, parsePicturePath, type PictureType } from '../../storage/object_store';
import { usersOf } from '../../users/user_store';
import { defineFunction, HttpsError, type CallContext } from '../registry';

let offered: ReadonlySet<string> | null = null;

/** The preset avatars and backgrounds of the configuration. */
function offeredPictures(): ReadonlySet<string> {
  if (offered === null) {
    const config = zarvoDataSeed();
    offered = new Set([...config.avatars, ...config.backgrounds]);
  }
  return offered;
}

/**
 * A picture address is taken only when it is one of the configuration's
 * pictures or the caller's own upload of that kind; anything else (another
 * player's upload, an outside address) is refused.
 */
export function checkPictureAddress(ctx: CallContext<'required'>, url: string, type: PictureType): void {
  if (offeredPictures().has(url)) return;
  const object = objectOfDownloadUrl(ctx, url);
  if (object === null) refuse('INVALID_ARGUMENT', 'The picture must be one of the offered pictures or your own upload');
  if (object.ownerUid !== ctx.uid) refuse('PERMISSION_DENIED', 'That picture belongs to another player');
  if (parsePicturePath(object.path)?.type !== type) {
    refuse('INVALID_ARGUMENT', `Your upload for ${type} must be images/<your uid>/${type}.jpg`);
  }
}

/** The text is meant for the player, so it also travels as the details' message. */
function refuse(status: 'INVALID_ARGUMENT' | 'PERMISSION_DENIED', message: string): never {
  throw new HttpsError(status, message, { message });
}

defineFunction('updateImage', {
  auth: 'required',
  body: updateImageBody,
  handler: (ctx, { url, type }): UserReply => {
    checkPictureAddress(ctx, url, type);
    const record = usersOf(ctx).update(ctx.uid, (user) => ({ ...user, [type]: url }));
    return { success: true, data: record };
  },
});
