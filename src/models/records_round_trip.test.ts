import { describe, expect, it } from 'vitest';
import {
  AdapterRegistry,
  decodeValue,
  encodeValue,
  typed,
  type TypeAdapter,
} from '@/utils/box_codec';
import { Goals, GoalsAdapter } from '@/models/fixture/goals.model';
import { WinningOdd } from '@/models/winning_odd/winning_odd.model';
import {
  EmailModel,
  EmailModelAdapter,
  ProviderIdModel,
  ProviderIdModelAdapter,
} from '@/models/user/email.model';

interface Sample {
  readonly fromJson: (json: unknown) => { toJson(): unknown; toString(): string };
  readonly json: Record<string, unknown>;
  readonly adapter?: TypeAdapter<unknown>;
}

/** One full sample of every record: reading its own JSON and its stored bytes gives it back. */
const samples: Record<string, Sample> = {
  Goals: {
    fromJson: (j) => Goals.fromJson(j),
    json: { away: 1, home: null },
    adapter: GoalsAdapter,
  },
  WinningOdd: { fromJson: (j) => WinningOdd.fromJson(j), json: { odd: '1.5', value: 'Home' } },
  EmailModel: {
    fromJson: (j) => EmailModel.fromJson(j),
    json: { google: 'a@b.c', apple: null, facebook: 'f@b.c' },
    adapter: EmailModelAdapter as TypeAdapter<unknown>,
  },
  ProviderIdModel: {
    fromJson: (j) => ProviderIdModel.fromJson(j),
    json: { google: null, apple: 'apple-1', facebook: null },
    adapter: ProviderIdModelAdapter as TypeAdapter<unknown>,
  },
};

const registry = new AdapterRegistry();
for (const s of Object.values(samples)) if (s.adapter) registry.register(s.adapter);

describe.each(Object.entries(samples))('%s', (_name, s) => {
  it('reads back its own JSON', () => {
    const record = s.fromJson(s.json);
    expect(record.toJson()).toEqual(s.json);
    expect(String(s.fromJson(JSON.parse(JSON.stringify(record.toJson()))))).toBe(String(record));
  });

  it.runIf(s.adapter !== undefined)('reads back its stored bytes', () => {
    const record = s.fromJson(s.json);
    const back = decodeValue(encodeValue(typed(s.adapter!, record)), registry);
    expect(back).toBeInstanceOf(record.constructor);
    expect(String(back)).toBe(String(record));
  });
});
