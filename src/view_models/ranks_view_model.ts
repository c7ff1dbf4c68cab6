/**
 * The leaderboards: both boards as last received, the list shown for the
 * chosen board and filter, the player's own place in it (or his fallback
 * place below the board) and whether that place moved since the last load.
 */
import type { RankFilterType } from '@/enums/rank_filter_type';
import { RankLoaders } from '@/enums/rank_loaders';
import type { RankStatus } from '@/enums/rank_status';
import type { RankType } from '@/enums/rank_type';
import { FriendModel } from '@/models/friend/friend.model';
import { UserExtension } from '@/models/user/user_extension';
import { RankService } from '@/services/rank_service';
import { UserService } from '@/services/user_service';
import { coinBalance } from '@/utils/coin_balance';
import { locator } from '@/utils/locator';
import { ScrollController } from '@/utils/scroll_controller';
import { myUserId } from '@/utils/sign_in_state';
import { ValueNotifier } from '@/utils/value_notifier';
import { MainViewModel } from './main_view_model';

/** The place of a player who is on none of the board's 500 places. */
export const FALLBACK_RANK = 501;

/** Which way the scroll button points: up once the list was seen at its end, down otherwise. */
export type ScrollDirection = 'atStart' | 'atEnd';

/** The own bar's place: "3." on the board, "+500." below it. */
export function rankLabel(rank: number): string {
  return rank < FALLBACK_RANK ? `${rank}.` : '+500.';
}

/**
 * Better is up on both boards: a smaller place number on the coin board,
 * a higher level on the level board.
 */
export function compareRanks(type: RankType, now: FriendModel, previous: FriendModel): RankStatus {
  const [better, worse] = type === 'coin' ? [now.rank < previous.rank, now.rank > previous.rank] : [now.level > previous.level, now.level < previous.level];
  return better ? 'up' : worse ? 'down' : 'none';
}

export class RanksViewModel extends MainViewModel {
  readonly rankService = new RankService();
  readonly userService: UserService;
  rankType: RankType = 'coin';
  rankFilterType: RankFilterType = 'global';
  levelRanks: readonly FriendModel[] = [];
  coinRanks: readonly FriendModel[] = [];
  ranks: readonly FriendModel[] = [];
  myRank: FriendModel | null = null;
  previousMyRank: FriendModel | null = null;
  rankStatus: RankStatus = 'none';
  readonly listScroll = new ScrollController();
  readonly scrollDirection = new ValueNotifier<ScrollDirection | null>(null);
  private stopFollowingScroll: (() => void) | null = null;

  constructor() {
    super();
    this.userService = locator.get(UserService);
  }

  /** Once per instance: the first load after the first frame, and the scroll button follows the list's ends. */
  onModelReady(afterFirstFrame: (run: () => void) => void = (run) => setTimeout(run, 0)): void {
    afterFirstFrame(() => void this.getRanks());
    this.stopFollowingScroll ??= this.listScroll.addListener(() => {
      const { offset, maxOffset } = this.listScroll;
      if (offset <= 0) this.scrollDirection.value = 'atStart';
      else if (offset >= maxOffset) this.scrollDirection.value = 'atEnd';
    });
  }

  async getRanks(): Promise<void> {
    const first = this.ranks.length === 0;
    if (first) this.setBusyForObject(RankLoaders.getRanks, true);
    try {
      const { coinRanks, levelRanks } = await this.rankService.getRanksUsers();
      this.coinRanks = coinRanks;
      this.levelRanks = levelRanks;
      this.sortRankByFilter(true);
    } finally {
      if (first) this.setBusyForObject(RankLoaders.getRanks, false);
      this.notifyListeners();
    }
  }

  setRankType(type: RankType): void {
    this.rankType = type;
    this.sortRankByFilter(false);
    this.notifyListeners();
  }

  setRankFilterType(filter: RankFilterType): void {
    this.rankFilterType = filter;
    this.sortRankByFilter(false);
    this.notifyListeners();
  }

  sortRankByFilter(compareStatus: boolean): void {
    if (this.myRank !== null) this.previousMyRank = this.myRank;
    this.myRank = null;
    const user = this.userService.userNotifier.value;
    const board = this.rankType === 'coin' ? this.coinRanks : this.levelRanks;
    let shown: FriendModel[];
    switch (this.rankFilterType) {
      case 'local':
        shown = user === null ? [] : board.filter((entry) => entry.isoCode === user.isoCode);
        break;
      case 'global':
        shown = [...board];
        break;
      case 'friends':
        shown = user === null ? [] : board.filter((entry) => user.friends.has(entry.id)).map((entry) => entry.copyWith({ isFriend: true }));
        break;
    }
    const key = this.rankType === 'coin' ? 'coinBalance' : 'level';
    shown.sort((a, b) => b[key] - a[key]);

    const ownId = this.userId;
    const position = ownId === null ? -1 : shown.findIndex((entry) => entry.id === ownId);
    const own = shown[position];
    if (own !== undefined) {
      this.myRank = own.copyWith({ rank: position + 1 });
      const previous = this.previousMyRank;
      this.rankStatus = previous === null || !compareStatus ? 'none' : compareRanks(this.rankType, this.myRank, previous);
    } else if (user !== null) {
      this.myRank = new FriendModel({
        id: myUserId() ?? '',
        name: UserExtension.fullName(user),
        profileImage: user.profileImage ?? '',
        isoCode: user.isoCode,
        coinBalance: coinBalance(),
        level: user.level,
        rank: FALLBACK_RANK,
        isFriend: false,
      });
    }
    this.ranks = Object.freeze(shown);
  }

  /** The scroll button: to the top once the list was seen at its end, else to the end. */
  scrollToTopOrEnd(): void {
    const toTop = this.scrollDirection.value === 'atEnd';
    this.listScroll.animateTo(toTop ? 0 : this.listScroll.maxOffset, 300);
  }

  /** A drag by hand: the ends decide, and in between the way the content moves. */
  onUserScroll(movingTowardsStart: boolean | null): void {
    const { offset, maxOffset } = this.listScroll;
    if (offset <= 0) this.scrollDirection.value = 'atStart';
    else if (offset >= maxOffset) this.scrollDirection.value = 'atEnd';
    else if (movingTowardsStart !== null) this.scrollDirection.value = movingTowardsStart ? 'atEnd' : 'atStart';
  }

  override dispose(): void {
    this.stopFollowingScroll?.();
    super.dispose();
  }
}
