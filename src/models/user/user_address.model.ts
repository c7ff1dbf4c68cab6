import { userAddressFields } from '@wire/records/user_address';
import type { FieldsOf } from '@wire/record_table';
import type { TypeAdapter } from '@/utils/box_codec';
import { defineRecord } from '@/models/define_record';
import { boxAdapter } from '@/models/record_box_adapter';

export type UserAddressFields = FieldsOf<typeof userAddressFields>;

/** One shipping address of the player; the address list is sent back whole in this form. */
export class UserAddress extends defineRecord('UserAddress', userAddressFields) {}

export const UserAddressAdapter: TypeAdapter<UserAddress> = boxAdapter(UserAddress, { typeId: 8 });
