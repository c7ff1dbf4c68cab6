import { describe, expect, it } from 'vitest';
import { CALLABLES, isKeyed, type CallableName } from '../../wire/callables/catalogue';
import './index';
import { functionRegistry } from './registry';

const names = Object.keys(CALLABLES) as CallableName[];

describe('the callable contract in wire/', () => {
  it('lists exactly the functions the backend registers', () => {
    expect([...functionRegistry.names()].sort()).toEqual([...names].sort());
  });

  it.each(names)('%s: the backend checks the contract’s body, caller and request key', (name) => {
    const registered = functionRegistry.get(name);
    const contract = CALLABLES[name];
    expect(registered?.body).toBe(contract.body);
    expect(registered?.auth).toBe(contract.auth);
    expect(registered?.keyed).toBe(isKeyed(name));
  });
});
