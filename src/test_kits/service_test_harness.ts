/**
 * Test doubles for the services' ports, and a start-up of the services over
 * them: a box store of its own per test (one that survives a "restart" when
 * asked), scripted cloud functions, a realtime database driven by the test,
 * and a signed-in (or guest) local session.
 */
import { setAnalyticsPort, type AnalyticsParams, type AnalyticsPort } from '@/platform/analytics';
import { setAuthPort, LocalAuth } from '@/platform/auth';
import { setBoxStorePort } from '@/platform/box_store';
import { IndexedDbBoxStore } from '@/platform/box_store/indexed_db';
import { FunctionsError, setFunctionsPort, type FunctionsPort } from '@/platform/functions';
import { setIpLookupPort, type IpLookupPort } from '@/platform/ip_lookup';
import { setRealtimePort, type RealtimePort } from '@/platform/realtime';
import { UserModel, type UserModelInit } from '@/models/user/user.model';
import { locator } from '@/utils/locator';
import { rootNavigator } from '@/utils/navigation_service';
import { setAppRef } from '@/utils/state_container';
import { DeviceDetailsService } from '@/services/device_details_service';
import { appFeatures } from '@/app/feature_registry';
import { setupServices } from '@/app/injection';
import { installFeatures } from '@/utils/feature_registry';

export type FunctionReply = unknown | ((body: Record<string, unknown> | undefined) => unknown);

/** Cloud functions answered from a table; a `FunctionsError` in the table is thrown. */
export class ScriptedFunctions implements FunctionsPort {
  readonly calls: { name: string; body: Record<string, unknown> | undefined }[] = [];
  readonly replies = new Map<string, FunctionReply>();

  answer(name: string, reply: FunctionReply): this {
    this.replies.set(name, reply);
    return this;
  }

  async call(name: string, body?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ name, body });
    await Promise.resolve();
    if (!this.replies.has(name)) throw new FunctionsError('not-found', `No reply scripted for ${name}`);
    const reply = this.replies.get(name);
    const value = typeof reply === 'function' ? (reply as (b: typeof body) => unknown)(body) : reply;
    if (value instanceof Error) throw value;
    return value;
  }

  callsOf(name: string) {
    return this.calls.filter((c) => c.name === name);
  }
}

/** A realtime database whose values the test pushes. */
export class ScriptedRealtime implements RealtimePort {
  readonly listeners = new Map<string, Set<(value: unknown) => void>>();
  subscriptions = 0;

  onValue(path: string, onValue: (value: unknown) => void): () => void {
    let set = this.listeners.get(path);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(path, set);
    }
    set.add(onValue);
    this.subscriptions += 1;
    return () => {
      if (set.delete(onValue)) this.subscriptions -= 1;
    };
  }

  push(path: string, value: unknown): void {
    for (const listener of [...(this.listeners.get(path) ?? [])]) listener(value);
  }

  update(): Promise<void> {
    return Promise.resolve();
  }
}

export class RecordingAnalytics implements AnalyticsPort {
  readonly events: { name: string; params: AnalyticsParams | undefined }[] = [];
  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
    return Promise.resolve();
  }
  logScreenView(): Promise<void> {
    return Promise.resolve();
  }
}

export function memoryStorage() {
  const data = new Map<string, string>();
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
}

let boxes = 0;

/** A device: its box store (named by a prefix that survives restarts) and its sign-in. */
export interface TestDevice {
  readonly prefix: string;
  readonly auth: LocalAuth;
  readonly functions: ScriptedFunctions;
  readonly realtime: ScriptedRealtime;
  readonly analytics: RecordingAnalytics;
}

export function newDevice(options: { signedInAs?: string } = {}): TestDevice {
  const auth = new LocalAuth({ storage: memoryStorage(), baseUrl: 'http://127.0.0.1:9', fetchFn: () => Promise.resolve(new Response('{}')) });
  if (options.signedInAs !== undefined) auth.signInWithSession({ uid: options.signedInAs, token: 'test-token' });
  return {
    prefix: `device${++boxes}-`,
    auth,
    functions: new ScriptedFunctions(),
    realtime: new ScriptedRealtime(),
    analytics: new RecordingAnalytics(),
  };
}

/**
 * Starts the app's services on `device` as start-up does. Calling it again
 * with the same device is a restart: a new process-like start over the same
 * stored boxes.
 */
export async function startServices(device: TestDevice, ipLookup?: IpLookupPort): Promise<void> {
  locator.reset();
  DeviceDetailsService.deviceId = null;
  DeviceDetailsService.packageInfo = null;
  setBoxStorePort(new IndexedDbBoxStore({ prefix: device.prefix }));
  setAuthPort(device.auth);
  setFunctionsPort(device.functions);
  setRealtimePort(device.realtime);
  setAnalyticsPort(device.analytics);
  setIpLookupPort(
    ipLookup ?? {
      publicIp: () => Promise.reject(new Error('offline')),
      locate: () => Promise.reject(new Error('offline')),
    },
  );
  installFeatures(appFeatures);
  await setupServices(locator);
}

export function resetServices(): void {
  locator.reset();
  rootNavigator.detach();
  setAppRef(null);
  for (const reset of [setBoxStorePort, setAuthPort, setFunctionsPort, setRealtimePort, setAnalyticsPort, setIpLookupPort]) {
    reset(null);
  }
}

/** A player record with the required fields filled and `changes` on top. */
export function testUser(changes: Partial<UserModelInit> = {}): UserModel {
  return new UserModel({
    experience: 0,
    maxExperience: 1000,
    wonBets: 0,
    lostBets: 0,
    predicts: 0,
    coinBalance: 100,
    firstName: 'Ada',
    lastName: 'Lovelace',
    invitedRefCode: '',
    level: 1,
    phoneNumber: '+971501234567',
    referralCode: 'REF1',
    expirationDate: '2030-01-01T00:00:00.000Z',
    vip: false,
    ...changes,
  });
}

/** The user record's JSON as the backend sends it (bets as objects). */
export function userJson(changes: Partial<UserModelInit> = {}): Record<string, unknown> {
  return { ...testUser(changes).toJson(), activeBets: {}, historyBets: {} };
}
