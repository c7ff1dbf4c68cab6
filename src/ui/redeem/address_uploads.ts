/**
 * Uploads of the address list, one at a time. A list handed in while one is
 * on its way waits; of several waiting lists only the newest is sent, so the
 * backend always ends with the player's last change. Everyone whose list was
 * replaced learns the outcome of the upload that carried the newer one.
 */
import { Result } from '@/models/result/result';
import type { UserAddress } from '@/models/user/user_address.model';
import { devLog } from '@/utils/dev_log';

export type AddressList = readonly UserAddress[];

export interface UploadOutcome {
  readonly result: Result<Record<string, unknown>>;
  /** The list the backend now holds, or failed to take. */
  readonly list: AddressList;
  /** True for exactly one of those who waited on this upload: the one to report it. */
  readonly last: boolean;
}

interface Batch {
  list: AddressList;
  readonly waiters: ((outcome: UploadOutcome) => void)[];
}

export class AddressUploads {
  private pending: Batch | null = null;
  private running: Promise<void> | null = null;

  constructor(
    private readonly upload: (list: AddressList) => Promise<Result<Record<string, unknown>>>,
    private readonly unexpectedFailure: string,
    /** Told of every list the backend took, also one a newer list replaces. */
    private readonly onStored: (list: AddressList) => void = () => undefined,
  ) {}

  get busy(): boolean {
    return this.running !== null;
  }

  send(list: AddressList): Promise<UploadOutcome> {
    return new Promise((resolve) => {
      if (this.pending === null) this.pending = { list, waiters: [resolve] };
      else {
        this.pending.list = list;
        this.pending.waiters.push(resolve);
      }
      this.running ??= this.drain();
    });
  }

  /** Resolves once nothing is on its way. */
  async idle(): Promise<void> {
    while (this.running !== null) await this.running;
  }

  private async drain(): Promise<void> {
    while (this.pending !== null) {
      const batch = this.pending;
      this.pending = null;
      let result: Result<Record<string, unknown>>;
      try {
        result = await this.upload(batch.list);
      } catch (error) {
        devLog('The address list could not be uploaded', { error });
        result = Result.failure(this.unexpectedFailure);
      }
      if (result.isSuccess) this.onStored(batch.list);
      if (this.pending !== null) {
        // A newer list is waiting: its outcome is the one that counts for these too.
        (this.pending as Batch).waiters.unshift(...batch.waiters);
        continue;
      }
      batch.waiters.forEach((resolve, i) => resolve({ result, list: batch.list, last: i === batch.waiters.length - 1 }));
    }
    this.running = null;
  }
}
