/**
 * A duel holder's screens for tests: it records the messages shown and the
 * screens opened (by route name), answers every message alike, and keeps the
 * result screen open until the test closes it, or not at all.
 */
import type { ChallengeMessage, ChallengeUi } from '@/ui/home/challenge/challenge_ui';
import { Deferred } from '@/utils/deferred';

export class RecordingChallengeUi implements ChallengeUi {
  readonly messages: ChallengeMessage[] = [];
  readonly opened: string[] = [];
  /** The player's answer to every message. */
  answer = true;
  readonly resultClosed = new Deferred<void>();

  /** `holdsResult`: the result screen stays open until `resultClosed` is resolved. */
  constructor({ holdsResult = false }: { holdsResult?: boolean } = {}) {
    if (!holdsResult) this.resultClosed.resolve();
  }

  async showMessage(m: ChallengeMessage) {
    this.messages.push(m);
    return this.answer;
  }
  openSignIn() {
    this.opened.push('AuthMain');
  }
  back() {
    this.opened.push('back');
  }
  openHome() {
    this.opened.push('home');
  }
  openMatchOverview() {
    this.opened.push('DuelChallengeActive1');
  }
  async openResult() {
    this.opened.push('DuelChallengeResult');
    await this.resultClosed.promise;
  }
}
