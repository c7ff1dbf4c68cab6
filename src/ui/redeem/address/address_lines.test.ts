import { describe, expect, it } from 'vitest';
import { UserAddress } from '@/models/user/user_address.model';
import { addressLines } from './address_lines';

describe('addressLines', () => {
  it.each([
    [
      { addressLocation: '221 Baker Street', buildingName: 'Tower', flatNo: '2B', area: 'Marylebone', country: 'United Kingdom' },
      ['221 Baker Street, Tower', '2B, Marylebone, United Kingdom'],
    ],
    [{ buildingName: 'Tower 3' }, [' Tower 3', '  ']],
    [{ addressLocation: 'Marina Walk', area: '', country: 'UAE' }, ['Marina Walk, ', '  UAE']],
    [{}, [' ', '  ']],
    [
      { addressLocation: 'Marina Walk', flatNo: '1204', area: 'Dubai, United Arab Emirates', country: 'United Arab Emirates' },
      ['Marina Walk, ', '1204, Dubai, United Arab Emirates'],
    ],
    [{ area: 'Spain', country: 'spain' }, [' ', '  spain']],
    // A country named inside the area, not at its end, is the player's own wording.
    [{ area: 'Spain Street, Madrid', country: 'Spain' }, [' ', ' Spain Street, Madrid, Spain']],
  ])('reads %j as %j', (texts, lines) => {
    expect(addressLines(new UserAddress({ primary: false, lat: 0, lng: 0, ...texts }))).toEqual(lines);
  });
});
