/*
 * Tests for a record class that adds nothing to its field table, so they exercise the generated
 * reader, writer, copy and string form, then the stored form. The string form serves as the
 * equality check because it walks every field of the table.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry, decodeValue, encodeValue, typed } from '@/utils/box_codec';
import { FriendModel, FriendModelAdapter } from './friend.model';

const row = { id: 'u9', name: 'Omar Aziz', profileImage: '', isoCode: 'EG' };

describe('FriendModel', () => {
  it('decodes a minimal row with its defaults and round-trips through JSON', () => {
    const f = FriendModel.fromJson(row);
    expect([f.level, f.coinBalance, f.rank, f.isFriend]).toEqual([0, 0, 0, false]);
    // The fraction in `level` is dropped on reading, so 7.5 shows as 7 below.
    const full = FriendModel.fromJson({
      ...row,
      level: 7.5,
      coinBalance: 900,
      rank: 2,
      isFriend: true,
    });
    expect(FriendModel.fromJson(full.toJson()).toString()).toBe(full.toString());
    expect(full.toString()).toBe(
      'FriendModel(id: u9, name: Omar Aziz, level: 7, coinBalance: 900, profileImage: , isoCode: EG, rank: 2, isFriend: true)',
    );
  });

  it.each(['id', 'name', 'profileImage', 'isoCode'])('fails without %s, or with it null', (key) => {
    const missing: Record<string, unknown> = { ...row };
    delete missing[key];
    expect(() => FriendModel.fromJson(missing)).toThrow(`FriendModel.${key}`);
    expect(() => FriendModel.fromJson({ ...row, [key]: null })).toThrow(TypeError);
  });

  it('keeps a leaderboard copy through its adapter', () => {
    const registry = new AdapterRegistry();
    registry.register(FriendModelAdapter);
    // Both changes differ from the defaults, false and 0, so a field lost in storage would alter
    // the string form.
    const f = FriendModel.fromJson(row).copyWith({ isFriend: true, rank: 3 });
    const back = decodeValue(encodeValue(typed(FriendModelAdapter, f)), registry);
    expect(String(back)).toBe(f.toString());
  });
});
