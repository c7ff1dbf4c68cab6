/** ARGB colours as the records and Parts give them (0xFF554AF0) turned into CSS colours. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a >= 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** The app's colours by role. */
export const AppColors = Object.freeze({
  primary: '#554af0',
  primaryDark: '#362ea8',
  accent: '#5248e7',
  textDark: '#04021d',
  textGrey: '#686777',
  hint: '#a09fb0',
  lightBg: '#f8f8fa',
  lavender: '#eeedfe',
  splashBg: '#1e0e55',
  white: '#ffffff',
  success: '#15aa2c',
  error: '#ff0000',
  errorFace: '#f57a7a',
  loader: '#5248e7',
});
