import { int, str } from '../record_table';

/** One player of a tennis side (a doubles side has two). */
export const tennisPlayerFields = {
  id: int({ box: 1 }),
  name: str({ box: 2 }),
  logo: str({ nullable: true, box: 3 }),
};
