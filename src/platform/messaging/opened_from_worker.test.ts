/*
 * Checks how push messages are read, first from raw wire values and then from the two ways a
 * worker hands over a tapped notification. The reader must turn anything that is not a message
 * into null, and taking the opening message must also clean the address. Location and history are
 * plain objects, so no real page address changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { remoteMessageFrom } from './messaging_port';
import { openedMessageFrom, takeInitialMessage } from './opened_from_worker';

describe('messages off the wire', () => {
  it.each<[string, unknown, unknown]>([
    ['a full message', { notification: { title: 'T', body: 'B' }, data: { action: 'ranks' } }, { notification: { title: 'T', body: 'B' }, data: { action: 'ranks' } }],
    ['data only, values that are not texts dropped', { data: { action: 'history', fixtureId: 7 } }, { notification: null, data: { action: 'history' } }],
    ['no data at all', { notification: { title: 3 } }, { notification: { title: null, body: null }, data: {} }],
    ['data that is a list', { data: ['history'] }, null],
    ['not an object', 'history', null],
  ])('%s', (_case, wire, message) => {
    expect(remoteMessageFrom(wire)).toEqual(message);
  });

  it('keeps "__proto__" a plain key of the data', () => {
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype
    // instead.
    const message = remoteMessageFrom(JSON.parse('{"data":{"__proto__":"x","action":"active"}}'));
    expect(Object.getPrototypeOf(message?.data)).toBeNull();
    expect(message?.data.action).toBe('active');
  });
});

describe('a notification the messaging worker hands over', () => {
  it('reads a running page’s message and ignores the worker’s other talk', () => {
    expect(openedMessageFrom({ type: 'zarvo-push-opened', message: { data: { action: 'active' } } })).toEqual({ notification: null, data: { action: 'active' } });
    expect(openedMessageFrom({ type: 'other', message: { data: {} } })).toBeNull();
  });

  it('takes the opening message out of the address once, and drops one that does not read', () => {
    const history = { state: null, replaceState: vi.fn() };
    const fragment = `#zarvo-push=${encodeURIComponent(JSON.stringify({ data: { action: 'redeem' } }))}`;
    const location = { hash: fragment, pathname: '/', search: '?a=1' };
    expect(takeInitialMessage(location, history)).toEqual({ notification: null, data: { action: 'redeem' } });
    // Path and query are joined without the fragment: '/' and '?a=1' give '/?a=1', so a reload
    // finds no message.
    expect(history.replaceState).toHaveBeenCalledWith(null, '', '/?a=1');
    // "%7B" decodes to "{", which JSON.parse rejects, so the answer is null rather than an error.
    expect(takeInitialMessage({ ...location, hash: '#zarvo-push=%7B' }, history)).toBeNull();
    expect(takeInitialMessage({ ...location, hash: '#other' }, history)).toBeNull();
  });
});
