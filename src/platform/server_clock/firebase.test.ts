/*
 * Drives the clock through a fake realtime port that keeps listeners by path, so the test can push
 * offsets by hand and see when listening starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setRealtimePort, type RealtimePort } from '@/platform/realtime';
import { FirebaseServerClock, SERVER_TIME_OFFSET_PATH } from './firebase';

afterEach(() => setRealtimePort(null));

describe('FirebaseServerClock', () => {
  it('follows the database’s offset from the first question on, keeping the last good value', () => {
    const listeners = new Map<string, (value: unknown) => void>();
    const port: RealtimePort = {
      onValue: (path, onValue) => {
        listeners.set(path, onValue);
        return () => listeners.delete(path);
      },
      update: () => Promise.resolve(),
    };
    setRealtimePort(port);
    const clock = new FirebaseServerClock();
    // Constructing the clock opens no listen; the first question does, and is answered with 0
    // because nothing was pushed yet.
    expect(listeners.size).toBe(0);
    expect(clock.offsetMs()).toBe(0);
    const push = listeners.get(SERVER_TIME_OFFSET_PATH);
    push?.(-7_200_000);
    expect(clock.offsetMs()).toBe(-7_200_000);
    // Neither value is a finite number, so -7,200,000 stays.
    push?.('not a number');
    push?.(null);
    expect(clock.offsetMs()).toBe(-7_200_000);
    expect(listeners.size).toBe(1);
  });
});
