/*
 * Runs the e-mail syntax check over a table of addresses and expected verdicts, one test for each
 * row. The last row repeats "a" 65 times before the at sign, one more than the 64 characters the
 * check allows there.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './email_validator';

describe('isValidEmail', () => {
  it.each([
    ['ada@example.com', true],
    ['ada.lovelace+zarvo@mail.example.co.uk', true],
    ['o\'neil@xn--80ak6aa92e.com', true],
    ['ada.example.com', false],
    ['ada @example.com', false],
    ['ada@exa mple.com', false],
    [' ada@example.com', false],
    ['ada@example', false],
    ['ada@@example.com', false],
    ['@example.com', false],
    ['ada@', false],
    ['ada.@example.com', false],
    ['ada..b@example.com', false],
    ['ada@-example.com', false],
    ['ada@example.c', false],
    ['', false],
    [`${'a'.repeat(65)}@example.com`, false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
