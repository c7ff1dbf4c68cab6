import { isArabic, isChinese, isEnglish, isSpanish } from '@/utils/app_language';
import { asRecord, JsonReader } from '@/utils/json_reader';
import { recordString } from '@/utils/string_form';
import { withChanges } from '@/models/record_changes';

/**
 * A player who entered a raffle. (The user record has its own, unrelated
 * `RaffleUser` for the player's entries; the two never meet.)
 */
export class RaffleUser {
  readonly name: string;
  readonly userId: string;
  /** As the backend sends it; none on the entry the app adds for the signed-in player. */
  readonly participatedTime: string | null;
  readonly image: string | null;

  constructor(fields: {
    name: string;
    userId: string;
    participatedTime?: string | null;
    image?: string | null;
  }) {
    this.name = fields.name;
    this.userId = fields.userId;
    this.participatedTime = fields.participatedTime ?? null;
    this.image = fields.image ?? null;
  }

  static fromJson(json: unknown): RaffleUser {
    const r = new JsonReader(json, 'RaffleUser');
    return new RaffleUser({
      name: r.str('name'),
      userId: r.str('userId'),
      participatedTime: r.nullableStr('participatedTime'),
      image: r.nullableStr('image'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      userId: this.userId,
      participatedTime: this.participatedTime,
      image: this.image,
    };
  }

  toString(): string {
    return recordString('RaffleUser', [
      ['name', this.name],
      ['userId', this.userId],
      ['participatedTime', this.participatedTime],
      ['image', this.image],
    ]);
  }
}

export interface RaffleWinnerFields {
  readonly name: string;
  /** The winner's user id; the prize claim is offered when it is the signed-in player's. */
  readonly id: string;
  /** ISO country code, shown as a flag. */
  readonly country: string;
  /** Given at the prize claim; none until then. */
  readonly email: string | null;
}

export class RaffleWinner implements RaffleWinnerFields {
  readonly name: string;
  readonly id: string;
  readonly country: string;
  readonly email: string | null;

  constructor(fields: { name: string; id: string; country: string; email?: string | null }) {
    this.name = fields.name;
    this.id = fields.id;
    this.country = fields.country;
    this.email = fields.email ?? null;
  }

  static fromJson(json: unknown): RaffleWinner {
    const r = new JsonReader(json, 'RaffleWinner');
    return new RaffleWinner({
      name: r.str('name'),
      id: r.str('id'),
      country: r.str('country'),
      email: r.nullableStr('email'),
    });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, id: this.id, country: this.country, email: this.email };
  }

  copyWith(changes: { email?: string | null }): RaffleWinner {
    return new RaffleWinner(withChanges<RaffleWinnerFields>(this, changes));
  }

  toString(): string {
    return recordString('RaffleWinner', [
      ['name', this.name],
      ['id', this.id],
      ['country', this.country],
      ['email', this.email],
    ]);
  }
}

export interface RaffleModelFields {
  readonly id: string;
  readonly backgroundImage: string;
  /** English title. */
  readonly title: string;
  readonly arTitle: string;
  readonly esTitle: string;
  readonly zhTitle: string;
  readonly numberOfParticipants: number;
  readonly maxParticipants: number;
  readonly minParticipants: number;
  readonly participationPrice: number;
  /** When the signed-in player entered; set by the home screen from his participant entry. */
  readonly participatedTime: string | null;
  /** ISO-8601 end of the raffle, kept as text; readers parse it. */
  readonly raffleDeadline: string;
  /** "active" while open; every other value counts as entered. */
  readonly status: string;
  readonly participants: readonly RaffleUser[];
  /** The lowest player level that may enter. */
  readonly level: number;
  readonly vip: boolean;
  /** A raffle with a winner is finished. */
  readonly winner: RaffleWinner | null;
}

/** The fields a raffle is ever changed in. */
export type RaffleModelChanges = Partial<
  Pick<
    RaffleModelFields,
    'numberOfParticipants' | 'participants' | 'participatedTime' | 'status' | 'winner'
  >
>;

type RaffleModelInit = Omit<
  RaffleModelFields,
  'arTitle' | 'esTitle' | 'zhTitle' | 'participatedTime' | 'participants' | 'winner'
> &
  Partial<RaffleModelFields>;

const participant = asRecord(RaffleUser.fromJson);

/** One giveaway for a prize. */
export class RaffleModel implements RaffleModelFields {
  readonly id: string;
  readonly backgroundImage: string;
  readonly title: string;
  readonly arTitle: string;
  readonly esTitle: string;
  readonly zhTitle: string;
  readonly numberOfParticipants: number;
  readonly maxParticipants: number;
  readonly minParticipants: number;
  readonly participationPrice: number;
  readonly participatedTime: string | null;
  readonly raffleDeadline: string;
  readonly status: string;
  readonly participants: readonly RaffleUser[];
  readonly level: number;
  readonly vip: boolean;
  readonly winner: RaffleWinner | null;

  constructor(f: RaffleModelInit) {
    this.id = f.id;
    this.backgroundImage = f.backgroundImage;
    this.title = f.title;
    this.arTitle = f.arTitle ?? '';
    this.esTitle = f.esTitle ?? '';
    this.zhTitle = f.zhTitle ?? '';
    this.numberOfParticipants = f.numberOfParticipants;
    this.maxParticipants = f.maxParticipants;
    this.minParticipants = f.minParticipants;
    this.participationPrice = f.participationPrice;
    this.participatedTime = f.participatedTime ?? null;
    this.raffleDeadline = f.raffleDeadline;
    this.status = f.status;
    this.participants = Object.freeze([...(f.participants ?? [])]);
    this.level = f.level;
    this.vip = f.vip;
    this.winner = f.winner ?? null;
  }

  static fromJson(json: unknown): RaffleModel {
    const r = new JsonReader(json, 'RaffleModel');
    return new RaffleModel({
      id: r.str('id'),
      backgroundImage: r.str('backgroundImage'),
      title: r.str('title'),
      arTitle: r.optStr('arTitle'),
      esTitle: r.optStr('esTitle'),
      zhTitle: r.optStr('zhTitle'),
      numberOfParticipants: r.int('numberOfParticipants'),
      maxParticipants: r.int('maxParticipants'),
      minParticipants: r.int('minParticipants'),
      participationPrice: r.int('participationPrice'),
      participatedTime: r.nullableStr('participatedTime'),
      raffleDeadline: r.str('raffleDeadline'),
      status: r.str('status'),
      participants: r.optList('participants', participant),
      level: r.int('level'),
      vip: r.bool('vip'),
      winner: r.nullableObj('winner', RaffleWinner.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      backgroundImage: this.backgroundImage,
      title: this.title,
      arTitle: this.arTitle,
      esTitle: this.esTitle,
      zhTitle: this.zhTitle,
      numberOfParticipants: this.numberOfParticipants,
      maxParticipants: this.maxParticipants,
      minParticipants: this.minParticipants,
      participationPrice: this.participationPrice,
      participatedTime: this.participatedTime,
      raffleDeadline: this.raffleDeadline,
      status: this.status,
      participants: this.participants.map((p) => p.toJson()),
      level: this.level,
      vip: this.vip,
      winner: this.winner ? this.winner.toJson() : null,
    };
  }

  copyWith(changes: RaffleModelChanges): RaffleModel {
    return new RaffleModel(withChanges<RaffleModelFields>(this, changes));
  }

  /**
   * The title in the app's language. An empty translation stays empty (no
   * fallback to English), and with no language set yet the title is empty.
   */
  get raffleTitle(): string {
    if (isEnglish()) return this.title;
    if (isSpanish()) return this.esTitle;
    if (isChinese()) return this.zhTitle;
    if (isArabic()) return this.arTitle;
    return '';
  }

  toString(): string {
    return recordString('RaffleModel', [
      ['id', this.id],
      ['backgroundImage', this.backgroundImage],
      ['title', this.title],
      ['arTitle', this.arTitle],
      ['esTitle', this.esTitle],
      ['zhTitle', this.zhTitle],
      ['numberOfParticipants', this.numberOfParticipants],
      ['maxParticipants', this.maxParticipants],
      ['minParticipants', this.minParticipants],
      ['participationPrice', this.participationPrice],
      ['participatedTime', this.participatedTime],
      ['raffleDeadline', this.raffleDeadline],
      ['status', this.status],
      ['participants', this.participants],
      ['level', this.level],
      ['vip', this.vip],
      ['winner', this.winner],
    ]);
  }
}
