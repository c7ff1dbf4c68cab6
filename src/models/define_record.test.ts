import { describe, expect, it } from 'vitest';
import { defineEnum } from '@wire/enum_helper';
import { ArgumentError } from '@wire/errors';
import { bool, enumOf, int, list, map, real, record, str, timestamp } from '@wire/record_table';
import {
  AdapterRegistry,
  decodeValue,
  enumAdapter,
  encodeValue,
  guards,
  realValue,
  recordAdapter,
  typed,
  typedList,
} from '@/utils/box_codec';
import { asRecord, JsonReader } from '@/utils/json_reader';
import { DbTimestamp } from './time/db_timestamp';
import { MicroDateTime } from './time/micro_date_time';
import { defineRecord, recordsEqual } from './define_record';
import { boxAdapter } from './record_box_adapter';

const Colour = defineEnum('Colour', ['red', 'blue'] as const);
const ColourAdapter = enumAdapter(200, { red: 0, blue: 1 });

const pointFields = { x: int({ box: 1 }), y: int({ nullable: true, box: 2 }) };
class Point extends defineRecord('Point', pointFields) {
  get sum(): number {
    return this.x + (this.y ?? 0);
  }
}
const PointAdapter = boxAdapter(Point, { typeId: 201 });

const shapeFields = {
  name: str({ box: 1 }),
  ratio: real({ default: 1, box: 2 }),
  shown: bool({ box: 3 }),
  colour: enumOf(Colour, { default: 'red', box: 4 }),
  origin: record(pointFields, { nullable: true, box: 5 }),
  corners: list(record(pointFields), { box: 6 }),
  tags: map(str(), { box: 7 }),
  weights: list(real(), { box: 8 }),
  note: str({ key: 'remark', nullable: true, box: 9 }),
  localOnly: int({ default: 0, json: false, box: 10 }),
  sentOnly: int({ default: 0, json: 'read' }),
};
class Shape extends defineRecord('Shape', shapeFields, {
  nested: { origin: Point, corners: Point },
}) {}
const ShapeAdapter = boxAdapter(Shape, {
  typeId: 202,
  writeOrder: [1, 2, 3, 4, 5, 9, 10, 6, 7, 8],
  enums: { colour: ColourAdapter },
});

const registry = new AdapterRegistry();
registry.register(ColourAdapter);
registry.register(PointAdapter);
registry.register(ShapeAdapter);
const boxRoundTrip = <T>(a: { typeId: number }, v: T) =>
  decodeValue(encodeValue(typed(a as never, v)), registry) as T;

const shapeJson = {
  name: 'kite',
  ratio: 2.5,
  shown: true,
  colour: 'blue',
  origin: { x: 1, y: null },
  corners: [
    { x: 0, y: 0 },
    { x: 3, y: 4 },
  ],
  tags: { b: 'two', a: 'one' },
  weights: [0.5, 2],
  remark: 'see',
  localOnly: 9,
  sentOnly: 7,
};

describe('defineRecord', () => {
  it('reads JSON with the kinds, defaults and keys of the table, and builds the subclass', () => {
    const s = Shape.fromJson(shapeJson);
    expect(s).toBeInstanceOf(Shape);
    expect(s.origin).toBeInstanceOf(Point);
    expect(s.origin?.sum).toBe(1);
    expect(s.note).toBe('see');
    expect(s.localOnly).toBe(0); // device-only: never read from JSON
    expect(s.sentOnly).toBe(7);
    expect([...s.tags.keys()]).toEqual(['b', 'a']);
    const bare = Shape.fromJson({ name: 'n', shown: false });
    expect(bare).toMatchObject({ ratio: 1, colour: 'red', origin: null, corners: [], weights: [] });
    expect(bare.tags.size).toBe(0);
  });

  it('hands out fromJson as a callback that still builds the subclass', () => {
    const decode = asRecord(Point.fromJson);
    expect(decode({ x: 2 }, 'p')).toBeInstanceOf(Point);
    expect(new JsonReader({ p: { x: 2 } }, 'Holder').obj('p', Point.fromJson)).toBeInstanceOf(
      Point,
    );
  });

  it.each([
    [{ ...shapeJson, name: undefined }, TypeError, 'Shape.name: required text is missing'],
    [{ ...shapeJson, shown: 'yes' }, TypeError, 'Shape.shown: expected a truth value, got string'],
    [
      { ...shapeJson, corners: [{ x: 'a' }] },
      TypeError,
      'Shape.corners[0]: Point.x: expected a number, got string',
    ],
    [{ ...shapeJson, tags: { a: 1 } }, TypeError, 'Shape.tags.a: expected a text, got number'],
    [{ ...shapeJson, colour: 'green' }, null, null],
    [[], TypeError, 'Shape: expected a map, got list'],
  ])('fails a bad JSON value with its path (%#)', (json, cls, message) => {
    if (cls === null) return expect(Shape.fromJson(json).colour).toBe('red'); // defaulted enum
    expect(() => Shape.fromJson(json)).toThrow(cls);
    expect(() => Shape.fromJson(json)).toThrow(message!);
  });

  it('fails an unknown name of a required enum with the allowed names', () => {
    const Tinted = defineRecord('Tinted', { colour: enumOf(Colour) });
    expect(() => Tinted.fromJson({ colour: 'green' })).toThrow(ArgumentError);
    expect(() => Tinted.fromJson({ colour: 'green' })).toThrow(
      'Tinted.colour: "green" is not one of',
    );
  });

  it('writes JSON in table order under the JSON keys, leaving out device-only and read-only fields', () => {
    const json = Shape.fromJson(shapeJson).toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'ratio',
      'shown',
      'colour',
      'origin',
      'corners',
      'tags',
      'weights',
      'remark',
    ]);
    expect(json).toMatchObject({ origin: { x: 1, y: null }, tags: { b: 'two', a: 'one' } });
    expect(Shape.fromJson(json).toJson()).toEqual(json);
  });

  it('prints reals with a fraction, enums by type and nested records by their own form', () => {
    const s = Shape.fromJson({ ...shapeJson, ratio: 2, tags: {}, corners: [] });
    expect(String(s)).toBe(
      'Shape(name: kite, ratio: 2.0, shown: true, colour: Colour.blue, origin: Point(x: 1, y: null), ' +
        'corners: [], tags: {}, weights: [0.5, 2.0], note: see, localOnly: 0, sentOnly: 7)',
    );
  });

  it('copies into the subclass: an explicit null clears, an absent key keeps', () => {
    const p = new Point({ x: 1, y: 2 });
    const q = p.copyWith({ y: null });
    expect(q).toBeInstanceOf(Point);
    expect(q.sum).toBe(1);
    expect(p.copyWith({ x: 5 })).toMatchObject({ x: 5, y: 2 });
  });

  it('holds read-only copies of the collections it is given', () => {
    const corners = [new Point({ x: 1 })];
    const tags = new Map([['a', 'one']]);
    const s = new Shape({ name: 'n', shown: true, corners, tags });
    corners.push(new Point({ x: 2 }));
    tags.set('b', 'two');
    expect(s.corners).toHaveLength(1);
    expect(Object.isFrozen(s.corners)).toBe(true);
    expect(() => (s.tags as Map<string, string>).set('c', 'x')).toThrow(TypeError);
  });

  it('compares records field by field', () => {
    const a = Shape.fromJson(shapeJson);
    expect(recordsEqual(shapeFields, a, Shape.fromJson(shapeJson))).toBe(true);
    expect(recordsEqual(shapeFields, a, a.copyWith({ weights: [0.5] }))).toBe(false);
    expect(recordsEqual(pointFields, new Point({ x: 1 }), { x: 1, y: null })).toBe(false);
  });
});

describe('boxAdapter', () => {
  it('round-trips every kind, device-only fields included', () => {
    const s = Shape.fromJson(shapeJson).copyWith({ localOnly: 3 });
    const back = boxRoundTrip(ShapeAdapter, s);
    expect(back).toBeInstanceOf(Shape);
    expect(String(back)).toBe(String(s.copyWith({ sentOnly: 0 }))); // not stored
    expect(back.origin).toBeInstanceOf(Point);
  });

  it('writes the bytes a hand-written adapter of the same layout writes', () => {
    const hand = recordAdapter<Shape>({
      typeId: 202,
      name: 'Shape',
      fields: [
        { index: 1, get: (s) => s.name },
        { index: 2, get: (s) => realValue(s.ratio) },
        { index: 3, get: (s) => s.shown },
        { index: 4, get: (s) => typed(ColourAdapter, s.colour) },
        { index: 5, get: (s) => typed(PointAdapter, s.origin) },
        { index: 9, get: (s) => s.note },
        { index: 10, get: (s) => s.localOnly },
        { index: 6, get: (s) => typedList(PointAdapter, s.corners) },
        { index: 7, get: (s) => new Map(s.tags) },
        { index: 8, get: (s) => s.weights.map((w) => realValue(w)) },
      ],
      build: () => {
        throw new Error('unused');
      },
    });
    const s = Shape.fromJson(shapeJson);
    expect(encodeValue(typed(ShapeAdapter, s))).toEqual(encodeValue(typed(hand, s)));
  });

  it('writes a stored field its write order leaves out, after the listed ones, and refuses a broken order', () => {
    const enums = { colour: ColourAdapter };
    const partial = boxAdapter(Shape, {
      typeId: 204,
      writeOrder: [1, 2, 3, 4, 5, 9, 10, 6, 7],
      enums,
    });
    const full = boxAdapter(Shape, {
      typeId: 204,
      writeOrder: [1, 2, 3, 4, 5, 9, 10, 6, 7, 8],
      enums,
    });
    const s = Shape.fromJson(shapeJson);
    expect(encodeValue(typed(partial, s))).toEqual(encodeValue(typed(full, s)));
    expect(() => boxAdapter(Shape, { typeId: 205, writeOrder: [1, 11], enums })).toThrow(
      'Shape: the write order names box index 11, which no field has',
    );
    class Twice extends defineRecord('Twice', { a: int({ box: 1 }), b: int({ box: 1 }) }) {}
    expect(() => boxAdapter(Twice, { typeId: 206 })).toThrow('Twice: two fields share a box index');
  });

  it('reads absent optional fields as their defaults and fails a missing required one', () => {
    const old = recordAdapter<{ name: string; shown: boolean }>({
      typeId: 202,
      name: 'Shape',
      fields: [
        { index: 1, get: (s) => s.name },
        { index: 3, get: (s) => s.shown },
      ],
      build: () => ({ name: '', shown: false }),
    });
    const back = decodeValue(
      encodeValue(typed(old, { name: 'n', shown: true })),
      registry,
    ) as Shape;
    expect(back).toMatchObject({
      ratio: 1,
      colour: 'red',
      origin: null,
      localOnly: 0,
      corners: [],
    });
    const noName = recordAdapter<object>({
      typeId: 202,
      name: 'Shape',
      fields: [],
      build: () => ({}),
    });
    expect(() => decodeValue(encodeValue(typed(noName, {})), registry)).toThrow(
      'Shape field 1: required field is missing',
    );
  });

  it('fails a stored value of the wrong kind with the field index', () => {
    const wrong = recordAdapter<object>({
      typeId: 202,
      name: 'Shape',
      fields: [
        { index: 1, get: () => 'n' },
        { index: 3, get: () => true },
        { index: 7, get: () => new Map([['a', 1]]) },
      ],
      build: () => ({}),
    });
    expect(() => decodeValue(encodeValue(typed(wrong, {})), registry)).toThrow(
      'Shape field 7: expected a map of texts',
    );
    expect(guards.isStr('x')).toBe(true);
  });
});

describe('a field the JSON must hold that a constructor may leave out', () => {
  const formFields = {
    code: str({ default: '', required: true }),
    tries: int({ default: 3, required: true }),
  };
  class Form extends defineRecord('Form', formFields) {}

  it('takes the default in the constructor and fails absent or null in the JSON', () => {
    expect(String(new Form({}))).toBe('Form(code: , tries: 3)');
    expect(Form.fromJson({ code: 'A1', tries: 0 }).toJson()).toEqual({ code: 'A1', tries: 0 });
    expect(() => Form.fromJson({ tries: 1 })).toThrow('Form.code: required text is missing');
    expect(() => Form.fromJson({ code: 'A1', tries: null })).toThrow(/Form\.tries/);
  });
});

describe('a record with a positional constructor', () => {
  const entryFields = { id: str({ box: 1 }), at: int({ nullable: true, box: 2 }) };
  class Entry extends defineRecord('Entry', entryFields) {
    constructor(id: string, at: number | null = null) {
      super({ id, at });
    }

    static override fromFields(f: { id: string; at?: number | null }): Entry {
      return new Entry(f.id, f.at);
    }
  }
  const EntryAdapter = boxAdapter(Entry, { typeId: 203 });
  registry.register(EntryAdapter);

  it('is built through its own constructor when copied, read from JSON or from the box', () => {
    const e = new Entry('e1', 5);
    const built = [
      e.copyWith({ at: null }),
      (Entry as unknown as { fromJson(j: unknown): Entry }).fromJson({ id: 'e2', at: 1 }),
      boxRoundTrip(EntryAdapter, e),
    ];
    for (const b of built) expect(b).toBeInstanceOf(Entry);
    expect(built.map(String)).toEqual([
      'Entry(id: e1, at: null)',
      'Entry(id: e2, at: 1)',
      'Entry(id: e1, at: 5)',
    ]);
  });
});

describe('timestamp fields and maps of lists', () => {
  const logFields = {
    at: timestamp(),
    done: timestamp({ nullable: true }),
    groups: map(list(record(pointFields))),
  };
  class Log extends defineRecord('Log', logFields, { nested: { groups: Point } }) {}
  const json = {
    at: { seconds: 10, nanoseconds: 2_345_999 },
    groups: { g: [{ x: 1, y: null }] },
  };

  it('reads moments to the microsecond and writes them as document timestamps', () => {
    const log = Log.fromJson(json);
    expect(log.at.microsecondsSinceEpoch).toBe(10_002_345);
    expect(log.done).toBeNull();
    const out = log.toJson();
    expect(out.at).toEqual(new DbTimestamp(10, 2_345_000));
    expect(out.done).toBeNull();
    expect(out.groups).toEqual({ g: [{ x: 1, y: null }] });
    expect(Log.fromJson(JSON.parse(JSON.stringify(out))).toString()).toBe(log.toString());
  });

  it.each([
    ['no moment', { ...json, at: undefined }, 'Log.at: required timestamp is missing'],
    ['a moment as text', { ...json, at: '1970' }, 'Log.at: expected a timestamp, got string'],
    ['a nullable moment as a number', { ...json, done: 5 }, 'Log.done: expected a timestamp'],
    ['a group that is no list', { ...json, groups: { g: {} } }, 'Log.groups.g'],
    ['a bad member of a group', { ...json, groups: { g: [{ x: 'one' }] } }, 'Log.groups.g[0]'],
  ])('fails %s, naming the key', (_case, bad, message) => {
    expect(() => Log.fromJson(bad)).toThrow(TypeError);
    expect(() => Log.fromJson(bad)).toThrow(message);
  });

  it('holds read-only lists inside its read-only map', () => {
    const group = [new Point({ x: 1 })];
    const log = new Log({ at: new MicroDateTime(1), groups: new Map([['g', group]]) });
    group.push(new Point({ x: 2 }));
    expect(log.groups.get('g')).toHaveLength(1);
    expect(Object.isFrozen(log.groups.get('g'))).toBe(true);
    expect(() => (log.groups as Map<string, Point[]>).set('h', [])).toThrow(TypeError);
    expect(new Log({ at: new MicroDateTime(1) }).groups.size).toBe(0);
  });

  it('has no stored form for a moment', () => {
    class Stamp extends defineRecord('Stamp', { at: timestamp({ box: 1 }) }) {}
    expect(() => boxAdapter(Stamp, { typeId: 250 })).toThrow('Stamp.at');
  });
});
