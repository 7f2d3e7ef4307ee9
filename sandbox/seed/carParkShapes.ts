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
    /** A row: what it is, its price as shown, and that price in dollars. */
    Lines: { Label: string; RateLabel: string; RateValue: number }[];
  }[];
}

/** How the maps site writes a street-view link. */
export const STREET_VIEW_LINK = 'https://www.google.com/maps/@';

export const allDay = [{ Label: 'Mon - Sun', Text: 'Open 24 hours' }];
export const business = [
  { Label: 'Mon - Fri', Text: '6:00am - 11:00pm' },
  { Label: 'Sat - Sun', Text: '7:00am - 9:00pm' },
];

const price = (dollars: number) => `$${dollars.toFixed(2)}`;

export function earlyBird(dollars: number) {
  return [
    {
      Name: 'Early Bird',
      Notes: 'Enter before 9:30am, exit after 3:00pm',
      BestPrice: dollars,
      Lines: [{ Label: 'Enter before 9:30am', RateLabel: price(dollars), RateValue: dollars }],
    },
    {
      Name: 'Casual',
      Notes: 'Standard hourly rates',
      BestPrice: dollars + 8,
      Lines: [
        { Label: '0 - 1 hour', RateLabel: '$12.00', RateValue: 12 },
        { Label: '1 - 2 hours', RateLabel: '$24.00', RateValue: 24 },
      ],
    },
  ];
}

/** Opening hours by weekday; Saturday's text is long enough to be shown in full only below. */
export const weekdays = [
  { Label: 'Monday', Text: '6:00am - 11:00pm' },
  { Label: 'Tuesday', Text: '6:00am - 11:00pm' },
  { Label: 'Wednesday', Text: '6:00am - 11:00pm' },
  { Label: 'Thursday', Text: '6:00am - 11:00pm' },
  { Label: 'Friday', Text: '6:00am - 1:00am' },
  { Label: 'Saturday', Text: '7:00am - 9:00pm, no entry after 8:30pm' },
  { Label: 'Sunday', Text: 'Closed' },
];

/**
 * The rates of a car park that sells ahead: the pre-booking group (named
 * "Orvane", drawn first whatever its place), free first minutes ("$0.00"),
 * and rows the service leaves without a price text or with a zero value.
 */
export function bookAhead(dollars: number) {
  const [early, casual] = earlyBird(dollars);
  return [
    early,
    {
      ...casual,
      Lines: [
        { Label: 'First 15 minutes', RateLabel: '$0.00', RateValue: 0 },
        ...casual.Lines,
        { Label: 'Lost ticket', RateLabel: '', RateValue: 60 },
      ],
    },
    {
      Name: 'Motorcycles',
      Notes: 'Motorcycle bays on level 1',
      BestPrice: 0,
      Lines: [
        { Label: 'Per day', RateLabel: 'Ask at the office', RateValue: 0 },
        { Label: 'Per week', RateLabel: '', RateValue: 40 },
      ],
    },
    {
      Name: 'Orvane',
      Notes: 'Book online and save.</br>Prices change with demand.',
      BestPrice: dollars - 4,
      Lines: [
        { Label: 'Early bird', RateLabel: price(dollars - 4), RateValue: dollars - 4 },
        { Label: 'Day', RateLabel: price(dollars + 4), RateValue: dollars + 4 },
        { Label: 'Night', RateLabel: price(dollars - 4), RateValue: dollars - 4 },
      ],
    },
  ];
}
