import { bool, real, str } from '../record_table';

/** One shipping address of the player; the address list is sent back whole in this form. */
export const userAddressFields = {
  primary: bool({ box: 1 }),
  lat: real({ box: 2 }),
  lng: real({ box: 3 }),
  addressLocation: str({ nullable: true, box: 4 }),
  buildingName: str({ nullable: true, box: 5 }),
  flatNo: str({ nullable: true, box: 6 }),
  area: str({ nullable: true, box: 7 }),
  country: str({ nullable: true, box: 8 }),
};
