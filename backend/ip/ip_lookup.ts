/**
 * The two IP web services the app asks for its location, played over a small
 * built-in table: every address of the same network gets the same place.
 *
 *   GET /ip             → the caller's address as plain text
 *   GET /json/?ip=<ip>  → {success: true, ip, type, continent, country, ...} or {success: false, message}
 */
import { isIP } from 'node:net';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import { definePlugin } from '../plugins';

interface Place {
  continent: string;
  continent_code: string;
  country: string;
  country_code: string;
  country_capital: string;
  country_phone: string;
  country_neighbours: string;
  region: string;
  city: string;
  latitude: number;
  longitude: number;
  timezone: string;
  timezone_name: string;
  timezone_gmtOffset: number;
  currency: string;
  currency_code: string;
  currency_symbol: string;
  currency_rates: number;
  currency_plural: string;
}

const PLACES: readonly Place[] = [
  {
    continent: 'Asia', continent_code: 'AS', country: 'United Arab Emirates', country_code: 'AE', country_capital: 'Abu Dhabi',
    country_phone: '+971', country_neighbours: 'OM,SA', region: 'Dubai', city: 'Dubai', latitude: 25.2048, longitude: 55.2708,
    timezone: 'Asia/Dubai', timezone_name: 'Gulf Standard Time', timezone_gmtOffset: 14400, currency: 'UAE Dirham',
    currency_code: 'AED', currency_symbol: 'د.إ', currency_rates: 3.6725, currency_plural: 'UAE dirhams',
  },
  {
    continent: 'Europe', continent_code: 'EU', country: 'Spain', country_code: 'ES', country_capital: 'Madrid',
    country_phone: '+34', country_neighbours: 'AD,FR,GI,PT,MA', region: 'Madrid', city: 'Madrid', latitude: 40.4168, longitude: -3.7038,
    timezone: 'Europe/Madrid', timezone_name: 'Central European Time', timezone_gmtOffset: 3600, currency: 'Euro',
    currency_code: 'EUR', currency_symbol: '€', currency_rates: 0.92, currency_plural: 'euros',
  },
  {
    continent: 'North America', continent_code: 'NA', country: 'United States', country_code: 'US', country_capital: 'Washington',
    country_phone: '+1', country_neighbours: 'CA,MX,CU', region: 'New York', city: 'New York', latitude: 40.7128, longitude: -74.006,
    timezone: 'America/New_York', timezone_name: 'Eastern Standard Time', timezone_gmtOffset: -18000, currency: 'US Dollar',
    currency_code: 'USD', currency_symbol: '$', currency_rates: 1, currency_plural: 'US dollars',
  },
  {
    continent: 'Asia', continent_code: 'AS', country: 'China', country_code: 'CN', country_capital: 'Beijing',
    country_phone: '+86', country_neighbours: 'IN,KZ,MN,RU,VN', region: 'Shanghai', city: 'Shanghai', latitude: 31.2304, longitude: 121.4737,
    timezone: 'Asia/Shanghai', timezone_name: 'China Standard Time', timezone_gmtOffset: 28800, currency: 'Chinese Yuan',
    currency_code: 'CNY', currency_symbol: '¥', currency_rates: 7.2, currency_plural: 'Chinese yuan',
  },
];

/** Loopback and private networks: the machine the backend runs on, placed at the table's first entry. */
function isLocalNetwork(ip: string): boolean {
  const v4 = ip.startsWith('::ffff:') ? ip.slice(7) : ip;
  if (isIP(v4) === 4) {
    const [a = 0, b = 0] = v4.split('.').map(Number);
    return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  }
  const lower = ip.toLowerCase();
  return lower === '::1' || lower.startsWith('fc') || lower.startsWith('fd') || lower.startsWith('fe80');
}

/** The table entry of the address's network (the first two groups), the same at every run. */
function placeOf(ip: string): Place {
  if (isLocalNetwork(ip)) return PLACES[0] as Place;
  const network = ip.includes(':') ? ip.split(':').slice(0, 2).join(':') : ip.split('.').slice(0, 2).join('.');
  let hash = 0;
  for (const ch of network) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return PLACES[hash % PLACES.length] as Place;
}

function gmtText(offsetSeconds: number): string {
  const sign = offsetSeconds < 0 ? '-' : '+';
  const minutes = Math.abs(offsetSeconds) / 60;
  return `GMT ${sign}${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

let completed = 0;

export function locate(ip: string): Record<string, unknown> {
  const kind = isIP(ip);
  if (kind === 0) return { ip, success: false, message: 'Invalid IP address' };
  const place = placeOf(ip);
  completed += 1;
  return {
    ip,
    success: true,
    type: kind === 4 ? 'IPv4' : 'IPv6',
    ...place,
    country_flag: '',
    asn: 'AS64512',
    org: 'Zarvo local network',
    isp: 'Zarvo local network',
    timezone_dstOffset: 0,
    timezone_gmt: gmtText(place.timezone_gmtOffset),
    completed_requests: completed,
  };
}

export function callerIp(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? '127.0.0.1';
  } catch {
    return '127.0.0.1';
  }
}

definePlugin('ip-lookup', ({ app }) => {
  app.get('/ip', (c) => c.text(callerIp(c)));
  app.get('/json', (c) => c.redirect('/json/' + new URL(c.req.url).search, 301));
  app.get('/json/', (c) => {
    const ip = (c.req.query('ip') ?? '').trim();
    return c.json(locate(ip.slice(0, 64)));
  });
});
