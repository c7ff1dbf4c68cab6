import type { UserReply } from '../../../wire/callables/common';
import { UPDATE_IMAGE_REFUSALS, updateImageBody } from '../../../wire/callables/user';
import { refusalsFrom } from '../../https_error';
import { zarvoDataSeed } from '../../seed/zarvo_data';
import { objectOfDownloadUrl, parsePicturePath, type PictureType } from '../../storage/object_store';
import { usersOf } from '../../users/user_store';
import { defineFunction, type CallContext } from '../registry';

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
  if (object === null) throw refuse('notOffered');
  if (object.ownerUid !== ctx.uid) throw refuse('notYours');
  if (parsePicturePath(object.path)?.type !== type) throw refuse('wrongKind');
}

const refuse = refusalsFrom(UPDATE_IMAGE_REFUSALS);

defineFunction('updateImage', {
  auth: 'required',
  body: updateImageBody,
  handler: (ctx, { url, type }): UserReply => {
    checkPictureAddress(ctx, url, type);
    const record = usersOf(ctx).update(ctx.uid, (user) => ({ ...user, [type]: url }));
    return { success: true, data: record };
  },
});
