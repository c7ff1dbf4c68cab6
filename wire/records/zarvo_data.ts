import { LoginMethod } from '../login_method';
import { bool, enumOf, int, list, map, record, str } from '../record_table';

/** One perk line of a level, in the app's four languages. */
export const levelDataFields = {
  value: str({ box: 1 }),
  arValue: str({ default: '', box: 2 }),
  esValue: str({ default: '', box: 6 }),
  zhValue: str({ default: '', box: 7 }),
  subValues: list(str(), { box: 3 }),
  arSubValues: list(str(), { box: 4 }),
  esSubValues: list(str(), { box: 8 }),
  zhSubValues: list(str(), { box: 9 }),
  info: bool({ default: false, box: 5 }),
};

/** One level of the level table. */
export const levelFields = {
  id: str({ box: 1 }),
  level: int({ box: 2 }),
  priceAmount: str({ box: 3 }),
  coinsAmount: str({ box: 4 }),
  maxExperience: int({ box: 5 }),
  data: list(record(levelDataFields), { required: true, box: 6 }),
};

/** The app configuration the backend serves, plus this device's own first-run flags. */
export const zarvoDataFields = {
  avatars: list(str(), { box: 1 }),
  backgrounds: list(str(), { box: 2 }),
  /** Keyed by the level number as text; read as a whole, never by key. */
  level: map(record(levelFields), { required: true, box: 3 }),
  /**
   * True until the first-run flow is done on this device; may hold none, so
   * only an omitted value takes the default.
   */
  onboarding: bool({ nullable: true, default: true, json: false, box: 4 }),
  askedForFCM: bool({ default: false, json: false, box: 5 }),
  minimumAppVersion: str({ nullable: true, box: 6 }),
  lastLoginMethod: enumOf(LoginMethod, { nullable: true, box: 7 }),
};
