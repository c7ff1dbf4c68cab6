import { str } from '../record_table';

/** The three sign-in providers' entries (e-mail addresses, account ids). */
export const providerTextsFields = {
  google: str({ nullable: true, box: 1 }),
  apple: str({ nullable: true, box: 2 }),
  facebook: str({ nullable: true, box: 3 }),
};
