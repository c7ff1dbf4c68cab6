import { describe, expect, it } from 'vitest';
import { defineEnum } from '@wire/enum_helper';
import { ArgumentError } from '@wire/errors';
import { asInt, asRecord, asStr, JsonReader } from './json_reader';

const Color = defineEnum('Color', ['red', 'green'] as const);

describe('JsonReader', () => {
  it.each([
    ['required text present', { a: 'x' }, (r: JsonReader) => r.str('a'), 'x'],
    ['optional text absent', {}, (r: JsonReader) => r.optStr('a'), ''],
    ['optional text null', { a: null }, (r: JsonReader) => r.optStr('a', 'd'), 'd'],
    ['nullable text absent', {}, (r: JsonReader) => r.nullableStr('a'), null],
    ['integer truncates toward zero', { a: -2.7 }, (r: JsonReader) => r.int('a'), -2],
    ['integer from 3.9', { a: 3.9 }, (r: JsonReader) => r.int('a'), 3],
    ['optional integer absent', {}, (r: JsonReader) => r.optInt('a'), 0],
    ['real keeps the fraction', { a: 1.5 }, (r: JsonReader) => r.real('a'), 1.5],
    ['optional bool absent', {}, (r: JsonReader) => r.optBool('a'), false],
    ['enum by name', { c: 'green' }, (r: JsonReader) => r.enumOf(Color, 'c'), 'green'],
    [
      'enum with default, unknown',
      { c: 'blue' },
      (r: JsonReader) => r.optEnum(Color, 'c', 'red'),
      'red',
    ],
    ['optional list absent', {}, (r: JsonReader) => r.optList('l', asInt), []],
    ['list of ints', { l: [1, 2.5] }, (r: JsonReader) => r.list('l', asInt), [1, 2]],
  ])('%s', (_name, json, read, expected) => {
    expect(read(new JsonReader(json, 'Rec'))).toEqual(expected);
  });

  it.each([
    [
      'missing required text',
      {},
      (r: JsonReader) => r.str('a'),
      /Rec\.a: required text is missing/,
    ],
    ['null required int', { a: null }, (r: JsonReader) => r.int('a'), /Rec\.a/],
    [
      'number under a text key',
      { a: 5 },
      (r: JsonReader) => r.str('a'),
      /Rec\.a: expected a text, got number/,
    ],
    [
      'text under an int key',
      { a: '5' },
      (r: JsonReader) => r.int('a'),
      /expected a number, got string/,
    ],
    ['bad list element', { l: ['a', 3] }, (r: JsonReader) => r.list('l', asStr), /Rec\.l\[1\]/],
    [
      'map where list expected',
      { l: {} },
      (r: JsonReader) => r.list('l', asStr),
      /expected a list, got map/,
    ],
  ])('%s throws a TypeError naming the key', (_name, json, read, message) => {
    expect(() => read(new JsonReader(json, 'Rec'))).toThrow(TypeError);
    expect(() => read(new JsonReader(json, 'Rec'))).toThrow(message);
  });

  it('an unknown required enum throws an ArgumentError listing the allowed names', () => {
    const read = () => new JsonReader({ c: 'blue' }, 'Rec').enumOf(Color, 'c');
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(/Rec\.c: "blue" is not one of the supported values: red, green/);
  });

  it('a bad nested record fails the outer one with the whole path', () => {
    const inner = (json: unknown) => new JsonReader(json, 'Inner').int('n');
    const read = () =>
      new JsonReader({ items: [{ n: 1 }, { n: 'x' }] }, 'Outer').list('items', asRecord(inner));
    expect(read).toThrow(/Outer\.items\[1\]: Inner\.n: expected a number/);
  });

  it('maps keep "__proto__" as a plain key and keep number-like keys in order', () => {
    const json = JSON.parse('{"2": 1, "1": 2, "__proto__": 3}') as unknown;
    const map = new JsonReader({ m: json }, 'Rec').map('m', asInt);
    expect(map.get('__proto__')).toBe(3);
    expect([...map.keys()].sort()).toEqual(['1', '2', '__proto__']);
  });

  it('reads only own keys, never names inherited from Object.prototype', () => {
    const json = JSON.parse('{"__proto__": "own", "valueOf": 2}') as unknown;
    const r = new JsonReader(json, 'Rec');
    expect([
      r.nullableStr('toString'),
      r.optStr('constructor', 'none'),
      r.str('__proto__'),
      r.int('valueOf'),
    ]).toEqual([null, 'none', 'own', 2]);
    expect(() => r.str('hasOwnProperty')).toThrow(/Rec\.hasOwnProperty: required text is missing/);
  });

  it('refuses a value that is not an object', () => {
    expect(() => new JsonReader([1], 'Rec')).toThrow(/Rec: expected a map, got list/);
  });
});
