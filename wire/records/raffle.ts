import { bool, int, list, record, str } from '../record_table';

/** A player who entered a raffle, as the raffle's participant list holds him. */
export const raffleUserFields = {
  name: str(),
  userId: str(),
  /** As the backend sends it; none on the entry the app adds for the signed-in player. */
  participatedTime: str({ nullable: true }),
  image: str({ nullable: true }),
};

/** The drawn winner of a raffle. */
export const raffleWinnerFields = {
  name: str(),
  /** The winner's user id; the prize claim is offered when it is the signed-in player's. */
  id: str(),
  /** ISO country code, shown as a flag. */
  country: str(),
  /** Given at the prize claim; none until then. */
  email: str({ nullable: true }),
};

/** One giveaway for a prize. */
export const raffleFields = {
  id: str(),
  backgroundImage: str(),
  /** English title. */
  title: str(),
  arTitle: str({ default: '' }),
  esTitle: str({ default: '' }),
  zhTitle: str({ default: '' }),
  numberOfParticipants: int(),
  maxParticipants: int(),
  minParticipants: int(),
  /** Coins an entry costs; 0 for a free raffle. */
  participationPrice: int(),
  /** When the signed-in player entered; the app sets it from his participant entry. */
  participatedTime: str({ nullable: true }),
  /** ISO-8601 end of the raffle, kept as text; readers parse it. */
  raffleDeadline: str(),
  /** "active" while open; every other value counts as entered. */
  status: str(),
  participants: list(record(raffleUserFields)),
  /** The lowest player level that may enter. */
  level: int(),
  vip: bool(),
  /** A raffle with a winner is finished. */
  winner: record(raffleWinnerFields, { nullable: true }),
};
