import { z } from 'zod';

/** Longest text of one address field; the app's fields stop at the same length. */
export const ADDRESS_TEXT_MAX = 200;
/** A player keeps a handful of addresses, not a directory. */
export const ADDRESSES_MAX = 20;

const text = (field: string) =>
  z
    .string({ error: `${field} must be a text` })
    .max(ADDRESS_TEXT_MAX, { error: `${field} must be at most ${ADDRESS_TEXT_MAX} characters` })
    .nullable()
    .optional()
    .transform((v) => v ?? null);

const coordinate = (field: string, limit: number) =>
  z
    .number({ error: `${field} must be a number` })
    .refine(Number.isFinite, { error: `${field} must be a finite number` })
    .refine((v) => v >= -limit && v <= limit, { error: `${field} must be from -${limit} to ${limit}` });

export const ADDRESS = z
  .object({
    primary: z.boolean({ error: 'primary must be true or false' }),
    lat: coordinate('lat', 90),
    lng: coordinate('lng', 180),
    addressLocation: text('addressLocation'),
    buildingName: text('buildingName'),
    flatNo: text('flatNo'),
    area: text('area'),
    country: text('country'),
  })
  .strict();

export type AddressJson = z.output<typeof ADDRESS>;
