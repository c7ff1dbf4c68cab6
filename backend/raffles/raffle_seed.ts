/**
 * The giveaways a fresh backend starts with, dated from the backend's clock
 * at the moment of seeding: open ones (free to all, full, VIP-only, for a
 * higher level) and finished ones with their winners, two of them drawn the
 * same day and two more than a week ago. Their entrants are made-up players
 * of the stand-in, who have no account.
 */
import type { BackendContext } from '../context';
import { rafflesOf, type RaffleJson, type RaffleUserJson, type RaffleWinnerJson } from './raffle_store';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** Made-up entrants: Latin, Arabic-only and mixed names, some with no picture. */
const ENTRANTS: readonly (readonly [string, string])[] = [
  ['seed-layla', 'Layla Haddad'],
  ['seed-omar', 'عمر العزيز'],
  ['seed-sam', 'Sam Lee'],
  ['seed-chen', 'Chen Wei'],
  ['seed-maria', 'María López'],
  ['seed-yusuf', 'يوسف Khan'],
  ['seed-noor', 'نور'],
  ['seed-alex', 'Alex Morgan'],
  ['seed-fatima', 'فاطمة الزهراء'],
  ['seed-li', 'Li Na'],
  ['seed-karim', 'Karim Benali'],
  ['seed-sofia', 'Sofía Ruiz'],
];

function entrants(count: number, at: Date): RaffleUserJson[] {
  return ENTRANTS.slice(0, count).map(([userId, name], i) => ({
    name,
    userId,
    participatedTime: new Date(at.getTime() - (i + 1) * HOUR_MS).toISOString(),
    image: null,
  }));
}

interface SeedRaffle {
  id: string;
  picture: string;
  titles: readonly [en: string, ar: string, es: string, zh: string];
  /** From the moment of seeding. */
  deadlineInMs: number;
  entrants: number;
  maxParticipants: number;
  level?: number;
  vip?: boolean;
  winner?: Omit<RaffleWinnerJson, 'email'>;
}

const SEEDS: readonly SeedRaffle[] = [
  {
    id: 'r-headphones',
    picture: 'headphones',
    titles: ['Wireless headphones', 'سماعات لاسلكية', 'Auriculares inalámbricos', '无线耳机'],
    deadlineInMs: 3 * DAY_MS + 4 * HOUR_MS,
    entrants: 11,
    maxParticipants: 500,
  },
  {
    id: 'r-ball',
    picture: 'ball',
    titles: ['Signed match ball', 'كرة مباراة موقعة', 'Balón firmado', '签名比赛用球'],
    deadlineInMs: 2 * DAY_MS,
    entrants: 12,
    maxParticipants: 12,
  },
  {
    id: 'r-phone',
    picture: 'phone',
    titles: ['Latest smartphone', 'أحدث هاتف ذكي', 'El último smartphone', '最新款智能手机'],
    deadlineInMs: 5 * DAY_MS,
    entrants: 4,
    maxParticipants: 300,
    vip: true,
  },
  {
    id: 'r-watch',
    picture: 'watch',
    titles: ['Smart watch', 'ساعة ذكية', 'Reloj inteligente', '智能手表'],
    deadlineInMs: 4 * DAY_MS + 6 * HOUR_MS,
    entrants: 6,
    maxParticipants: 200,
    level: 5,
  },
  {
    id: 'r-console',
    picture: 'console',
    titles: ['Game console', 'جهاز ألعاب', 'Consola de videojuegos', '游戏机'],
    deadlineInMs: -1 * DAY_MS,
    entrants: 12,
    maxParticipants: 400,
    winner: { name: 'Layla Haddad', id: 'seed-layla', country: 'AE' },
  },
  {
    id: 'r-tablet',
    picture: 'tablet',
    titles: ['Tablet', 'جهاز لوحي', 'Tableta', '平板电脑'],
    deadlineInMs: -1 * DAY_MS - 1 * HOUR_MS,
    entrants: 9,
    maxParticipants: 400,
    winner: { name: 'عمر العزيز', id: 'seed-omar', country: 'EG' },
  },
  {
    id: 'r-speaker',
    picture: 'speaker',
    titles: ['Bluetooth speaker', 'مكبر صوت بلوتوث', 'Altavoz Bluetooth', '蓝牙音箱'],
    deadlineInMs: -10 * DAY_MS,
    entrants: 7,
    maxParticipants: 300,
    winner: { name: 'Sam Lee', id: 'seed-sam', country: 'US' },
  },
  {
    id: 'r-voucher',
    picture: 'voucher',
    titles: ['Gift voucher', 'قسيمة هدية', 'Vale de regalo', '礼品券'],
    deadlineInMs: -20 * DAY_MS,
    entrants: 10,
    maxParticipants: 300,
    // Some records carry the country in small letters; the app shows no flag for them.
    winner: { name: 'Chen Wei', id: 'seed-chen', country: 'cn' },
  },
];

export interface RaffleParts {
  id: string;
  /** The name of a picture in the app's raffle images. */
  picture: string;
  titles: readonly [en: string, ar: string, es: string, zh: string];
  deadline: Date;
  participants: RaffleUserJson[];
  maxParticipants: number;
  participationPrice: number;
  level: number;
  vip: boolean;
  /** A raffle with a winner is a drawn one. */
  winner: RaffleWinnerJson | null;
}

export function raffleOf(parts: RaffleParts): RaffleJson {
  const [title, arTitle, esTitle, zhTitle] = parts.titles;
  return {
    id: parts.id,
    backgroundImage: `/assets/images/raffles/${parts.picture}.svg`,
    title,
    arTitle,
    esTitle,
    zhTitle,
    numberOfParticipants: parts.participants.length,
    maxParticipants: parts.maxParticipants,
    minParticipants: 1,
    participationPrice: parts.participationPrice,
    raffleDeadline: parts.deadline.toISOString(),
    status: parts.winner === null ? 'active' : 'drawn',
    participants: parts.participants,
    level: parts.level,
    vip: parts.vip,
    winner: parts.winner,
  };
}

export function raffleFromSeed(seed: SeedRaffle, now: Date): RaffleJson {
  const deadline = new Date(now.getTime() + seed.deadlineInMs);
  return raffleOf({
    id: seed.id,
    picture: seed.picture,
    titles: seed.titles,
    deadline,
    participants: entrants(seed.entrants, seed.winner ? deadline : now),
    maxParticipants: seed.maxParticipants,
    participationPrice: 0,
    level: seed.level ?? 1,
    vip: seed.vip === true,
    winner: seed.winner ? { ...seed.winner, email: null } : null,
  });
}

/** Seeds the catalogue into an empty raffle table; a table that holds raffles is left alone. */
export function seedRaffles(ctx: BackendContext): void {
  const store = rafflesOf(ctx);
  if (store.count > 0) return;
  const now = ctx.clock.now();
  ctx.db.transaction(() => {
    for (const seed of SEEDS) store.insert(raffleFromSeed(seed, now));
  })();
}
