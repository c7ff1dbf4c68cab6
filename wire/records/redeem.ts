import { int, list, record, str } from '../record_table';

/** One prize of the redemption shop. */
export const redeemItemFields = {
  title: str(),
  arTitle: str({ default: '' }),
  esTitle: str({ default: '' }),
  zhTitle: str({ default: '' }),
  arCategory: str({ default: '' }),
  esCategory: str({ default: '' }),
  zhCategory: str({ default: '' }),
  /** Address of the prize picture. */
  picture: str(),
  price: int(),
  status: str(),
  /** Tile gradient colours, 32-bit ARGB held as unsigned numbers (alpha in the top byte). */
  colors: list(int(), { required: true }),
};

/** One category of the catalogue with its prizes, cheapest first. */
export const redeemCategoryFields = {
  category: str(),
  arCategory: str(),
  esCategory: str(),
  zhCategory: str(),
  /** 32-bit ARGB, unsigned. */
  color: int(),
  items: list(record(redeemItemFields), { required: true }),
};
