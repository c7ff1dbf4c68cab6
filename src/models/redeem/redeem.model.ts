import { isArabic, isChinese, isEnglish, isSpanish } from '@/theme/app_language';
import { asInt, JsonReader } from '@/utils/json_reader';
import { recordString } from '@/utils/string_form';

/** Picks one of four texts by the app language; none is recognised before the first screen. */
function byLanguage(en: string, ar: string, es: string, zh: string): string {
  if (isEnglish()) return en;
  if (isArabic()) return ar;
  if (isSpanish()) return es;
  if (isChinese()) return zh;
  return '';
}

export interface RedeemItemFields {
  readonly title: string;
  readonly arTitle: string;
  readonly esTitle: string;
  readonly zhTitle: string;
  readonly arCategory: string;
  readonly esCategory: string;
  readonly zhCategory: string;
  readonly picture: string;
  readonly price: number;
  readonly status: string;
  /** Tile gradient colours, 32-bit ARGB held as unsigned numbers (alpha in the top byte). */
  readonly colors: readonly number[];
}

type RedeemItemInit = Pick<RedeemItemFields, 'title' | 'picture' | 'price' | 'status' | 'colors'> &
  Partial<RedeemItemFields>;

/** One prize of the redemption shop. */
export class RedeemItem implements RedeemItemFields {
  readonly title: string;
  readonly arTitle: string;
  readonly esTitle: string;
  readonly zhTitle: string;
  readonly arCategory: string;
  readonly esCategory: string;
  readonly zhCategory: string;
  readonly picture: string;
  readonly price: number;
  readonly status: string;
  readonly colors: readonly number[];

  constructor(f: RedeemItemInit) {
    this.title = f.title;
    this.arTitle = f.arTitle ?? '';
    this.esTitle = f.esTitle ?? '';
    this.zhTitle = f.zhTitle ?? '';
    this.arCategory = f.arCategory ?? '';
    this.esCategory = f.esCategory ?? '';
    this.zhCategory = f.zhCategory ?? '';
    this.picture = f.picture;
    this.price = f.price;
    this.status = f.status;
    this.colors = Object.freeze([...f.colors]);
  }

  static fromJson(json: unknown): RedeemItem {
    const r = new JsonReader(json, 'RedeemItem');
    return new RedeemItem({
      title: r.str('title'),
      arTitle: r.optStr('arTitle'),
      esTitle: r.optStr('esTitle'),
      zhTitle: r.optStr('zhTitle'),
      arCategory: r.optStr('arCategory'),
      esCategory: r.optStr('esCategory'),
      zhCategory: r.optStr('zhCategory'),
      picture: r.str('picture'),
      price: r.int('price'),
      status: r.str('status'),
      colors: r.list('colors', asInt),
    });
  }

  /** The prize's title (not its category) in the app's language, as the prize tile shows it. */
  get categoryString(): string {
    return byLanguage(this.title, this.arTitle, this.esTitle, this.zhTitle);
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      arTitle: this.arTitle,
      esTitle: this.esTitle,
      zhTitle: this.zhTitle,
      arCategory: this.arCategory,
      esCategory: this.esCategory,
      zhCategory: this.zhCategory,
      picture: this.picture,
      price: this.price,
      status: this.status,
      colors: [...this.colors],
    };
  }

  toString(): string {
    return recordString('RedeemItem', [
      ['title', this.title],
      ['arTitle', this.arTitle],
      ['esTitle', this.esTitle],
      ['zhTitle', this.zhTitle],
      ['arCategory', this.arCategory],
      ['esCategory', this.esCategory],
      ['zhCategory', this.zhCategory],
      ['picture', this.picture],
      ['price', this.price],
      ['status', this.status],
      ['colors', this.colors],
    ]);
  }
}

export interface RedeemModelFields {
  readonly category: string;
  readonly arCategory: string;
  readonly esCategory: string;
  readonly zhCategory: string;
  /** 32-bit ARGB, unsigned. */
  readonly color: number;
  readonly items: readonly RedeemItem[];
}

/** One category of the catalogue with its prizes, cheapest first. Built in code, never decoded. */
export class RedeemModel implements RedeemModelFields {
  readonly category: string;
  readonly arCategory: string;
  readonly esCategory: string;
  readonly zhCategory: string;
  readonly color: number;
  readonly items: readonly RedeemItem[];

  constructor(f: RedeemModelFields) {
    this.category = f.category;
    this.arCategory = f.arCategory;
    this.esCategory = f.esCategory;
    this.zhCategory = f.zhCategory;
    this.color = f.color;
    this.items = Object.freeze([...f.items]);
  }

  get categoryString(): string {
    return byLanguage(this.category, this.arCategory, this.esCategory, this.zhCategory);
  }

  toJson(): Record<string, unknown> {
    return {
      category: this.category,
      arCategory: this.arCategory,
      esCategory: this.esCategory,
      zhCategory: this.zhCategory,
      color: this.color,
      items: this.items.map((i) => i.toJson()),
    };
  }

  toString(): string {
    return recordString('RedeemModel', [
      ['category', this.category],
      ['arCategory', this.arCategory],
      ['esCategory', this.esCategory],
      ['zhCategory', this.zhCategory],
      ['color', this.color],
      ['items', this.items],
    ]);
  }
}
