/**
 * The competitions of the stand-in fixture feed: for each of the twelve sports
 * its leagues (with their countries) and teams, how long a match runs and
 * through which in-play statuses it passes, and how scores look. Every name
 * here is invented for this backend; countries are real so that the cards'
 * country lines read naturally.
 */
import { FEED_SPORTS, type FeedSport } from '../../wire/callables/fixtures';

/**
 * Passed on so that a module using the seeds can take the sport list and its type from here as
 * well.
 */
export { FEED_SPORTS, type FeedSport };

/**
 * A team has no id of its own in the seed: the id comes from the league's place in its sport and
 * the team's place in `teams`. Add new entries at the end, because inserting or removing one
 * earlier shifts the ids of those behind it.
 */
export interface LeagueSeed {
  readonly name: string;
  /**
   * Names of several words are joined with a hyphen, as in "Saudi-Arabia" and "New-Zealand". The
   * egames leagues carry "World" instead of a country.
   */
  readonly country: string;
  /** Team names (tennis and mma: player names). */
  readonly teams: readonly string[];
}

/** One in-play status and how many minutes of the match it lasts. */
export interface PhaseSeed {
  /**
   * Not unique within a sport: hockey passes through "Break Time" twice. A phase is identified by
   * its position, not by this text.
   */
  readonly status: string;
  /**
   * Breaks are phases too, so the length of a match is the sum over its phases: 45 + 15 + 45 = 105
   * for football, 9 × 20 = 180 for baseball.
   */
  readonly minutes: number;
}

/**
 * The optional fields mark what only some sports have; a seed that leaves one out simply lacks
 * that feature, so readers must handle undefined.
 */
export interface SportSeed {
  /**
   * The index in this list is the league part of a team id, so the order matters.
   */
  readonly leagues: readonly LeagueSeed[];
  /** In-play statuses in the order a match passes through them. */
  readonly phases: readonly PhaseSeed[];
  /** The long status of a match that is over. */
  readonly finished: string;
  /**
   * The score range alone does not rule out a tie, since both sides share the same bounds. Code
   * that makes up a final score has to look at this flag as well and keep the sides apart where it
   * is false.
   */
  readonly hasDraw: boolean;
  /** Matches per day, lowest and highest. */
  readonly perDay: readonly [number, number];
  /** Final score of one side: lowest and highest. */
  readonly score: readonly [number, number];
  /** Counts sets or maps: the winner reaches `setsToWin`, the loser stays below. */
  readonly setsToWin?: number;
  /** Only tennis shows a stage and only mma a weight class. */
  readonly stages?: readonly string[];
  readonly categories?: readonly string[];
  /** Football shows the running minute. */
  readonly showsMinute?: boolean;
}

/**
 * Builds the three phases of a sport played in two equal halves; `half` is used for both. Mind the
 * argument order: the name of the second half comes before the name of the pause, and as both are
 * text, a swap would compile. The pause is named by the caller because the sports word it
 * differently, "Halftime" in football and "Half Time" in rugby and handball. `halves(45, 15,
 * 'Second Half', 'Halftime')` gives First Half 45, Halftime 15, Second Half 45.
 */
const halves = (half: number, pause: number, second: string, pauseName: string, first = 'First Half') => [
  { status: first, minutes: half },
  { status: pauseName, minutes: pause },
  { status: second, minutes: half },
];

/**
 * The record type demands an entry for each `FeedSport`, and the keys must be spelled exactly as
 * that type spells them, "tennnis" included. The order of the keys here has no effect on ids,
 * which follow `FEED_SPORTS`; the order of leagues and teams inside an entry does. Where
 * `setsToWin` is given, it equals the upper bound of `score`: 3 for volleyball, 2 for tennnis and
 * egames, 1 for mma. Keep the two in step when changing either.
 */
export const SPORT_SEEDS: Readonly<Record<FeedSport, SportSeed>> = {
  football: {
    leagues: [
      {
        name: 'Premier Division',
        country: 'England',
        teams: ['Northport FC', 'Ashbury Town', 'Kingsmere United', 'Redcliffe Rovers', 'Hollowell Athletic', 'Westbrook City', 'Fairhaven Albion', 'Stonebridge Wanderers'],
      },
      {
        name: 'Liga Costera',
        country: 'Spain',
        teams: ['CD Alcarria', 'Real Montesol', 'UD Barranco', 'CF Valdemar', 'SD Puertollano', 'Atlético Sierra Alta', 'Racing Marisma', 'CD Olivares'],
      },
      {
        name: 'Serie Nazionale',
        country: 'Italy',
        teams: ['AC Vallombra', 'US Castelmare', 'Pontevecchio Calcio', 'SS Aurora Monti', 'FC Rocca Bianca', 'AS Lagoverde', 'Virtus Campoluce', 'US Torre Alta'],
      },
      {
        name: 'Erste Liga',
        country: 'Germany',
        teams: ['FC Lindenau', 'SV Talheim', 'TSV Rabenberg', 'VfR Mühltal', 'SC Eichwald', 'FSV Grünhagen', '1. FC Steinfurt', 'SpVgg Auental'],
      },
      {
        name: 'Ligue Atlantique',
        country: 'France',
        teams: ['AS Clairvaux', 'FC Montbrise', 'Olympique Sablon', 'Stade Beaulieu', 'US Rochemer', 'SC Valfleuri', 'Racing Port-Lune', 'AC Bois-Doré'],
      },
      {
        name: 'Gulf Pro League',
        country: 'Saudi-Arabia',
        teams: ['Al Nakheel', 'Al Waha', 'Al Sahil', 'Al Najm', 'Al Rimal', 'Al Faisaliyah', 'Al Qamar', 'Al Bayraq'],
      },
    ],
    phases: halves(45, 15, 'Second Half', 'Halftime'),
    finished: 'Match Finished',
    hasDraw: true,
    perDay: [10, 16],
    score: [0, 4],
    showsMinute: true,
  },
  basketball: {
    leagues: [
      {
        name: 'National Hoops League',
        country: 'USA',
        teams: ['Port Calder Tides', 'Silverton Foxes', 'Eastlake Pioneers', 'Granite Falls Owls', 'Redwood Bay Surge', 'Cobalt City Comets', 'Prairie Hill Drifters', 'Lone Mesa Vipers'],
      },
      {
        name: 'Liga Ibérica de Baloncesto',
        country: 'Spain',
        teams: ['Baloncesto Alameda', 'CB Ríoseco', 'Club Alcázar', 'CB Marina Baja', 'Basket Lucero', 'CB Peñasco'],
      },
    ],
    phases: [
      { status: 'Quarter 1', minutes: 30 },
      { status: 'Quarter 2', minutes: 30 },
      { status: 'Halftime', minutes: 15 },
      { status: 'Quarter 3', minutes: 30 },
      { status: 'Quarter 4', minutes: 30 },
    ],
    finished: 'Game Finished',
    hasDraw: false,
    perDay: [5, 9],
    score: [82, 124],
  },
  nfl: {
    leagues: [
      {
        name: 'Pro Gridiron League',
        country: 'USA',
        teams: ['Cedar Point Stallions', 'Lakeport Ironmen', 'Bayside Marauders', 'Summit Peaks', 'Riverside Bison', 'Pinecrest Sentinels', 'Blue Mesa Coyotes', 'Harborview Anchors'],
      },
    ],
    phases: [
      { status: 'First Quarter', minutes: 45 },
      { status: 'Second Quarter', minutes: 45 },
      { status: 'Halftime', minutes: 15 },
      { status: 'Third Quarter', minutes: 45 },
      { status: 'Fourth Quarter', minutes: 45 },
    ],
    finished: 'Finished',
    hasDraw: false,
    perDay: [2, 5],
    score: [6, 38],
  },
  baseball: {
    leagues: [
      {
        name: 'National Diamond League',
        country: 'USA',
        teams: ['Clearwater Herons', 'Maple Ridge Lumberjacks', 'Sandy Hook Gulls', 'Copper Valley Miners', 'Iron Bay Steamers', 'Cypress Grove Gators'],
      },
      {
        name: 'Pacific Baseball League',
        country: 'Japan',
        teams: ['Osaka Bay Herons', 'Sendai Sparrows', 'Kobe Harbor Cranes', 'Nagano Peaks', 'Fukuoka Waves', 'Sapporo Snowbirds'],
      },
    ],
    phases: Array.from({ length: 9 }, (_, i) => ({ status: `Inning ${i + 1}`, minutes: 20 })),
    finished: 'Finished',
    hasDraw: false,
    perDay: [4, 8],
    score: [0, 9],
  },
  hockey: {
    leagues: [
      {
        name: 'Northern Ice League',
        country: 'Canada',
        teams: ['Frostvale Huskies', 'Thunder Lake Loons', 'Pine Harbour Moose', 'Glacier Bay Orcas', 'Red Rock Wolverines', 'Snowden Falcons'],
      },
      {
        name: 'Nordic Hockey Series',
        country: 'Sweden',
        teams: ['Björkvik IF', 'Älvdalen HC', 'Norrsten Hockey', 'Sjöberga IK', 'Frostholm HK', 'Vinterö BK'],
      },
    ],
    phases: [
      { status: 'First Period', minutes: 35 },
      { status: 'Break Time', minutes: 18 },
      { status: 'Second Period', minutes: 35 },
      { status: 'Break Time', minutes: 18 },
      { status: 'Third Period', minutes: 35 },
    ],
    finished: 'Finished',
    hasDraw: true,
    perDay: [4, 8],
    score: [0, 5],
  },
  rugby: {
    leagues: [
      {
        name: 'Union Premiership',
        country: 'England',
        teams: ['Marshfield Rams', 'Dunmore Highlanders', 'Coldwater Knights', 'Elmstead Saracens', 'Brackley Warriors', 'Tidewater Harlequins'],
      },
      {
        name: 'Southern Rugby Cup',
        country: 'New-Zealand',
        teams: ['Kauri Coast', 'Tasman Strikers', 'Ridgeback Blues', 'Harbour Hurricanes', 'Southland Stags', 'Waitara Chiefs'],
      },
    ],
    phases: halves(40, 15, 'Second Half', 'Half Time'),
    finished: 'Finished',
    hasDraw: true,
    perDay: [3, 6],
    score: [6, 42],
  },
  handball: {
    leagues: [
      {
        name: 'Handball-Bundesklasse',
        country: 'Germany',
        teams: ['HSG Waldau', 'TV Brunnstadt', 'SG Hafenburg', 'HC Rotenfels', 'TuS Lichtenau', 'HBW Altmark'],
      },
      {
        name: 'Liga Nordica',
        country: 'Denmark',
        teams: ['Fjordby HK', 'Skovlund Håndbold', 'Vestvig IF', 'Egedal HC', 'Sandvik KIF', 'Lyngholt GOG'],
      },
    ],
    phases: halves(30, 15, 'Second Half', 'Half Time'),
    finished: 'Finished',
    hasDraw: true,
    perDay: [3, 6],
    score: [21, 35],
  },
  volleyball: {
    leagues: [
      {
        name: 'SuperLega Volley',
        country: 'Italy',
        teams: ['Volley Monteluce', 'Pallavolo Riva Azzurra', 'Gruppo Sportivo Colleverde', 'Volley Porto Sereno', 'Pallavolo Altopiano', 'Volley Borgo Antico'],
      },
      {
        name: 'Liga Voleibol',
        country: 'Brazil',
        teams: ['Vôlei Serra Azul', 'Clube Atlântico', 'Vôlei Rio Claro', 'Esporte Ipanema', 'Vôlei Cerrado', 'Clube Maré Alta'],
      },
    ],
    phases: [1, 2, 3, 4].map((n) => ({ status: `Set ${n}`, minutes: 28 })),
    finished: 'Finished',
    hasDraw: false,
    perDay: [3, 6],
    score: [0, 3],
    setsToWin: 3,
  },
  mma: {
    leagues: [
      {
        name: 'Iron Cage Championship',
        country: 'USA',
        teams: ['Marcus Delgado', 'Tyrell Boone', 'Viktor Rasko', 'Darian Okafor', 'Sergio Valente', 'Kenji Morita', 'Liam Coyle', 'Andre Fonseca'],
      },
      {
        name: 'Desert Fight Night',
        country: 'United-Arab-Emirates',
        teams: ['Omar Haddad', 'Yusuf Karimov', 'Rafael Mendes', 'Ivan Petrović', 'Karim Nassar', 'Dmitri Volkov'],
      },
    ],
    phases: [
      { status: 'Intros', minutes: 10 },
      { status: 'In Progress', minutes: 20 },
      { status: 'End of Round', minutes: 5 },
    ],
    finished: 'Finished',
    hasDraw: false,
    perDay: [3, 6],
    score: [0, 1],
    setsToWin: 1,
    categories: ['Lightweight', 'Welterweight', 'Middleweight', 'Featherweight', 'Heavyweight'],
  },
  tennnis: {
    leagues: [
      {
        name: 'Coastal Open',
        country: 'Australia',
        teams: ['L. Marchetti', 'K. Andersen', 'T. Okonkwo', 'R. Villanueva', 'J. Halvorsen', 'M. Castellano', 'D. Novak', 'S. Whitfield'],
      },
      {
        name: 'Riviera Masters',
        country: 'France',
        teams: ['A. Delacroix', 'P. Moreau', 'E. Lindqvist', 'N. Takahashi', 'B. Kowalski', 'C. Ferreira', 'H. Brandt', 'G. Solano'],
      },
    ],
    phases: [1, 2, 3].map((n) => ({ status: `Set ${n}`, minutes: 45 })),
    finished: 'Game Finished',
    hasDraw: false,
    perDay: [4, 8],
    score: [0, 2],
    setsToWin: 2,
    stages: ['Round of 32', 'Round of 16', 'Quarter-finals', 'Semi-finals', 'Final'],
  },
  egames: {
    leagues: [
      {
        name: 'Nova Pro League',
        country: 'World',
        teams: ['Nightfall Gaming', 'Team Vortex', 'Pixel Storm', 'Iron Owls', 'Zero Latency', 'Crimson Byte'],
      },
      {
        name: 'Apex Arena Masters',
        country: 'World',
        teams: ['Solar Flare', 'Quantum Five', 'Echo Squad', 'Neon Wolves', 'Frostbyte', 'Rogue Signal'],
      },
    ],
    phases: [{ status: 'In Progress', minutes: 90 }],
    finished: 'Finished',
    hasDraw: false,
    perDay: [3, 6],
    score: [0, 2],
    setsToWin: 2,
  },
  cricket: {
    leagues: [
      {
        name: 'Premier T20 Cup',
        country: 'India',
        teams: ['Coastal Strikers', 'Deccan Falcons', 'Ganges Tigers', 'Malabar Mariners', 'Thar Scorpions', 'Nilgiri Hawks'],
      },
      {
        name: 'County T20 Series',
        country: 'England',
        teams: ['Ashford Foxes', 'Wexley Bears', 'Brindle Vale', 'Harrowgate Steelers', 'Oakham Lions', 'Pemberton Pilots'],
      },
    ],
    phases: [{ status: 'In Progress', minutes: 200 }],
    finished: 'Finished',
    hasDraw: false,
    perDay: [2, 5],
    score: [118, 212],
  },
};

/** The sport's position in the feed, 1 to 12; part of every fixture and team id. */
export function sportNumber(sport: FeedSport): number {
  // The index starts at 0, hence the 1 added; a value missing from the list would give -1 + 1 = 0,
  // a number no listed sport has. Reordering `FEED_SPORTS`, or inserting a sport before its end,
  // renumbers the sports behind that point and with them their ids.
  return FEED_SPORTS.indexOf(sport) + 1;
}

/**
 * What an id resolves to. The sport is carried along so that callers need not work it out from the
 * digits.
 */
export interface TeamSeed {
  readonly id: number;
  readonly name: string;
  readonly sport: FeedSport;
}

/** Team ids: sport × 10 000 + league × 100 + team, so a logo address names one team for good. */
export function teamId(sport: FeedSport, league: number, team: number): number {
  // The sport counts from 1, league and team from 0. For sport number 3, league 1 and team 5 the
  // id is 30 000 + 100 + 5 = 30105. Ids stay distinct only while a sport has at most 100 leagues
  // and a league at most 100 teams: team 100 of league 0 would get the same id as team 0 of league
  // 1.
  return sportNumber(sport) * 10_000 + league * 100 + team;
}

/**
 * The reverse of `teamId`, worked out once at load by walking over all seeds. It reads
 * `SPORT_SEEDS` while the module is still loading, so it must stay below that constant. The
 * mutable map remains inside the function, and the rest of the module sees it as read-only.
 */
const teamsById: ReadonlyMap<number, TeamSeed> = (() => {
  const map = new Map<number, TeamSeed>();
  for (const sport of FEED_SPORTS) {
    // `l` and `t` are the zero-based positions that `teamId` expects.
    SPORT_SEEDS[sport].leagues.forEach((league, l) => {
      league.teams.forEach((name, t) => {
        // The id depends on position and not on the name, so renaming a team keeps its id, and the
        // same name in two leagues would make two separate teams.
        const id = teamId(sport, l, t);
        // `set` would silently overwrite an earlier team if two ids ever met, which is why the
        // limits of `teamId` matter here.
        map.set(id, { id, name, sport });
      });
    });
  }
  return map;
})();

/**
 * Looks the number up exactly, without rounding or conversion, so an id taken from an address must
 * be turned into a number first. Anything that is not a team's id, including 0, a fraction or NaN,
 * gives null.
 */
export function teamById(id: number): TeamSeed | null {
  return teamsById.get(id) ?? null;
}
