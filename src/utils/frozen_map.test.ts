import { describe, expect, it } from 'vitest';
import { frozenMap } from './frozen_map';

describe('frozenMap', () => {
  it('reads like the map it copies and refuses every change, also through a cast', () => {
    const source = new Map([['d1', 't1']]);
    const frozen = frozenMap(source);
    source.set('d2', 't2');
    expect([...frozen]).toEqual([['d1', 't1']]);
    expect([frozen instanceof Map, frozen.get('d1'), frozen.size]).toEqual([true, 't1', 1]);
    const cast = frozen as Map<string, string>;
    expect(() => cast.set('d1', 'x')).toThrow(TypeError);
    expect(() => cast.delete('d1')).toThrow(TypeError);
    expect(() => cast.clear()).toThrow(TypeError);
    expect([...frozen]).toEqual([['d1', 't1']]);
  });
});
