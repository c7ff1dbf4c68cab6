import type { Clock } from './clock';
import type { Db } from './db';
import type { SessionStore } from './sessions';
import type { WsHub } from './ws_hub';

/** What every route, callable function and topic of one running backend shares. */
export interface BackendContext {
  readonly db: Db;
  readonly clock: Clock;
  readonly sessions: SessionStore;
  readonly hub: WsHub;
  /** Started with ZARVO_DEV=1: the dev endpoints answer. */
  readonly dev: boolean;
  readonly dataDir: string;
  /** Phone numbers one client may ask sign-in codes for within an hour; the default limit when not given. */
  readonly codeNumbersPerClientHour?: number;
  /** Calls of each registration check one client may make within an hour; the default limit when not given. */
  readonly checksPerClientHour?: number;
  /** Operator log (stderr); tests may silence it. */
  readonly log: (message: string) => void;
}
