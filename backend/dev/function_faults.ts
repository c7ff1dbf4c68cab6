import { HttpsError, type ErrorStatus } from '../https_error';

export interface FunctionFault {
  /** The call answers this error instead of running its handler. */
  readonly fail?: { readonly status: ErrorStatus; readonly message: string };
  /** The call waits this long first (before failing, when it fails). */
  readonly delayMs?: number;
}

/** Faults that tests lay on named functions: slow, failing, or both. */
export class FunctionFaults {
  private readonly faults = new Map<string, FunctionFault>();

  constructor(
    private readonly sleep: (ms: number) => Promise<void> = (ms) =>
      new Promise((r) => setTimeout(r, ms)),
  ) {}

  set(name: string, fault: FunctionFault): void {
    this.faults.set(name, fault);
  }

  /** Answers whether the function had a fault. */
  clear(name: string): boolean {
    return this.faults.delete(name);
  }

  clearAll(): number {
    const count = this.faults.size;
    this.faults.clear();
    return count;
  }

  list(): Record<string, FunctionFault> {
    return Object.fromEntries(this.faults);
  }

  /** Waits and throws as the function's fault says; nothing when it has none. */
  async apply(name: string): Promise<void> {
    // Read once: a fault changed while the call waits applies to the next call.
    const fault = this.faults.get(name);
    if (fault === undefined) return;
    if (fault.delayMs !== undefined && fault.delayMs > 0) await this.sleep(fault.delayMs);
    if (fault.fail !== undefined) throw new HttpsError(fault.fail.status, fault.fail.message);
  }
}
