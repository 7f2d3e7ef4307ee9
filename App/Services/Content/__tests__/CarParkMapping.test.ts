/*
 * Checks the two mappings from a parking-detail record to the app's full and minimal car-park
 * records, with the price text and card flag they share. One complete record serves as the base,
 * and single tests spread it and change a field. Nothing is sent; the functions are called
 * directly.
 */
import {
  isRadudaVav,
  mapCarParkDetailtoCMSCarParkDetail,
  mapCarParkDetailtoCMSCarParkMinimal,
} from '../CarParkMapping';
import type { CarParkDetail } from '../ContentTypes';

/**
 * The card's icon is in the second service entry, so the flag depends on the whole list being
 * searched.
 */
const record: CarParkDetail = {
  Id: 101,
  StationNumber: '2101',
  Label: 'Kent Street',
  BOrvane: true,
  Instructions: 'Enter from Kent Street.',
  BestPrice: 12.5,
  PermanentContract: true,
  CMSReference: 'CC2101',
  State: 1,
  Region: 'Sydney CBD',
  Location: '-33.8675,151.2041',
  ServiceList: [
    { Service: 22, Icon: 'services_paybyapp.png' },
    { Service: 15, Icon: 'services_radudavav.png' },
  ],
};

describe('mapCarParkDetailtoCMSCarParkDetail', () => {
  it('renames, formats and computes over the defaults', () => {
    const mapped = mapCarParkDetailtoCMSCarParkDetail(record);
    // Region goes in as "Sydney CBD" and comes out empty, while State 1 replaces the default of
    // -1.
    expect(mapped).toMatchObject({
      BestPrice: '$12.50',
      Name: 'Kent Street',
      Directions: 'Enter from Kent Street.',
      IsOrvane: true,
      IsRadudaVav: true,
      IsMonthlyParking: true,
      Region: '',
      State: 1,
      CMSReference: 'CC2101',
      // defaults for what the record lacks
      Abbrev: '',
      Country: 1,
      RateList: [],
      Status: 1,
      PermanentContract: true,
    });
    // These fields live on under other names, such as Label as Name, so the old names must not
    // come through with the rest.
    for (const dropped of ['Label', 'BOrvane', 'Instructions'])
      expect(mapped).not.toHaveProperty(dropped);
  });

  it('gives defaults for an empty record', () => {
    // The cast stands for a reply without even an Id; -1 then marks both Id and State.
    const mapped = mapCarParkDetailtoCMSCarParkDetail({} as CarParkDetail);
    expect(mapped).toMatchObject({
      Id: -1,
      State: -1,
      BestPrice: '',
      IsRadudaVav: false,
      PermanentContract: null,
    });
  });

  // 0 is a price and missing is not; 19.999 rounds up to two decimals.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '$0.00'],
    [7, '$7.00'],
    [19.999, '$20.00'],
  ])('writes BestPrice %p as %p', (BestPrice, expected) => {
    // Both mappings must write the same text for the same price.
    expect(mapCarParkDetailtoCMSCarParkDetail({ ...record, BestPrice }).BestPrice).toBe(expected);
    expect(mapCarParkDetailtoCMSCarParkMinimal({ ...record, BestPrice }).BestPrice).toBe(expected);
  });
});

// The icon's file name decides, not the Service number, which the check doesn't read.
it.each([
  [undefined, false],
  [[], false],
  [[{ Service: 22, Icon: 'services_paybyapp.png' }], false],
  [[{ Service: 15, Icon: 'services_radudavav.png' }], true],
])('isRadudaVav of ServiceList %j is %p', (ServiceList, expected) => {
  expect(isRadudaVav({ ServiceList })).toBe(expected);
});

// The input says PrintTickets true and the result must still say false. The exact comparison also
// keeps other fields of the record, such as State, out of the short one.
it('maps the minimal record of the all-car-parks list', () => {
  expect(
    mapCarParkDetailtoCMSCarParkMinimal({
      ...record,
      PrintTickets: true,
      StationImageWithUrl: 'x.png',
    }),
  ).toEqual({
    Id: 101,
    StationNumber: '2101',
    StationImageWithUrl: 'x.png',
    Name: 'Kent Street',
    BestPrice: '$12.50',
    IsRadudaVav: true,
    Location: '-33.8675,151.2041',
    PrintTickets: false,
  });
});
