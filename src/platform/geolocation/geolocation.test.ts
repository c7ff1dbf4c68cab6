import { describe, expect, it } from 'vitest';
import { BrowserGeolocation } from './browser';
import { readFakeLocation, StandInGeolocation, type FakeLocationScript } from './stand_in';

/**
 * Codes 1 and 3 are the standard position errors for permission denied and timeout. Exactly one
 * callback runs, synchronously, inside the call.
 */
function browserWith(state: PermissionState | null, position: 'ok' | 1 | 3) {
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback) {
      if (position === 'ok') ok({ coords: { latitude: 10, longitude: 200 } } as GeolocationPosition);
      else fail({ code: position } as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  // With a null state there is no permissions object at all, as in a browser that lacks the
  // Permissions API.
  const permissions = state === null ? undefined : ({ query: () => Promise.resolve({ state }) } as unknown as Permissions);
  return new BrowserGeolocation(() => ({ geolocation, permissions }));
}

describe('BrowserGeolocation', () => {
  // A browser's "prompt" maps to 'denied' because that status still lets the app ask, while a
  // browser's "denied" is final.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'denied'],
  ] as const)('reads the page permission %s as %s', async (state, expected) => {
    expect(await browserWith(state, 'ok').checkPermission()).toBe(expected);
  });

  // The outcome of a position request stands for the answer: only a refusal is permanent, and a
  // timeout leaves room to ask again.
  it.each([
    ['a position', 'ok', 'granted'],
    ['a refusal', 1, 'deniedForever'],
    ['a timeout', 3, 'denied'],
  ] as const)('answers the question by %s', async (_, position, expected) => {
    expect(await browserWith('prompt', position).requestPermission()).toBe(expected);
  });

  it('gives the position in map form, and none when the browser cannot tell', async () => {
    // Longitude 200 lies past the 180 limit and wraps to 200 - 360 = -160.
    expect(await browserWith('granted', 'ok').currentPosition()).toEqual({ latitude: 10, longitude: -160 });
    expect(await browserWith('granted', 3).currentPosition()).toBeNull();
  });
});

describe('StandInGeolocation', () => {
  const device = (script: FakeLocationScript) => new StandInGeolocation(() => script);

  // An empty script starts 'denied' and falls through to the default 'granted'. In the third row
  // the permanent refusal returns early, so its onRequest is never used. In the last row the
  // disabled service refuses before onRequest is looked at.
  it.each([
    [{}, 'denied', 'granted'],
    [{ onRequest: 'denied' }, 'denied', 'denied'],
    [{ permission: 'deniedForever', onRequest: 'granted' }, 'deniedForever', 'deniedForever'],
    [{ service: false }, 'denied', 'denied'],
  ] as const)('with %j starts %s and answers %s', async (script, before, after) => {
    const stand = device(script);
    expect(await stand.checkPermission()).toBe(before);
    expect(await stand.requestPermission()).toBe(after);
    expect(await stand.checkPermission()).toBe(after);
  });

  it('ignores a script it cannot read', () => {
    // Invalid fields come back as undefined, which toEqual treats the same as absent, so the
    // result equals {}.
    expect(readFakeLocation(() => '{"permission":"maybe","lat":"north"}')).toEqual({});
    expect(readFakeLocation(() => 'not json')).toEqual({});
  });
});
