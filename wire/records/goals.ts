import { int } from '../record_table';

/** A pair of scores; a side the backend has not scored yet holds none. */
export const goalsFields = {
  away: int({ nullable: true, box: 1 }),
  home: int({ nullable: true, box: 2 }),
};
