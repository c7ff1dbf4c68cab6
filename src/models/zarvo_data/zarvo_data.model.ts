import { LoginMethod, LoginMethodAdapter } from '@/enums/login_method';
import {
  guards,
  recordAdapter,
  typed,
  TypedValue,
  type AdapterRegistry,
  type TypeAdapter,
} from '@/utils/box_codec';
import { asRecord, asStr, JsonReader, mapToJson } from '@/utils/json_reader';
import { enumText, recordString } from '@/utils/string_form';
import { isLevelModel, LevelDataAdapter, LevelModel, LevelModelAdapter } from './level.model';
import { withChanges } from '@/models/record_changes';
import { frozenMap } from '@/utils/frozen_map';

export interface ZarvoDataFields {
  readonly avatars: readonly string[];
  readonly backgrounds: readonly string[];
  /** Keyed by the level number as text; read as a whole, never by key. */
  readonly level: ReadonlyMap<string, LevelModel>;
  /** True until the first-run flow is done on this device. Device-only, never in JSON. */
  readonly onboarding: boolean | null;
  /** Device-only, never in JSON. */
  readonly askedForFCM: boolean;
  readonly minimumAppVersion: string | null;
  readonly lastLoginMethod: LoginMethod | null;
}

type ZarvoDataInit = Pick<ZarvoDataFields, 'level'> & Partial<ZarvoDataFields>;

/** The app configuration the backend serves, plus this device's own first-run flags. */
export class ZarvoData implements ZarvoDataFields {
  readonly avatars: readonly string[];
  readonly backgrounds: readonly string[];
  readonly level: ReadonlyMap<string, LevelModel>;
  readonly onboarding: boolean | null;
  readonly askedForFCM: boolean;
  readonly minimumAppVersion: string | null;
  readonly lastLoginMethod: LoginMethod | null;

  constructor(f: ZarvoDataInit) {
    this.avatars = Object.freeze([...(f.avatars ?? [])]);
    this.backgrounds = Object.freeze([...(f.backgrounds ?? [])]);
    this.level = frozenMap(f.level);
    // `onboarding` may hold none, so only an omitted value takes the default.
    this.onboarding = f.onboarding === undefined ? true : f.onboarding;
    this.askedForFCM = f.askedForFCM ?? false;
    this.minimumAppVersion = f.minimumAppVersion ?? null;
    this.lastLoginMethod = f.lastLoginMethod ?? null;
  }

  /** The configuration used while none is stored or served. */
  static empty(): ZarvoData {
    return new ZarvoData({ level: new Map() });
  }

  static fromJson(json: unknown): ZarvoData {
    const r = new JsonReader(json, 'ZarvoData');
    return new ZarvoData({
      avatars: r.optList('avatars', asStr),
      backgrounds: r.optList('backgrounds', asStr),
      level: r.map('level', asRecord(LevelModel.fromJson)),
      minimumAppVersion: r.nullableStr('minimumAppVersion'),
      lastLoginMethod: r.nullableEnum(LoginMethod, 'lastLoginMethod'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      avatars: [...this.avatars],
      backgrounds: [...this.backgrounds],
      level: mapToJson(this.level, (l) => l.toJson()),
      minimumAppVersion: this.minimumAppVersion,
      lastLoginMethod: this.lastLoginMethod,
    };
  }

  copyWith(changes: Partial<ZarvoDataFields>): ZarvoData {
    return new ZarvoData(withChanges(this, changes));
  }

  toString(): string {
    return recordString('ZarvoData', [
      ['avatars', this.avatars],
      ['backgrounds', this.backgrounds],
      ['level', this.level],
      ['onboarding', this.onboarding],
      ['askedForFCM', this.askedForFCM],
      ['minimumAppVersion', this.minimumAppVersion],
      ['lastLoginMethod', enumText(LoginMethod.typeName, this.lastLoginMethod)],
    ]);
  }
}

const isLoginMethod = (v: unknown): v is LoginMethod => LoginMethod.is(v);

export const ZarvoDataAdapter: TypeAdapter<ZarvoData> = recordAdapter<ZarvoData>({
  typeId: 1,
  name: 'ZarvoData',
  fields: [
    { index: 4, get: (z) => z.onboarding },
    { index: 5, get: (z) => z.askedForFCM },
    { index: 6, get: (z) => z.minimumAppVersion },
    { index: 7, get: (z) => typed(LoginMethodAdapter, z.lastLoginMethod) },
    { index: 1, get: (z) => z.avatars },
    { index: 2, get: (z) => z.backgrounds },
    {
      index: 3,
      get: (z) =>
        new Map([...z.level].map(([k, v]) => [k, new TypedValue(LevelModelAdapter, v)] as const)),
    },
  ],
  build: (f) =>
    new ZarvoData({
      // A stored record without the flag is a device that has not finished the first run.
      onboarding: f.nullableBool(4) ?? true,
      askedForFCM: f.optBool(5),
      minimumAppVersion: f.nullableStr(6),
      lastLoginMethod: f.nullableValue(7, isLoginMethod, 'a LoginMethod'),
      avatars: f.optList(1, guards.isStr, 'texts'),
      backgrounds: f.optList(2, guards.isStr, 'texts'),
      level: f.map(3, isLevelModel, 'LevelModel'),
    }),
});

/** Configuration adapters (type ids 1, 2, 3, 16). */
export function registerZarvoDataAdapters(registry: AdapterRegistry): void {
  registry.register(ZarvoDataAdapter);
  registry.register(LevelDataAdapter);
  registry.register(LevelModelAdapter);
  registry.register(LoginMethodAdapter);
}
