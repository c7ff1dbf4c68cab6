/*
 * Builds one plain configuration object out of constants. zarvoDataSeed numbers the picture paths
 * and embeds the table that levelTable makes from LEVELS, while perksOf and perk turn each row's
 * numbers into display texts in four languages. The JSON types derive from the record field
 * definitions, so the literals here are checked against those at compile time. Nothing is cached:
 * each call returns fresh objects.
 */
import type { StoredJsonOf } from '../../wire/record_table';
import type { levelDataFields, levelFields, zarvoDataFields } from '../../wire/records/zarvo_data';
import { AVATAR_COUNT, avatarPath, BACKGROUND_COUNT, backgroundPath } from '../media';

/**
 * The app configuration the backend serves through "zarvoData": the preset
 * pictures, the level table and the lowest app version it accepts. The JSON
 * form is the one the app's configuration record reads.
 */
export type LevelDataJson = StoredJsonOf<typeof levelDataFields>;
export type LevelJson = StoredJsonOf<typeof levelFields>;
/** The served part of the configuration (the device keeps its own flags beside it). */
export type ZarvoDataJson = Omit<
  StoredJsonOf<typeof zarvoDataFields>,
  'onboarding' | 'askedForFCM' | 'lastLoginMethod'
> & { minimumAppVersion: string };

/**
 * Equals the number of rows in LEVELS. The two are not linked here, so a new row means raising
 * this too.
 */
export const MAX_LEVEL = 10;
export const MINIMUM_APP_VERSION = '1.0.0';

/** Experience that fills each level, and the coins of the jump from it to the next. */
const LEVELS: ReadonlyArray<{ maxExperience: number; coins: number; price: string; bonus: number; riskCards: number }> = [
  { maxExperience: 1000, coins: 5000, price: '0.99', bonus: 100, riskCards: 0 },
  { maxExperience: 2000, coins: 10000, price: '1.99', bonus: 150, riskCards: 0 },
  { maxExperience: 3500, coins: 20000, price: '2.99', bonus: 200, riskCards: 1 },
  { maxExperience: 5000, coins: 35000, price: '3.99', bonus: 250, riskCards: 1 },
  { maxExperience: 7500, coins: 50000, price: '4.99', bonus: 300, riskCards: 2 },
  { maxExperience: 10000, coins: 75000, price: '5.99', bonus: 400, riskCards: 2 },
  { maxExperience: 15000, coins: 100000, price: '7.99', bonus: 500, riskCards: 3 },
  { maxExperience: 20000, coins: 150000, price: '9.99', bonus: 650, riskCards: 3 },
  { maxExperience: 30000, coins: 200000, price: '14.99', bonus: 800, riskCards: 4 },
  { maxExperience: 50000, coins: 300000, price: '19.99', bonus: 1000, riskCards: 5 },
];

/**
 * Spreads the four languages over flat fields, English taking the unprefixed names. Sub-lines are
 * matched by position across the languages, so keep the lists equally long and in the same order.
 */
function perk(
  texts: { en: string; ar: string; es: string; zh: string },
  sub: { en: string[]; ar: string[]; es: string[]; zh: string[] } = { en: [], ar: [], es: [], zh: [] },
  info = false,
): LevelDataJson {
  return {
    value: texts.en,
    arValue: texts.ar,
    esValue: texts.es,
    zhValue: texts.zh,
    subValues: sub.en,
    arSubValues: sub.ar,
    esSubValues: sub.es,
    zhSubValues: sub.zh,
    info,
  };
}

/**
 * Order matters to whoever shows the list: giveaways, then the bonus, then risk cards if the level
 * has them.
 */
function perksOf(level: number, bonus: number, riskCards: number): LevelDataJson[] {
  const perks = [
    perk({
      en: `Giveaways for level ${level} players`,
      ar: `سحوبات للاعبي المستوى ${level}`,
      es: `Sorteos para jugadores de nivel ${level}`,
      zh: `${level}级玩家专属抽奖`,
    }),
    perk(
      {
        en: `${bonus} bonus coins when you run out`,
        ar: `${bonus} عملة إضافية عند نفاد عملاتك`,
        es: `${bonus} monedas extra cuando te quedes sin monedas`,
        zh: `金币用完时额外获得${bonus}金币`,
      },
      {
        en: ['Once per coin reset'],
        ar: ['مرة واحدة في كل إعادة تعيين للعملات'],
        es: ['Una vez por cada reinicio de monedas'],
        zh: ['每次金币重置一次'],
      },
      true,
    ),
  ];
  // Levels 1 and 2 have no risk cards and end up with two perks instead of a line promising 0
  // cards. Levels 3 and 4 grant one, which selects the singular "1 risk card".
  if (riskCards > 0) {
    perks.push(
      perk(
        {
          en: `${riskCards} risk ${riskCards === 1 ? 'card' : 'cards'} on reaching this level`,
          ar: `${riskCards} بطاقة مخاطرة عند بلوغ هذا المستوى`,
          es: `${riskCards} ${riskCards === 1 ? 'carta' : 'cartas'} de riesgo al alcanzar este nivel`,
          zh: `达到此等级可获得${riskCards}张风险卡`,
        },
        {
          en: ['Use one on any prediction'],
          ar: ['استخدمها في أي توقع'],
          es: ['Úsala en cualquier predicción'],
          zh: ['可用于任意预测'],
        },
      ),
    );
  }
  return perks;
}

/**
 * A level's number is its row's position plus one, so inserting or reordering rows renumbers the
 * levels after it.
 */
export function levelTable(): Record<string, LevelJson> {
  const table: Record<string, LevelJson> = {};
  LEVELS.forEach((row, i) => {
    const level = i + 1;
    // The first row becomes key '1' with id 'level_1', priceAmount '0.99', coinsAmount '5000' and
    // maxExperience 1000. Coins turn into text while experience stays a number. Whole-number keys
    // are iterated in ascending order, so '10' comes after '9'.
    table[String(level)] = {
      id: `level_${level}`,
      level,
      priceAmount: row.price,
      coinsAmount: String(row.coins),
      maxExperience: row.maxExperience,
      data: perksOf(level, row.bonus, row.riskCards),
    };
  });
  return table;
}

export function zarvoDataSeed(): ZarvoDataJson {
  // Picture numbers start at 1, hence i + 1 for both lists.
  return {
    avatars: Array.from({ length: AVATAR_COUNT }, (_, i) => avatarPath(i + 1)),
    backgrounds: Array.from({ length: BACKGROUND_COUNT }, (_, i) => backgroundPath(i + 1)),
    level: levelTable(),
    minimumAppVersion: MINIMUM_APP_VERSION,
  };
}
