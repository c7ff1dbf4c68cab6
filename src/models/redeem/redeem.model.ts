import { redeemCategoryFields, redeemItemFields } from '@wire/records/redeem';
import type { FieldsOf } from '@wire/record_table';
import { isArabic, isChinese, isEnglish, isSpanish } from '@/utils/app_language';
import { defineRecord, type Values } from '@/models/define_record';

/** Picks one of four texts by the app language; none is recognised before the first screen. */
function byLanguage(en: string, ar: string, es: string, zh: string): string {
  if (isEnglish()) return en;
  if (isArabic()) return ar;
  if (isSpanish()) return es;
  if (isChinese()) return zh;
  return '';
}

export type RedeemItemFields = FieldsOf<typeof redeemItemFields>;

/** One prize of the redemption shop. */
export class RedeemItem extends defineRecord('RedeemItem', redeemItemFields) {
  /** The prize's title (not its category) in the app's language, as the prize tile shows it. */
  get categoryString(): string {
    return byLanguage(this.title, this.arTitle, this.esTitle, this.zhTitle);
  }
}

const nested = { items: RedeemItem };
export type RedeemModelFields = Values<typeof redeemCategoryFields, typeof nested>;

/** One category of the catalogue with its prizes, cheapest first. Built in code, never decoded. */
export class RedeemModel extends defineRecord('RedeemModel', redeemCategoryFields, { nested }) {
  get categoryString(): string {
    return byLanguage(this.category, this.arCategory, this.esCategory, this.zhCategory);
  }
}
