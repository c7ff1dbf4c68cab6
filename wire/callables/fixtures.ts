/** "getFixturesV2": every sport's fixture list, and the signed-in player's record. */
import { z } from 'zod';
import { Sport } from '../sport';
import { userRecordJson } from './common';

export type FeedSport = Exclude<Sport, 'top'>;
/** The sports the fixture feed carries: every tab but `top`. */
export const FEED_SPORTS: readonly FeedSport[] = Sport.values.filter(
  (s): s is FeedSport => s !== 'top',
);

export const getFixturesBody = z
  .object(
    {
      // The app sends its IP location's address; the stand-in feed is the same everywhere.
      ip: z
        .string({ error: 'must be the IP address as a text, or null' })
        .max(100, 'must be an IP address, at most 100 characters')
        .nullish(),
    },
    { error: 'must be an object with the optional ip, or null' },
  )
  .nullish();
export type GetFixturesBody = z.input<typeof getFixturesBody>;


/**
 * The feed: one list of fixtures under each sport's name (the app's fixture
 * records read each entry), and `user`, the caller's record, when signed in.
 */
export const fixturesReply = z
  .object({ user: userRecordJson.optional() })
  .catchall(z.union([z.array(z.record(z.string(), z.unknown())), userRecordJson]));
export type FixturesReply = z.output<typeof fixturesReply>;
