/*
 * Checks, through one table of edits, that a formatter limited to five characters passes short
 * texts, refuses typing into a full field and cuts long pastes.
 */
import { describe, expect, it } from 'vitest';
import { LengthLimitingTextInputFormatter, type TextEditingValue } from './text_input_formatter';

/**
 * Builds a text whose caret sits at its end unless offsets are given; with one offset `end`
 * follows `start`, so it takes a third argument to make a range.
 */
const value = (text: string, start = text.length, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
});

describe('LengthLimitingTextInputFormatter', () => {
  const limit = new LengthLimitingTextInputFormatter(5);

  it.each([
    ['a text within the limit passes', value('123'), value('1234'), value('1234')],
    [
      'typing into a full field keeps the old text',
      value('12345', 2),
      value('123945', 3),
      value('12345', 2),
    ],
    [
      'a long paste is cut, the caret kept inside',
      value('12'),
      value('1234567'),
      value('12345', 5),
    ],
    [
      'a paste over a selection in a full field is cut',
      value('12345', 0, 5),
      value('9876543'),
      value('98765', 5),
    ],
  ])('%s', (_label, oldValue, newValue, expected) => {
    expect(limit.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });
});
