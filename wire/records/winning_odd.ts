import { str } from '../record_table';

/** One odd offered on a match. */
export const winningOddFields = {
  /** The odd as decimal text; none when the side is offered without one. */
  odd: str({ nullable: true }),
  /** The side: "Home", "Draw" or "Away" (the labels of `OddType`). */
  value: str(),
};
