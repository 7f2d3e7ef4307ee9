// The seeded car-park record and the opening hours and rates car parks share.
export interface SeedCarPark {
  Id: number;
  StationNumber: string;
  Label: string;
  Name: string;
  DisplayAddress: string;
  Abbrev: string;
  State: number;
  Location: string;
  StreetViewLocation: string;
  HeightRestriction: string;
  Directions: string;
  General: string;
  Phone: string;
  PrintTickets: boolean;
  IsOrvane: boolean;
  IsMonthlyParking: boolean;
  BestPrice: number;
  Services: number[];
  Hours: { Label: string; Text: string }[];
  Rates: {
    Name: string;
    Notes: string;
    BestPrice: number;
    Lines: { Label: string; RateLabel: string; RateValue: string }[];
  }[];
}

/** How the maps site writes a street-view link. */
export const STREET_VIEW_LINK = 'https://www.google.com/maps/@';

export const allDay = [{ Label: 'Mon - Sun', Text: 'Open 24 hours' }];
export const business = [
  { Label: 'Mon - Fri', Text: '6:00am - 11:00pm' },
  { Label: 'Sat - Sun', Text: '7:00am - 9:00pm' },
];

export function earlyBird(price: number) {
  return [
    {
      Name: 'Early Bird',
      Notes: 'Enter before 9:30am, exit after 3:00pm',
      BestPrice: price,
      Lines: [{ Label: 'Enter', RateLabel: 'Before 9:30am', RateValue: `$${price.toFixed(2)}` }],
    },
    {
      Name: 'Casual',
      Notes: 'Standard hourly rates',
      BestPrice: price + 8,
      Lines: [
        { Label: '0 - 1 hour', RateLabel: 'Per visit', RateValue: '$12.00' },
        { Label: '1 - 2 hours', RateLabel: 'Per visit', RateValue: '$24.00' },
      ],
    },
  ];
}
