/**
 * The small gazetteer behind the local place services: real-looking street
 * addresses in several countries, each with its position. Enough to search
 * by name, look a place up by id and find the nearest address to a point.
 */
export interface GazetteerPlace {
  readonly placeId: string;
  /** The street address, as a search suggestion's main text. */
  readonly street: string;
  /** The town and country, as a suggestion's secondary text. */
  readonly locality: string;
  readonly country: string;
  readonly countryCode: string;
  readonly lat: number;
  readonly lng: number;
}

type Seed = readonly [street: string, town: string, country: string, code: string, lat: number, lng: number];

const SEEDS: readonly Seed[] = [
  ['221 Baker Street', 'London', 'United Kingdom', 'GB', 51.5237, -0.1585],
  ['10 Downing Street', 'London', 'United Kingdom', 'GB', 51.5034, -0.1276],
  ['48 Deansgate', 'Manchester', 'United Kingdom', 'GB', 53.4794, -2.2484],
  ['12 Princes Street', 'Edinburgh', 'United Kingdom', 'GB', 55.9521, -3.1965],
  ['350 Fifth Avenue', 'New York, NY', 'United States', 'US', 40.7484, -73.9857],
  ['1600 Amphitheatre Parkway', 'Mountain View, CA', 'United States', 'US', 37.422, -122.0841],
  ['233 South Wacker Drive', 'Chicago, IL', 'United States', 'US', 41.8789, -87.6359],
  ['1 Market Street', 'San Francisco, CA', 'United States', 'US', 37.7942, -122.3951],
  ['Calle de Alcalá 45', 'Madrid', 'Spain', 'ES', 40.4189, -3.6969],
  ['Passeig de Gràcia 92', 'Barcelona', 'Spain', 'ES', 41.3953, 2.1619],
  ['Avenida de la Constitución 20', 'Sevilla', 'Spain', 'ES', 37.3858, -5.9936],
  ['Sheikh Zayed Road 1', 'Dubai', 'United Arab Emirates', 'AE', 25.2173, 55.2826],
  ['Al Wasl Road 56', 'Dubai', 'United Arab Emirates', 'AE', 25.1862, 55.2411],
  ['Corniche Road 12', 'Abu Dhabi', 'United Arab Emirates', 'AE', 24.4761, 54.3319],
  ['King Fahd Road 300', 'Riyadh', 'Saudi Arabia', 'SA', 24.7136, 46.6753],
  ['Tahlia Street 14', 'Jeddah', 'Saudi Arabia', 'SA', 21.5515, 39.1517],
  ['26 July Street 40', 'Cairo', 'Egypt', 'EG', 30.0536, 31.2369],
  ['El Geish Road 105', 'Alexandria', 'Egypt', 'EG', 31.2156, 29.9553],
  ['Nanjing Road 300', 'Shanghai', 'China', 'CN', 31.2354, 121.4746],
  ['Wangfujing Street 88', 'Beijing', 'China', 'CN', 39.9143, 116.4104],
  ['Tianhe Road 208', 'Guangzhou', 'China', 'CN', 23.1372, 113.3283],
  ['15 Rue de Rivoli', 'Paris', 'France', 'FR', 48.8556, 2.3586],
  ['8 Rue de la République', 'Lyon', 'France', 'FR', 45.7625, 4.8357],
  ['Unter den Linden 77', 'Berlin', 'Germany', 'DE', 52.5163, 13.3806],
  ['Marienplatz 8', 'München', 'Germany', 'DE', 48.1374, 11.5755],
  ['Avenida Paulista 1578', 'São Paulo', 'Brazil', 'BR', -23.5614, -46.6559],
  ['Paseo de la Reforma 505', 'Ciudad de México', 'Mexico', 'MX', 19.4254, -99.1716],
  ['MG Road 21', 'Bengaluru', 'India', 'IN', 12.9756, 77.6066],
  ['Marine Drive 15', 'Mumbai', 'India', 'IN', 18.9432, 72.8231],
  ['2 Chome-2-1 Nishishinjuku', 'Tokyo', 'Japan', 'JP', 35.6896, 139.6917],
];

function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export const GAZETTEER: readonly GazetteerPlace[] = SEEDS.map(([street, town, country, countryCode, lat, lng]) => ({
  placeId: `zg-${slug(`${street} ${town}`)}`,
  street,
  locality: `${town}, ${country}`,
  country,
  countryCode,
  lat,
  lng,
}));

const BY_ID = new Map(GAZETTEER.map((p) => [p.placeId, p] as const));

/** Lower case without accents, so "sao paulo" finds "São Paulo". */
function folded(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** Places whose address holds every word of `input`, best first, at most `limit`. */
export function searchPlaces(input: string, limit = 5): GazetteerPlace[] {
  const words = folded(input).split(/[\s,]+/).filter((w) => w !== '');
  if (words.length === 0) return [];
  const hits = GAZETTEER.filter((p) => {
    const haystack = folded(`${p.street} ${p.locality}`);
    return words.every((w) => haystack.includes(w));
  });
  // Those whose street starts with the first word come first.
  const first = words[0] ?? '';
  hits.sort((a, b) => Number(folded(b.street).startsWith(first)) - Number(folded(a.street).startsWith(first)));
  return hits.slice(0, limit);
}

export function placeById(placeId: string): GazetteerPlace | undefined {
  return BY_ID.get(placeId);
}

const EARTH_RADIUS_KM = 6371;

export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Beyond this, a point is in no place the gazetteer knows (open sea, another continent). */
export const NEAREST_LIMIT_KM = 1500;

/** The address nearest to the point, or none within the limit. */
export function nearestPlace(lat: number, lng: number): GazetteerPlace | undefined {
  let best: GazetteerPlace | undefined;
  let bestKm = NEAREST_LIMIT_KM;
  for (const place of GAZETTEER) {
    const km = distanceKm(lat, lng, place.lat, place.lng);
    if (km <= bestKm) {
      best = place;
      bestKm = km;
    }
  }
  return best;
}
