import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LatestRequest } from '@/components/phone_number_input/utils/latest_request';
import { googlePhoneNumberPlatform } from '@/components/phone_number_input/utils/phone_number/google_phone_number_platform';
import type { PhoneNumberPlatform } from '@/components/phone_number_input/utils/phone_number/phone_number_platform';
import { PhoneNumberUtil } from '@/components/phone_number_input/utils/phone_number/phone_number_util';
import { ScriptedPhoneNumberPlatform } from '@/components/phone_number_input/utils/test/scripted_phone_number_platform';
import { AsYouTypeFormatter } from './as_you_type_formatter';
import type { TextEditingValue } from './text_input_formatter';

const at = (text: string, caret: number | null = text.length): TextEditingValue => ({
  text,
  selection: caret === null ? null : { start: caret, end: caret },
});
const shown = (value: TextEditingValue | undefined) =>
  value === undefined
    ? undefined
    : `${value.text.slice(0, value.selection?.end)}|${value.text.slice(value.selection?.end)}`;

/** The real library, with a way to wait until every request so far has been answered. */
class TrackedLibrary implements PhoneNumberPlatform {
  requests: Promise<unknown>[] = [];
  private track<T>(p: Promise<T>): Promise<T> {
    this.requests.push(p.catch(() => undefined));
    return p;
  }
  isValidPhoneNumber = (r: Parameters<PhoneNumberPlatform['isValidPhoneNumber']>[0]) =>
    this.track(googlePhoneNumberPlatform.isValidPhoneNumber(r));
  normalizePhoneNumber = (r: Parameters<PhoneNumberPlatform['normalizePhoneNumber']>[0]) =>
    this.track(googlePhoneNumberPlatform.normalizePhoneNumber(r));
  formatAsYouType = (r: Parameters<PhoneNumberPlatform['formatAsYouType']>[0]) =>
    this.track(googlePhoneNumberPlatform.formatAsYouType(r));
  getRegionInfo = (r: Parameters<PhoneNumberPlatform['getRegionInfo']>[0]) =>
    this.track(googlePhoneNumberPlatform.getRegionInfo(r));
  async settled(): Promise<void> {
    await Promise.all(this.requests);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let library: TrackedLibrary;
let restore: () => void;
beforeEach(() => {
  library = new TrackedLibrary();
  restore = PhoneNumberUtil.replacePlatform(library);
});
afterEach(() => restore());

/** Runs one edit through a formatter of the country; answers what the field then holds, caret as "|". */
async function edit(
  iso: string,
  dialCode: string,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
) {
  let applied: TextEditingValue | undefined;
  const formatter = new AsYouTypeFormatter({
    isoCode: iso,
    dialCode,
    onFormatted: (v) => (applied = v),
  });
  expect(formatter.formatEditUpdate(oldValue, newValue)).toBe(newValue);
  await library.settled();
  return shown(applied ?? newValue);
}

describe('AsYouTypeFormatter.parsePhoneNumber', () => {
  it.each([
    ['+971', '+971 50 123 4567', '50 123 4567'],
    ['+1', '+1 201-555-0123', '201-555-0123'],
    ['+1684', '+1 684-633-1234', '633-1234'],
    ['+1684', '+1 684', ''],
    ['+55', '+55 (11) 91234-5678', '11 91234-5678'],
    ['+1', '+1 201)-5', '201)-5'], // a bracket before a dash stays
  ])('with %s reads %s as %s', (dialCode, formatted, national) => {
    expect(
      new AsYouTypeFormatter({ isoCode: '', dialCode, onFormatted: () => {} }).parsePhoneNumber(
        formatted,
      ),
    ).toBe(national);
  });
});

describe('AsYouTypeFormatter caret', () => {
  it.each([
    // country, dial code, old text|caret, new text|caret, the field afterwards
    ['AE', '+971', '50|', '501|', '50 1|'],
    ['AE', '+971', '50 12|', '50 123|', '50 123|'],
    ['AE', '+971', '50 123|', '50 1234|', '50 123 4|'],
    ['AE', '+971', '50 1|23 4', '50 19|23 4', '50 19|2 34'],
    ['AE', '+971', '50| 123 4', '507| 123 4', '50 7|12 34'],
    ['US', '+1', '201-555|', '201-5550|', '201-555-0|'],
    ['US', '+1', '20|', '201|', '201|'],
    ['AS', '+1684', '633|', '6331|', '633-1|'],
    // Typed faster than the library answered: no grouping came between the keys, and the one
    // that comes adds two separators; the caret stays after the last digit, where typing goes on.
    ['AE', '+971', '502220|', '5022200|', '50 222 00|'],
    ['AE', '+971', '50222|00', '502229|00', '50 222 9|00'],
  ])('%s: typing %s → %s shows %s', async (iso, dial, before, after, expected) => {
    const parse = (s: string) => at(s.replace('|', ''), s.indexOf('|'));
    expect(await edit(iso, dial, parse(before), parse(after))).toBe(expected);
  });

  it.each([
    ['deleting inside a formatted number', at('50 123 4567', 4), at('50 23 4567', 3)],
    ['deleting the last digit', at('50 123 4', 8), at('50 123 ', 7)],
    ['replacing a digit by another', at('50 123 4567', 4), at('50 923 4567', 4)],
  ])('leaves %s as edited, without asking the library', async (_label, oldValue, newValue) => {
    expect(await edit('AE', '+971', oldValue, newValue)).toBe(shown(newValue));
    expect(library.requests).toHaveLength(0);
  });

  it.each([
    ['digits typed in Arabic-Indic form', at('\u0665\u0660'), at('\u0665\u0660\u0661')],
    ['an edit without a caret', at('50'), at('501', null)],
    ['a number the library cannot group', at('50123456789'), at('501234567890')],
  ])('leaves %s as typed', async (_label, oldValue, newValue) => {
    expect(await edit('AE', '+971', oldValue, newValue)).toBe(shown(newValue));
  });
});

describe('AsYouTypeFormatter answers', () => {
  function scripted() {
    const platform = new ScriptedPhoneNumberPlatform();
    restore();
    restore = PhoneNumberUtil.replacePlatform(platform);
    return platform;
  }

  it('applies nothing when the library fails', async () => {
    const platform = scripted();
    const applied: TextEditingValue[] = [];
    new AsYouTypeFormatter({
      isoCode: 'AE',
      dialCode: '+971',
      onFormatted: (v) => applied.push(v),
    }).formatEditUpdate(at('50'), at('501'));
    platform.pending()[0]?.answer.reject(new Error('library down'));
    await flush();
    expect(applied).toEqual([]);
  });

  it('drops the answer of a request that a newer one overtook, across formatters', async () => {
    const platform = scripted();
    const requests = new LatestRequest();
    let field = at('50');
    const make = () =>
      new AsYouTypeFormatter({
        isoCode: 'AE',
        dialCode: '+971',
        onFormatted: (v) => (field = v),
        requests,
        currentText: () => field.text,
      });
    field = make().formatEditUpdate(field, at('501'));
    field = make().formatEditUpdate(field, at('5012'));
    field = at('501'); // the 2 deleted again: deleting asks nothing
    const [older, newer] = platform.pending('formatAsYouType');
    older?.answer.resolve('+971 50 1');
    await flush();
    expect(shown(field)).toBe('501|');
    newer?.answer.resolve('+971 50 12');
    await flush();
    expect(shown(field)).toBe('501|');
  });

  it('drops an answer for a text the player has changed since', async () => {
    const platform = scripted();
    let field = at('50');
    const formatter = new AsYouTypeFormatter({
      isoCode: 'AE',
      dialCode: '+971',
      onFormatted: (v) => (field = v),
      currentText: () => field.text,
    });
    field = formatter.formatEditUpdate(field, at('501'));
    field = formatter.formatEditUpdate(field, at('50')); // deleted again before the answer: no new request
    platform.pending('formatAsYouType')[0]?.answer.resolve('+971 50 1');
    await flush();
    expect(shown(field)).toBe('50|');
  });
});
