import { providerTextsFields } from '@wire/records/provider_texts';
import type { FieldsOf } from '@wire/record_table';
import type { TypeAdapter } from '@/utils/box_codec';
import { defineRecord } from '@/models/define_record';
import { boxAdapter } from '@/models/record_box_adapter';

/** The three sign-in providers' entries, shared by the e-mail and the account-id records. */
export type ProviderTexts = FieldsOf<typeof providerTextsFields>;

/** The player's e-mail address at each sign-in provider. */
export class EmailModel extends defineRecord('EmailModel', providerTextsFields) {}

/** The player's account identifier at each sign-in provider. */
export class ProviderIdModel extends defineRecord('ProviderIdModel', providerTextsFields) {}

export const EmailModelAdapter: TypeAdapter<EmailModel> = boxAdapter(EmailModel, { typeId: 5 });
export const ProviderIdModelAdapter: TypeAdapter<ProviderIdModel> = boxAdapter(ProviderIdModel, {
  typeId: 6,
});
