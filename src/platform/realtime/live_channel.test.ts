/*
 * Drives LiveChannel through a fake socket, so the tests decide when a connection opens, drops or
 * delivers, and can read back what was sent. The channel's factory collects the sockets it makes,
 * which lets a test inspect the connection made after a reconnect. Messages leave only after an
 * asynchronous token lookup, so the tests flush before they check them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveChannel, type SocketLike } from './live_channel';

/** A socket the test drives: it records what the channel sends and delivers what the test says. */
class FakeSocket implements SocketLike {
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly sent: Record<string, unknown>[] = [];

  send(data: string): void {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  close(): void {
    // Changes the state without calling `onclose`; a test that wants the channel to notice a lost
    // connection uses `drop`.
    this.readyState = 3;
  }
  open(): void {
    // Must be 1 by the time the channel sends, since it discards messages in any other state.
    this.readyState = 1;
    this.onopen?.({});
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  deliver(message: unknown): void {
    this.onmessage?.({ data: JSON.stringify(message) });
  }
}

/**
 * The token sits in an object that is read at each lookup, so a test can switch identity midway by
 * assigning `token.value`.
 */
function setup(token: { value: string | null } = { value: 't1' }) {
  const sockets: FakeSocket[] = [];
  const channel = new LiveChannel({
    url: 'ws://test/ws',
    token: () => Promise.resolve(token.value),
    socketFactory: () => {
      const s = new FakeSocket();
      sockets.push(s);
      return s;
    },
    reconnectMinMs: 10,
    log: () => {},
  });
  return { channel, sockets, token };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the channel's queued lookup and
 * sends have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ops = (s: FakeSocket) => s.sent.map((m) => `${String(m.op)}:${String(m.topic ?? m.token)}`);

afterEach(() => {
  vi.useRealTimers();
});

describe('LiveChannel', () => {
  it('shares one subscription per topic and gives a late listener the last value', async () => {
    const { channel, sockets } = setup();
    const first = vi.fn();
    const second = vi.fn();
    channel.subscribe('rtdb:users/u1', { onValue: first, onError: vi.fn() });
    const socket = sockets[0]!;
    socket.open();
    await flush();
    // The follow queued by `subscribe` runs first but returns, as no token was sent on this socket
    // yet. The resync queued by opening then sends both messages, so `sub` appears once.
    expect(ops(socket)).toEqual(['auth:t1', 'sub:rtdb:users/u1']);

    socket.deliver({ topic: 'rtdb:users/u1', value: { coinBalance: 5 } });
    const stopSecond = channel.subscribe('rtdb:users/u1', { onValue: second, onError: vi.fn() });
    // The stored value is handed to the late listener in a microtask, not during `subscribe`.
    await flush();
    expect(second).toHaveBeenCalledWith({ coinBalance: 5 });
    expect(ops(socket)).toHaveLength(2);

    stopSecond();
    socket.deliver({ topic: 'rtdb:users/u1', value: { coinBalance: 6 } });
    expect(first).toHaveBeenLastCalledWith({ coinBalance: 6 });
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('unsubscribes when the last listener leaves and ignores values of topics nobody follows', async () => {
    const { channel, sockets } = setup();
    const listener = vi.fn();
    const stop = channel.subscribe('a', { onValue: listener, onError: vi.fn() });
    sockets[0]!.open();
    await flush();
    stop();
    expect(ops(sockets[0]!).at(-1)).toBe('unsub:a');
    // Leaving removed the topic from the channel's map, so a value still on its way is neither
    // stored nor delivered.
    sockets[0]!.deliver({ topic: 'a', value: 1 });
    expect(listener).not.toHaveBeenCalled();
  });

  it('follows everything again after a reconnect', async () => {
    const { channel, sockets } = setup();
    channel.subscribe('a', { onValue: vi.fn(), onError: vi.fn() });
    channel.subscribe('b', { onValue: vi.fn(), onError: vi.fn() });
    sockets[0]!.open();
    await flush();
    sockets[0]!.drop();
    // The first retry waits the 10 ms given in `setup`, so 20 ms leaves room for the second
    // socket.
    await new Promise((r) => setTimeout(r, 20));
    expect(sockets).toHaveLength(2);
    sockets[1]!.open();
    await flush();
    expect(ops(sockets[1]!)).toEqual(['auth:t1', 'sub:a', 'sub:b']);
  });

  it('sends the new session before following under another identity', async () => {
    const { channel, sockets, token } = setup({ value: null });
    channel.subscribe('a', { onValue: vi.fn(), onError: vi.fn() });
    sockets[0]!.open();
    await flush();
    token.value = 't2';
    channel.subscribe('b', { onValue: vi.fn(), onError: vi.fn() });
    await flush();
    // The token went from null to `t2`, so following `b` runs a whole resync: the new session
    // first, then both topics, as `b` is already in the map.
    expect(ops(sockets[0]!)).toEqual(['auth:', 'sub:a', 'auth:t2', 'sub:a', 'sub:b']);
  });

  it('ends a refused topic for its listeners only', async () => {
    const { channel, sockets } = setup();
    const refused = { onValue: vi.fn(), onError: vi.fn() };
    const other = { onValue: vi.fn(), onError: vi.fn() };
    channel.subscribe('rtdb:users/other', refused);
    channel.subscribe('rtdb:users/me', other);
    sockets[0]!.open();
    await flush();
    sockets[0]!.deliver({ op: 'error', code: 'permission-denied', message: 'Not allowed', topic: 'rtdb:users/other' });
    // The refusal removed the topic, so this value reaches nobody. The string after it is valid
    // JSON but not a record, and is dropped without throwing.
    sockets[0]!.deliver({ topic: 'rtdb:users/other', value: 1 });
    sockets[0]!.deliver('not an object');
    expect(refused.onError).toHaveBeenCalledWith('permission-denied', 'Not allowed');
    expect(refused.onValue).not.toHaveBeenCalled();
    expect(other.onError).not.toHaveBeenCalled();
  });
});
