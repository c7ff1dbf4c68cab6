/**
 * The base of the feature view models (home, levels, profile, leaderboards,
 * friends, daily login): the authentication service, the level jump, and the
 * busy flag under the level-jump key while any jump runs.
 */
import type { Result } from '@/models/result/result';
import type { UserModel } from '@/models/user/user.model';
import { authPort, type AuthPort } from '@/platform/auth';
import { LevelJumpService } from '@/services/level_jump_service';
import { locator } from '@/utils/locator';
import { ViewModelBase } from './view_model_base';

/** Busy while a level jump runs, on every view model derived from `MainViewModel`. */
export const LEVEL_JUMP_KEY = 'MainViewModel.levelJump';

export class MainViewModel extends ViewModelBase {
  readonly authService: AuthPort;
  readonly levelJumpService: LevelJumpService;
  private readonly stopFollowingJumps: () => void;

  constructor() {
    super();
    this.authService = authPort();
    this.levelJumpService = locator.get(LevelJumpService);
    this.stopFollowingJumps = this.levelJumpService.onJumpChange((jumping) =>
      this.setBusyForObject(LEVEL_JUMP_KEY, jumping),
    );
    // A view model made while a jump runs is busy from the start.
    if (this.levelJumpService.isJumping) this.setBusyForObject(LEVEL_JUMP_KEY, true);
  }

  /** The signed-in user's id, or null for a guest. */
  get userId(): string | null {
    return this.authService.currentUser()?.uid ?? null;
  }

  jumpToLevel(level: number): Promise<Result<UserModel>> {
    return this.levelJumpService.jumpToLevel(level);
  }

  override dispose(): void {
    this.stopFollowingJumps();
    super.dispose();
  }
}
