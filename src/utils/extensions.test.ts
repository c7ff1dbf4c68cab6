// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { capitalize, formatNumber, MakeUiResponse, toHourMinute } from './extensions';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('capitalize', () => {
  it.each([
    ['fOOTBALL', 'Football'],
    ['a', 'A'],
    ['e-sports', 'E-sports'],
    ['élan', 'Élan'],
    ['1st place', '1st place'],
  ])('%s → %s', (text, expected) => expect(capitalize(text)).toBe(expected));

  it('refuses the empty text', () => expect(() => capitalize('')).toThrow(RangeError));
});

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [1000, '1,000'],
    [12.3456, '12.346'],
    [1234567.5, '1,234,567.5'],
    [-2500, '-2,500'],
    [0.0004, '0'],
  ])('%d → %s', (n, expected) => expect(formatNumber(n)).toBe(expected));
});

describe('toHourMinute', () => {
  it.each([
    [0, '00h 00 m'],
    [90 * MINUTE, '01h 30 m'],
    [25 * HOUR + 5 * MINUTE, '25h 05 m'],
    [100 * HOUR, '100h 00 m'],
    [59 * MINUTE + 59_999, '00h 59 m'],
    [-90 * MINUTE, '-1h -30 m'],
  ])('%d ms → %s', (ms, expected) => expect(toHourMinute(ms)).toBe(expected));
});

describe('MakeUiResponse', () => {
  afterEach(() => {
    document.documentElement.removeAttribute('dir');
    document.body.innerHTML = '';
  });

  it('reads the direction of the page or of the nearest marked ancestor', () => {
    expect(MakeUiResponse.isLTR()).toBe(true);
    document.documentElement.setAttribute('dir', 'rtl');
    document.body.innerHTML = '<div dir="ltr"><span id="island"></span></div><p id="plain"></p>';
    expect(MakeUiResponse.isLTR()).toBe(false);
    expect(MakeUiResponse.isLTR(document.getElementById('plain'))).toBe(false);
    expect(MakeUiResponse.isLTR(document.getElementById('island'))).toBe(true);
  });

  it('takes the focus from a text field', () => {
    document.body.innerHTML = '<input id="stake">';
    const input = document.getElementById('stake') as HTMLInputElement;
    input.focus();
    expect(document.activeElement).toBe(input);
    MakeUiResponse.unFocus();
    expect(document.activeElement).not.toBe(input);
  });

  it('answers zero insets where the page has none', () => {
    expect(MakeUiResponse.getPadding()).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    expect(document.body.children).toHaveLength(0);
  });
});
