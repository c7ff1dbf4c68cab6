// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { Deferred } from '@/utils/deferred';
import { googlePhoneNumberPlatform } from '@/components/phone_number_input/utils/phone_number/google_phone_number_platform';
import { PhoneNumber } from '@/components/phone_number_input/utils/phone_number/phone_number';
import { PhoneNumberUtil } from '@/components/phone_number_input/utils/phone_number/phone_number_util';
import { ScriptedPhoneNumberPlatform } from '@/components/phone_number_input/utils/test/scripted_phone_number_platform';
import { TextEditingController } from '@/components/phone_number_input/utils/text_editing_controller';
import { CountryProvider } from '@/components/phone_number_input/providers/country_provider';
import { InternationalPhoneNumberInput } from './input_widget';
import { paddedDialCode } from './item';
import { SelectorButton } from './selector_button';

/**
 * Undoes the platform replacement made by the running test; null when the test made none.
 */
let restorePlatform: (() => void) | null = null;
afterEach(() => {
  // The field leaves the page before the replaced platform does, so no mounted field sees the
  // switch. Clearing the variable afterwards keeps a later test from running an old restore again.
  cleanup();
  restorePlatform?.();
  restorePlatform = null;
});
// A closed sheet resets its snap point half a second later; let that timer run
// while the page still exists rather than after the environment is gone.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

/** The sign-in form's use of the field, with a way to draw it again with the same or a new initial value. */
function Owner({ log, initial }: { log: string[]; initial: PhoneNumber }) {
  // InputWidgetState takes the controller in its constructor only, so the owner has to hand in the
  // same object at every draw.
  const [controller] = useState(() => new TextEditingController());
  const [initialNumber, setInitialNumber] = useState(initial);
  // The count itself is never read. Raising it redraws the owner, which gives the field a new
  // props object around the same initial number.
  const [, setDraws] = useState(0);
  return (
    <div>
      <InternationalPhoneNumberInput
        controller={controller}
        initialNumber={initialNumber}
        locale="en"
        searchDecoration={{ hintText: 'search' }}
        onNumberChanged={(v) => log.push(`${v.phoneNumber} ${v.isoCode} ${v.dialCode}`)}
        onNumberValidated={(valid) => log.push(String(valid))}
      />
      <button onClick={() => setDraws((n) => n + 1)}>redraw</button>
      <button onClick={() => setInitialNumber(new PhoneNumber({ isoCode: 'SA' }))}>saudi</button>
      <button onClick={() => setInitialNumber(new PhoneNumber({ isoCode: initialNumber.isoCode }))}>
        same again
      </button>
    </div>
  );
}

function setup(initial = new PhoneNumber({ isoCode: 'AE' })) {
  const log: string[] = [];
  render(<Owner log={log} initial={initial} />);
  const input = screen.getByTestId<HTMLInputElement>('intl_text_input_key');
  return { log, input, dropdown: screen.getByTestId('intl_dropdown_key') };
}

/** What the player's keyboard does: the new text with the caret, then an input event. */
function type(input: HTMLInputElement, text: string, caret = text.length): void {
  act(() => {
    input.focus();
    // React remembers the value set through the element's own property and ignores an input event
    // that seems to change nothing. The prototype's setter goes around that memory, so the change
    // handler runs. The caret is placed before the event because FormattedTextField reads it
    // inside the handler.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, text);
    input.setSelectionRange(caret, caret);
    fireEvent.input(input);
  });
}

/**
 * A finished check logs the value and then the validity, so the last two entries make up one
 * report.
 */
const lastReport = (log: string[]) => log.slice(-2);

/** The page's stand-in runs no animations: end the sheet's closing one so the sheet goes away. */
async function sheetClosed(): Promise<void> {
  const sheet = screen
    .queryByTestId('intl_search_input_key')
    ?.closest<HTMLElement>('[data-vaul-drawer]');
  // Without a sheet on the page there is no closing animation to end.
  if (!sheet) return;
  await waitFor(() => expect(sheet.dataset['state']).toBe('closed'));
  fireEvent.animationEnd(sheet, { animationName: getComputedStyle(sheet).animationName });
  await waitFor(() => expect(screen.queryByTestId('intl_search_input_key')).toBeNull());
}
/**
 * The zero timeout lets promise callbacks that are already queued run first, and act applies the
 * redraws they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('InternationalPhoneNumberInput', () => {
  it.each([
    [new PhoneNumber({ isoCode: 'AE' }), '+971'],
    [new PhoneNumber(), '+93'],
    [new PhoneNumber({ isoCode: 'XX' }), '+93'],
  ])('selects the country of %s first', (initial, dialCode) => {
    // AE is found by its alpha-2 code. A missing code is looked up as an empty string and XX
    // belongs to no country, so both fall back to the first country of the list, the one with +93.
    // Trimming keeps padding around the code out of the comparison.
    const { dropdown } = setup(initial);
    expect(dropdown.textContent?.trim()).toBe(dialCode);
  });

  it('reports the value, then the validity, after every edit, and groups the number as it is typed', async () => {
    const { log, input } = setup();
    // Until the ninth digit the text is no valid number, so the report is the dial code joined to
    // the digits without their spaces: +971 and "50 12" give +9715012. The last entry is the
    // normalised number instead, which here reads the same way.
    const expected: [string, string][] = [
      ['+9715 AE +971', 'false'],
      ['+97150 AE +971', 'false'],
      ['+971501 AE +971', 'false'],
      ['+9715012 AE +971', 'false'],
      ['+97150123 AE +971', 'false'],
      ['+971501234 AE +971', 'false'],
      ['+9715012345 AE +971', 'false'],
      ['+97150123456 AE +971', 'false'],
      ['+971501234567 AE +971', 'true'],
    ];
    for (const [i, digit] of [...'501234567'].entries()) {
      const before = log.length;
      type(input, input.value + digit);
      // Exactly two more entries also prove that the grouping, written through the controller
      // afterwards, causes no report of its own.
      await waitFor(() => expect(log.length).toBe(before + 2));
      expect(lastReport(log)).toEqual(expected[i]);
      // Wait for the grouping so the next digit is typed after it, as a player would.
      await flush();
    }
    await waitFor(() => expect(input.value).toBe('50 123 4567'));
    // Nine digits and two spaces put the caret at 11, behind the last digit.
    expect(input.selectionStart).toBe(11);

    type(input, '');
    // Empty text is judged invalid without a lookup, which leaves the bare dial code as the value.
    await waitFor(() => expect(lastReport(log)).toEqual(['+971 AE +971', 'false']));
  });

  it('keeps the caret beside a digit typed inside the number', async () => {
    const { input } = setup();
    type(input, '501234');
    await waitFor(() => expect(input.value).toBe('50 123 4'));
    // The 9 goes in behind the 1, so the caret stands at 5, after "50 19". Regrouping moves the
    // later space from before the 4 to before the 3, which leaves the caret's offset unchanged.
    type(input, '50 1923 4', 5);
    await waitFor(() => expect(input.value).toBe('50 192 34'));
    expect([input.selectionStart, input.selectionEnd]).toEqual([5, 5]);
  });

  it('reads digits typed in Arabic-Indic form as ASCII digits', async () => {
    const { log, input } = setup();
    type(input, '\u0665\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667');
    await waitFor(() => expect(lastReport(log)).toEqual(['+971501234567 AE +971', 'true']));
    // The conversion is made for the report only; the field keeps the characters the player typed.
    expect(input.value).toBe('\u0665\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667');
  });

  it('judges one typed digit without asking the library', async () => {
    const platform = new ScriptedPhoneNumberPlatform(() => '');
    restorePlatform = PhoneNumberUtil.replacePlatform(platform);
    const { log, input } = setup();
    type(input, '5');
    await waitFor(() => expect(log).toEqual(['+9715 AE +971', 'false']));
    // Formatting calls are left out because they are allowed here; a validity check or a
    // normalisation for a single digit would fail the test.
    expect(platform.calls.filter((c) => c.method !== 'formatAsYouType')).toEqual([]);
  });

  it('reports only the latest text when the library answers out of order', async () => {
    // Calls stay pending on this platform, so the test can answer them in an order of its choice.
    const platform = new ScriptedPhoneNumberPlatform();
    restorePlatform = PhoneNumberUtil.replacePlatform(platform);
    const { log, input } = setup();
    type(input, '50');
    type(input, '501');
    const [olderCheck, newerCheck] = platform.pending('isValidPhoneNumber');
    const [olderFormat, newerFormat] = platform.pending('formatAsYouType');
    expect(newerCheck?.request.phoneNumber).toBe('501');

    // The newer check is answered first. Its false makes the report the dial code plus the text,
    // +971501.
    await act(async () => newerCheck?.answer.resolve(false));
    await act(async () => newerFormat?.answer.resolve('+971 50 1'));
    await waitFor(() => expect(log).toEqual(['+971501 AE +971', 'false']));
    expect(input.value).toBe('50 1');

    // Answering true sends the older check on to normalise "50", so it does not end at the
    // validity step.
    await act(async () => olderCheck?.answer.resolve(true));
    await act(async () => olderFormat?.answer.resolve('+971 50'));
    // This second answer lets the older check run to its end with a usable number. Then only its
    // outdated tag keeps it from being reported; left pending, it would stay silent for the wrong
    // reason.
    await platform.pending('normalizePhoneNumber')[0]?.answer.resolve('+97150');
    await flush();
    expect(log).toEqual(['+971501 AE +971', 'false']);
    expect(input.value).toBe('50 1');
  });

  it('re-judges the text for a country picked in the sheet, and keeps the pick across redraws', async () => {
    const { log, input, dropdown } = setup();
    type(input, '2015550123');
    await waitFor(() => expect(lastReport(log)).toEqual(['+9712015550123 AE +971', 'false']));

    fireEvent.click(dropdown);
    const search = await screen.findByTestId('intl_search_input_key');
    expect(screen.getByTestId('intl_country_GB_key').textContent).toContain('United Kingdom');
    fireEvent.change(search, { target: { value: '  united states ' } });
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => r.dataset['testid'])).toEqual(['intl_country_US_key']);
    fireEvent.click(within(rows[0]!).getByText('United States'));

    // The pick alone starts a new check: the same digits, invalid for AE, are a valid US number,
    // so the report changes without another edit.
    await waitFor(() => expect(lastReport(log)).toEqual(['+12015550123 US +1', 'true']));
    await sheetClosed();
    expect(dropdown.textContent?.trim()).toBe('+1');
    // Formatters run on edits by the player, so a pick leaves the text ungrouped.
    expect(input.value).toBe('2015550123');

    // The same initial number carries the same change marker, so the picked country is handed back
    // to loadCountries and stays.
    fireEvent.click(screen.getByText('redraw'));
    expect(dropdown.textContent?.trim()).toBe('+1');
    // A new PhoneNumber counts as a new initial value even with an equal country code, so AE
    // replaces the picked US.
    fireEvent.click(screen.getByText('same again'));
    await waitFor(() => expect(dropdown.textContent?.trim()).toBe('+971'));
    fireEvent.click(screen.getByText('saudi'));
    await waitFor(() => expect(dropdown.textContent?.trim()).toBe('+966'));
  });

  it('leaves the country and the text alone when the sheet is closed without a pick', async () => {
    const { log, input, dropdown } = setup();
    type(input, '501');
    await waitFor(() => expect(log).toHaveLength(2));
    fireEvent.click(dropdown);
    const search = await screen.findByTestId('intl_search_input_key');
    fireEvent.change(search, { target: { value: 'spain' } });
    fireEvent.keyDown(search, { key: 'Escape' });
    await sheetClosed();
    await flush();
    // Closing without a pick passes undefined instead of a country, so no new check runs and the
    // log keeps the two entries of the edit.
    expect(log).toHaveLength(2);
    expect(dropdown.textContent?.trim()).toBe('+971');
    expect(input.value).toBe('50 1');

    fireEvent.click(dropdown);
    // The earlier "spain" is gone, and with an empty query the whole list is back.
    expect((await screen.findByTestId<HTMLInputElement>('intl_search_input_key')).value).toBe('');
    expect(screen.getAllByRole('option')).toHaveLength(244);
  });

  it('shows a valid initial number in national form and reports it', async () => {
    const { log, input } = setup(new PhoneNumber({ phoneNumber: '+971501234567', isoCode: 'AE' }));
    await waitFor(() => expect(input.value).toBe('50 123 4567'));
    // Text set through the controller does not reach onChanged, so this report comes from the
    // state, which calls its own listener after seeding the text.
    await waitFor(() => expect(lastReport(log)).toEqual(['+971501234567 AE +971', 'true']));
  });

  it('does not put the initial number over what the player typed meanwhile', async () => {
    // Holds the formatting answers back until the test resolves it, which leaves time for the
    // player's digit to arrive first.
    const formatting = new Deferred<void>();
    restorePlatform = PhoneNumberUtil.replacePlatform({
      ...googlePhoneNumberPlatform,
      formatAsYouType: (r) =>
        formatting.promise.then(() => googlePhoneNumberPlatform.formatAsYouType(r)),
    });
    const { log, input } = setup(new PhoneNumber({ phoneNumber: '+971501234567', isoCode: 'AE' }));
    type(input, '5');
    await waitFor(() => expect(log).toEqual(['+9715 AE +971', 'false']));
    await act(async () => formatting.resolve());
    await flush();
    // The seeding compares the text with what it saw at its start. It was empty and is now "5", so
    // the initial number is dropped and not reported either.
    expect(input.value).toBe('5');
    expect(log).toEqual(['+9715 AE +971', 'false']);
  });
});

describe('SelectorButton', () => {
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('with %i countries is disabled: %s', (count, disabled) => {
    // A count of zero makes countries[0] undefined, so the button also has to draw without a
    // country. One country leaves nothing to choose, hence disabled.
    const countries = CountryProvider.getCountriesData().slice(0, count);
    render(
      <SelectorButton
        countries={countries}
        country={countries[0]}
        locale="en"
        onCountryChanged={() => {}}
      />,
    );
    expect((screen.getByTestId('intl_dropdown_key') as HTMLButtonElement).disabled).toBe(disabled);
  });

  it.each([
    ['+971', '+971   '],
    ['+44', '+44      '],
    ['+1', '+1         '],
    ['+1684', '+1684'],
    ['', '               '],
  ])('pads the dial code %j to line numbers up', (dialCode, padded) => {
    // Three spaces stand in for each character short of five: +44 is two short and gets six, the
    // empty code gets fifteen, and +1684 gets none.
    expect(paddedDialCode(dialCode)).toBe(padded);
  });
});
