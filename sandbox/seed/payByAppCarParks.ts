import { allDay, type SeedCarPark } from './carParkShapes';

// Pay-by-app car parks in South Australia and Western Australia. Both are
// priced all day, every day, so a session can be started at any hour: the
// Adelaide one's name gives casual products, the Perth one's count-down ones.
// The sessions seed keys their rate tables by these Ids.

const payByAppRates = (from: number) => [
  {
    Name: 'Pay with your phone',
    Notes: 'Pay by plate: start, extend and stop in the app',
    BestPrice: from,
    Lines: [{ Label: 'First hour', RateLabel: `$${from.toFixed(2)}`, RateValue: from }],
  },
];

export const PAY_BY_APP_CAR_PARKS: SeedCarPark[] = [
  {
    Id: 302,
    StationNumber: '5302',
    Label: 'Grote Street',
    Name: 'Grote Street Adelaide',
    DisplayAddress: '45 Grote Street, Adelaide SA 5000',
    Abbrev: 'SA',
    State: 3,
    Location: '-34.9298, 138.5968',
    StreetViewLocation: '-34.9299, 138.5967',
    HeightRestriction: '2.1m',
    Directions: 'Enter from Grote Street, opposite the market.',
    General: 'Beside the Central Market.',
    Phone: '08 8000 0302',
    PrintTickets: false,
    IsOrvane: false,
    IsMonthlyParking: false,
    BestPrice: 4,
    Services: [22],
    Hours: allDay,
    Rates: payByAppRates(4),
  },
  {
    Id: 602,
    StationNumber: '6602',
    Label: 'Murray Street',
    Name: 'Murray Street Perth',
    DisplayAddress: '120 Murray Street, Perth WA 6000',
    Abbrev: 'WA',
    State: 6,
    Location: '-31.9527, 115.8589',
    StreetViewLocation: '-31.9528, 115.8588',
    HeightRestriction: '2.0m',
    Directions: 'Enter from Murray Street, westbound.',
    General: 'Two minutes from the Murray Street Mall.',
    Phone: '08 9000 0602',
    PrintTickets: false,
    IsOrvane: false,
    IsMonthlyParking: false,
    BestPrice: 6,
    Services: [22],
    Hours: allDay,
    Rates: payByAppRates(6),
  },
];
