/*
 * Stands in for the phone-number library by sending its four methods through one private `call`,
 * which stores a `Deferred` with the method and request and hands back its promise. Without a
 * rule, a test picks open calls from `pending` and settles their answers in whatever order it
 * likes, so it can let an older answer arrive after a newer one.
 */
import { Deferred } from '@/utils/deferred';
import type {
  PhoneNumberPlatform,
  PhoneNumberRequest,
} from '@/components/phone_number_input/utils/phone_number/phone_number_platform';

export type PlatformMethod = keyof PhoneNumberPlatform;

export interface PlatformCall {
  readonly method: PlatformMethod;
  readonly request: PhoneNumberRequest;
  readonly answer: Deferred<unknown>;
}

/**
 * A phone-number library for tests: every call is recorded and waits until the
 * test answers it, unless an answering rule is given, in which case the rule's
 * result (or its thrown error) is the answer.
 */
export class ScriptedPhoneNumberPlatform implements PhoneNumberPlatform {
  readonly calls: PlatformCall[] = [];

  constructor(
    private readonly rule?: (method: PlatformMethod, request: PhoneNumberRequest) => unknown,
  ) {}

  pending(method?: PlatformMethod): PlatformCall[] {
    return this.calls.filter(
      (c) => !c.answer.isCompleted && (method === undefined || c.method === method),
    );
  }

  private call<T>(method: PlatformMethod, request: PhoneNumberRequest): Promise<T> {
    const answer = new Deferred<unknown>();
    // Recorded before the rule runs, so a call whose rule throws still shows up in `calls`.
    this.calls.push({ method, request, answer });
    if (this.rule !== undefined) {
      // A throwing rule becomes a rejected promise, the way a real library method fails, rather
      // than an exception at the caller's line.
      try {
        answer.resolve(this.rule(method, request));
      } catch (error) {
        answer.reject(error);
      }
    }
    return answer.promise as Promise<T>;
  }

  isValidPhoneNumber(request: PhoneNumberRequest): Promise<boolean | null> {
    return this.call('isValidPhoneNumber', request);
  }
  normalizePhoneNumber(request: PhoneNumberRequest): Promise<string | null> {
    return this.call('normalizePhoneNumber', request);
  }
  formatAsYouType(request: PhoneNumberRequest): Promise<string | null> {
    return this.call('formatAsYouType', request);
  }
  getRegionInfo(request: PhoneNumberRequest): Promise<Readonly<Record<string, unknown>> | null> {
    return this.call('getRegionInfo', request);
  }
}
