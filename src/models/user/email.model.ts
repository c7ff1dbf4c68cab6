import { recordAdapter, type BoxFields, type TypeAdapter } from '@/utils/box_codec';
import { JsonReader } from '@/utils/json_reader';
import { recordString } from '@/utils/string_form';
import { withChanges } from '@/models/record_changes';

/** The three sign-in providers' entries, shared by the e-mail and the account-id records. */
export interface ProviderTexts {
  readonly google: string | null;
  readonly apple: string | null;
  readonly facebook: string | null;
}

function readProviderTexts(json: unknown, recordName: string): ProviderTexts {
  const r = new JsonReader(json, recordName);
  return {
    google: r.nullableStr('google'),
    apple: r.nullableStr('apple'),
    facebook: r.nullableStr('facebook'),
  };
}

function buildProviderTexts(f: BoxFields): ProviderTexts {
  return { google: f.nullableStr(1), apple: f.nullableStr(2), facebook: f.nullableStr(3) };
}

abstract class ProviderRecord implements ProviderTexts {
  readonly google: string | null;
  readonly apple: string | null;
  readonly facebook: string | null;

  constructor(f: Partial<ProviderTexts> = {}) {
    this.google = f.google ?? null;
    this.apple = f.apple ?? null;
    this.facebook = f.facebook ?? null;
  }

  protected abstract get recordName(): string;

  toJson(): Record<string, unknown> {
    return { google: this.google, apple: this.apple, facebook: this.facebook };
  }

  toString(): string {
    return recordString(this.recordName, [
      ['google', this.google],
      ['apple', this.apple],
      ['facebook', this.facebook],
    ]);
  }
}

/** The player's e-mail address at each sign-in provider. */
export class EmailModel extends ProviderRecord {
  protected get recordName(): string {
    return 'EmailModel';
  }

  static fromJson(json: unknown): EmailModel {
    return new EmailModel(readProviderTexts(json, 'EmailModel'));
  }

  copyWith(changes: Partial<ProviderTexts>): EmailModel {
    return new EmailModel(withChanges(this, changes));
  }
}

/** The player's account identifier at each sign-in provider. */
export class ProviderIdModel extends ProviderRecord {
  protected get recordName(): string {
    return 'ProviderIdModel';
  }

  static fromJson(json: unknown): ProviderIdModel {
    return new ProviderIdModel(readProviderTexts(json, 'ProviderIdModel'));
  }

  copyWith(changes: Partial<ProviderTexts>): ProviderIdModel {
    return new ProviderIdModel(withChanges(this, changes));
  }
}

const providerFields = [
  { index: 1, get: (m: ProviderTexts) => m.google },
  { index: 2, get: (m: ProviderTexts) => m.apple },
  { index: 3, get: (m: ProviderTexts) => m.facebook },
] as const;

export const EmailModelAdapter: TypeAdapter<EmailModel> = recordAdapter<EmailModel>({
  typeId: 5,
  name: 'EmailModel',
  fields: providerFields,
  build: (f) => new EmailModel(buildProviderTexts(f)),
});

export const ProviderIdModelAdapter: TypeAdapter<ProviderIdModel> = recordAdapter<ProviderIdModel>({
  typeId: 6,
  name: 'ProviderIdModel',
  fields: providerFields,
  build: (f) => new ProviderIdModel(buildProviderTexts(f)),
});

export const isEmailModel = (v: unknown): v is EmailModel => v instanceof EmailModel;
export const isProviderIdModel = (v: unknown): v is ProviderIdModel => v instanceof ProviderIdModel;
