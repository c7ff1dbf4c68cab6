import { afterEach, describe, expect, it } from 'vitest';
import { zarvoDataSeed } from '../backend/seed/zarvo_data';
import { FunctionsError } from '../src/platform/functions';
import { setDevLogSink } from '../src/utils/dev_log';
import { locator } from '../src/utils/locator';
import { HiveService } from '../src/services/hive_service';
import { newDevice, resetServices, startServices } from '../src/test_kits/service_test_harness';
import { ZarvoService } from '../src/services/zarvo_service';

afterEach(resetServices);

async function configured() {
  const device = newDevice();
  await startServices(device);
  const service = locator.get(ZarvoService);
  service.init();
  return { device, service, hive: locator.get(HiveService) };
}

describe('ZarvoService.getZarvoData', () => {
  it('takes the served configuration but keeps the device’s own flags, also one set during the call', async () => {
    const { device, service, hive } = await configured();
    await service.setLastLoginMethod('phone');
    let answer!: (v: unknown) => void;
    device.functions.answer('zarvoData', () => new Promise((resolve) => (answer = resolve)));

    const loading = service.getZarvoData();
    await service.onBoardingDone();
    answer({ data: { ...zarvoDataSeed(), lastLoginMethod: 'google' } });
    await loading;

    const held = service.zarvoData;
    expect([held.onboarding, held.askedForFCM, held.lastLoginMethod]).toEqual([false, false, 'phone']);
    expect(held.level.size).toBe(Object.keys(zarvoDataSeed().level).length);
    expect([...held.avatars].sort()).toEqual([...zarvoDataSeed().avatars].sort());
    expect(held.backgrounds).toEqual(zarvoDataSeed().backgrounds);
    await Promise.resolve();
    expect(hive.zarvoData.toString()).toBe(held.toString());
  });

  it('leaves no sign-in method where the device had none, and drops a minimum version the server no longer sends', async () => {
    const { device, service } = await configured();
    device.functions.answer('zarvoData', { data: { ...zarvoDataSeed(), lastLoginMethod: 'google' } });
    await service.getZarvoData();
    expect([service.zarvoData.lastLoginMethod, service.zarvoData.minimumAppVersion]).toEqual([null, '1.0.0']);

    const { minimumAppVersion: _gone, ...withoutMinimum } = zarvoDataSeed();
    device.functions.answer('zarvoData', { data: withoutMinimum });
    await service.getZarvoData();
    expect(service.zarvoData.minimumAppVersion).toBeNull();
  });

  it.each([
    ['a failed call', new FunctionsError('unavailable', 'down')],
    ['a reply without data', { data: null }],
  ])('changes nothing after %s', async (_label, reply) => {
    const { device, service } = await configured();
    const before = service.zarvoData;
    device.functions.answer('zarvoData', reply);
    const restore = setDevLogSink(() => {});
    await service.getZarvoData();
    restore();
    expect(service.zarvoData).toBe(before);
  });

  it('throws on a configuration that does not decode, before anything is replaced', async () => {
    const { device, service, hive } = await configured();
    const before = service.zarvoData;
    device.functions.answer('zarvoData', { data: { avatars: [] } });
    await expect(service.getZarvoData()).rejects.toThrow(/level/);
    expect(service.zarvoData).toBe(before);
    expect(hive.zarvoDataBox?.keys()).toEqual([]);
  });

  it('keeps the flags across a restart, through the stored copy', async () => {
    const device = newDevice();
    await startServices(device);
    await locator.get(ZarvoService).onBoardingDone();
    await startServices(device);
    const service = locator.get(ZarvoService);
    expect(service.zarvoData.onboarding).toBe(true);
    service.init();
    expect(service.zarvoData.onboarding).toBe(false);
  });
});
