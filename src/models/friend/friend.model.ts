import { friendFields } from '@wire/records/friend';
import type { FieldsOf } from '@wire/record_table';
import type { TypeAdapter } from '@/utils/box_codec';
import { defineRecord } from '@/models/define_record';
import { boxAdapter } from '@/models/record_box_adapter';

export type FriendModelFields = FieldsOf<typeof friendFields>;

/** Another player as the friends list, the leaderboards and the referral lookup show him. */
export class FriendModel extends defineRecord('FriendModel', friendFields) {}

export const FriendModelAdapter: TypeAdapter<FriendModel> = boxAdapter(FriendModel, { typeId: 11 });
