import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../../dev/test_backend';

const backend = useTestBackend({ checksPerClientHour: 20 });

describe('the registration checks', () => {
  it('answer a guest 20 times an hour from one address, then refuse until the hour has passed', async () => {
    const statuses = async (name: string, data: unknown, times: number) => {
      const seen: number[] = [];
      for (let i = 0; i < times; i++) seen.push((await backend.call(name, data)).status);
      return seen;
    };
    expect(await statuses('checkPhoneNumber', { phoneNumber: '+971501230000' }, 20)).toEqual(Array(20).fill(200));
    const refused = await backend.call('checkPhoneNumber', { phoneNumber: '+971501230001' });
    expect([refused.status, (refused.json.error as { status: string }).status]).toEqual([429, 'RESOURCE_EXHAUSTED']);

    // Each check keeps its own count.
    expect(await statuses('checkProviderUserId', { uid: 'google-nobody', provider: 'google' }, 21)).toEqual([...Array(20).fill(404), 429]);

    backend.server.ctx.clock.advance(3_600_000);
    expect((await backend.call('checkPhoneNumber', { phoneNumber: '+971501230001' })).status).toBe(200);
  });
});
