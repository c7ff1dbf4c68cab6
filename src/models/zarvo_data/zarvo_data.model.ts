import { zarvoDataFields } from '@wire/records/zarvo_data';
import { LoginMethodAdapter } from '@/enums/login_method';
import type { AdapterRegistry, TypeAdapter } from '@/utils/box_codec';
import { defineRecord, type Values } from '@/models/define_record';
import { boxAdapter } from '@/models/record_box_adapter';
import { LevelDataAdapter, LevelModel, LevelModelAdapter } from './level.model';

const nested = { level: LevelModel };
export type ZarvoDataFields = Values<typeof zarvoDataFields, typeof nested>;

/** The app configuration the backend serves, plus this device's own first-run flags. */
export class ZarvoData extends defineRecord('ZarvoData', zarvoDataFields, { nested }) {
  /** The configuration used while none is stored or served. */
  static empty(): ZarvoData {
    return new ZarvoData({ level: new Map() });
  }
}

export const ZarvoDataAdapter: TypeAdapter<ZarvoData> = boxAdapter(ZarvoData, {
  typeId: 1,
  // The device's flags first, as the record has always been stored.
  writeOrder: [4, 5, 6, 7, 1, 2, 3],
  enums: { lastLoginMethod: LoginMethodAdapter },
});

/** Configuration adapters (type ids 1, 2, 3, 16). */
export function registerZarvoDataAdapters(registry: AdapterRegistry): void {
  registry.register(ZarvoDataAdapter);
  registry.register(LevelDataAdapter);
  registry.register(LevelModelAdapter);
  registry.register(LoginMethodAdapter);
}
