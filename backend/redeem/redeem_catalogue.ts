/**
 * The prize shop's catalogue, as the backend prices orders from it. Categories
 * keep this order in the "getRedeem" reply; the app sorts each one's items by
 * price itself. Titles are the order's item keys, so they are unique.
 */
import type { RedeemItemJson } from '../../wire/callables/redeem';

/** A prize of the catalogue; its picture is one this backend serves. */
export type CatalogueItem = RedeemItemJson;

/**
 * The English name serves as the category's key in the catalogue; the other three are copied onto
 * each of its items.
 */
interface CategoryNames {
  readonly en: string;
  readonly ar: string;
  readonly es: string;
  readonly zh: string;
}

/**
 * The fields are told apart by position only, and the four titles are all plain text, so swapping
 * two languages still compiles. `picture` must be one of `PRIZE_PICTURES`.
 */
type ItemSeed = readonly [title: string, ar: string, es: string, zh: string, picture: string, price: number];

/**
 * `as const` keeps the literal names, from which `PrizePicture` is derived. Adding one here also
 * calls for a drawing in prize_pictures.ts.
 */
export const PRIZE_PICTURES = [
  'headphones',
  'smartwatch',
  'phone',
  'earbuds',
  'speaker',
  'controller',
  'tablet',
  'football',
  'basketball',
  'racket',
  'bottle',
  'gift_card',
  'jersey',
  'cap',
  'scarf',
  'mug',
] as const;
export type PrizePicture = (typeof PRIZE_PICTURES)[number];

/**
 * Gives a path without a host. It has to agree with the route that prize_pictures.ts registers.
 */
export function prizePicturePath(name: PrizePicture): string {
  return `/media/prizes/${name}.svg`;
}

/**
 * Items may share a picture, as the three gift cards do, but not an English title.
 */
const CATEGORIES: readonly (readonly [CategoryNames, readonly ItemSeed[]])[] = [
  [
    { en: 'Electronics', ar: 'إلكترونيات', es: 'Electrónica', zh: '电子产品' },
    [
      ['Wireless Headphones', 'سماعات لاسلكية', 'Auriculares inalámbricos', '无线耳机', 'headphones', 4500],
      ['Smart Watch', 'ساعة ذكية', 'Reloj inteligente', '智能手表', 'smartwatch', 9000],
      ['Smartphone', 'هاتف ذكي', 'Teléfono inteligente', '智能手机', 'phone', 25000],
      ['Wireless Earbuds', 'سماعات أذن لاسلكية', 'Auriculares de botón', '无线耳塞', 'earbuds', 3000],
      ['Bluetooth Speaker', 'مكبر صوت بلوتوث', 'Altavoz Bluetooth', '蓝牙音箱', 'speaker', 2500],
      ['Game Controller', 'يد تحكم للألعاب', 'Mando de juegos', '游戏手柄', 'controller', 3500],
      ['Tablet', 'جهاز لوحي', 'Tableta', '平板电脑', 'tablet', 18000],
    ],
  ],
  [
    { en: 'Sports Gear', ar: 'معدات رياضية', es: 'Material deportivo', zh: '运动装备' },
    [
      ['Match Football', 'كرة قدم رسمية', 'Balón de fútbol', '比赛足球', 'football', 750],
      ['Basketball', 'كرة سلة', 'Balón de baloncesto', '篮球', 'basketball', 700],
      ['Tennis Racket', 'مضرب تنس', 'Raqueta de tenis', '网球拍', 'racket', 2000],
      ['Sports Bottle', 'زجاجة رياضية', 'Botella deportiva', '运动水壶', 'bottle', 300],
    ],
  ],
  [
    { en: 'Gift Cards', ar: 'بطاقات هدايا', es: 'Tarjetas regalo', zh: '礼品卡' },
    [
      ['Gift Card 10', 'بطاقة هدية 10', 'Tarjeta regalo 10', '10 元礼品卡', 'gift_card', 1000],
      ['Gift Card 25', 'بطاقة هدية 25', 'Tarjeta regalo 25', '25 元礼品卡', 'gift_card', 2500],
      ['Gift Card 50', 'بطاقة هدية 50', 'Tarjeta regalo 50', '50 元礼品卡', 'gift_card', 5000],
    ],
  ],
  [
    { en: 'Fan Shop', ar: 'متجر المشجعين', es: 'Tienda del aficionado', zh: '球迷商店' },
    [
      ['Team Jersey', 'قميص الفريق', 'Camiseta del equipo', '球队球衣', 'jersey', 1500],
      ['Team Cap', 'قبعة الفريق', 'Gorra del equipo', '球队帽子', 'cap', 500],
      ['Fan Scarf', 'وشاح المشجعين', 'Bufanda de aficionado', '球迷围巾', 'scarf', 400],
      ['Zarvo Mug', 'كوب زارفو', 'Taza Zarvo', 'Zarvo 马克杯', 'mug', 250],
    ],
  ],
];

export interface CatalogueCategory {
  readonly category: string;
  readonly items: readonly CatalogueItem[];
}

/**
 * Built once at load. The seed for "Team Cap" becomes an item with the picture
 * "/media/prizes/cap.svg", the price 500 and the translated names of "Fan Shop", listed under that
 * English category.
 */
export const REDEEM_CATALOGUE: readonly CatalogueCategory[] = CATEGORIES.map(([names, seeds]) => ({
  category: names.en,
  items: seeds.map(([title, arTitle, esTitle, zhTitle, picture, price]) => ({
    title,
    arTitle,
    esTitle,
    zhTitle,
    arCategory: names.ar,
    esCategory: names.es,
    zhCategory: names.zh,
    picture: prizePicturePath(picture as PrizePicture),
    price,
    status: 'available' as const,
  })),
}));

/**
 * Flattens all categories into one index, so a title must be unique across the whole shop. With a
 * duplicate, the later item would replace the earlier one here while both stayed in the list, and
 * an order could get the wrong price.
 */
const BY_TITLE = new Map(REDEEM_CATALOGUE.flatMap((c) => c.items.map((item) => [item.title, item] as const)));

/**
 * Matches the English title exactly: "Gift Card 10" is found, "gift card 10" gives undefined. The
 * result is the same object the catalogue lists, so callers must not change it.
 */
export function catalogueItem(title: string): CatalogueItem | undefined {
  return BY_TITLE.get(title);
}
