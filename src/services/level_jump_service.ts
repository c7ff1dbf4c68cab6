/**
 * Buying the next level with coins, and the app-wide signal that a jump is
 * under way: every feature view model is busy under the level-jump key while
 * it is raised.
 */
import { Result } from '@/models/result/result';
import { UserModel } from '@/models/user/user.model';
import { callFunction } from '@/utils/call_function';
import { devLog } from '@/utils/dev_log';
import { recordNow } from '@/utils/record_now';
import { translate } from '@/utils/translate';

export const UNABLE_TO_BUY_LEVEL = 'Unable to buy level';

export type JumpListener = (jumping: boolean) => void;

export class LevelJumpService {
  private running = 0;
  private readonly listeners = new Set<JumpListener>();

  get isJumping(): boolean {
    return this.running > 0;
  }

  /** Told true when a jump starts and false when it ends, whatever its outcome; returns the unsubscribe. */
  onJumpChange(listener: JumpListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async jumpToLevel(level: number): Promise<Result<UserModel>> {
    this.setRunning(+1);
    try {
      const result = await callFunction('jumpLevelByCoins', {
        body: { level },
        error: UNABLE_TO_BUY_LEVEL,
        // No answer: the player's record tells whether the level was bought.
        once: {
          recover: async () => {
            const user = await recordNow();
            const reached = user !== null && typeof user.level === 'number' && user.level >= level;
            return reached ? { user } : null;
          },
        },
      });
      const reply = result.dataOrNull;
      if (reply === null) return Result.failure(translate(result.errorOrNull ?? ''), 'UserModel');
      return Result.success(UserModel.fromJson(reply.user), 'UserModel');
    } catch (error) {
      // Not the backend's refusal (a reply that does not decode, a transport fault): the purchase
      // is told as failed, never left to an unhandled rejection behind the screen's veil.
      devLog('The level jump failed', { error });
      return Result.failure(translate(UNABLE_TO_BUY_LEVEL), 'UserModel');
    } finally {
      // Lowered on every outcome, also when the reply does not decode: a raised signal would block every screen.
      this.setRunning(-1);
    }
  }

  dispose(): void {
    this.listeners.clear();
  }

  private setRunning(change: number): void {
    const before = this.isJumping;
    this.running = Math.max(0, this.running + change);
    if (this.isJumping === before) return;
    for (const listener of [...this.listeners]) listener(this.isJumping);
  }
}
