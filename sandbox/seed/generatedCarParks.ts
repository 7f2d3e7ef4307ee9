// Car parks generated around every capital and a set of regional towns, the
// same on every run: dense in Sydney and Melbourne, a few dozen around the
// other capitals, a handful in each town. One town, Dubbo, has none within
// 2 km of its centre but some within 20 km, so a search there has to widen.
import { allDay, business, earlyBird, STREET_VIEW_LINK, type SeedCarPark } from './carParkShapes';

interface Town {
  name: string;
  state: number;
  abbrev: string;
  postcode: string;
  phoneArea: string;
  latitude: number;
  longitude: number;
  count: number;
  /** Car parks lie between these distances from the centre. */
  minKm: number;
  maxKm: number;
  /** A box with no car parks (a lake in the middle of town): south, north, west, east. */
  avoid?: [number, number, number, number];
}

const town = (
  name: string,
  state: number,
  abbrev: string,
  postcode: string,
  [latitude, longitude]: [number, number],
  count: number,
  maxKm: number,
  extra: Partial<Town> = {},
): Town => ({
  name,
  state,
  abbrev,
  postcode,
  phoneArea: { NSW: '02', ACT: '02', VIC: '03', TAS: '03', QLD: '07' }[abbrev] ?? '08',
  latitude,
  longitude,
  count,
  minKm: 0,
  maxKm,
  ...extra,
});

/** The town whose car parks all lie 4 to 15 km out. */
export const WIDENING_TOWN = { name: 'Dubbo', latitude: -32.2569, longitude: 148.6011 };

const TOWNS: Town[] = [
  town('Sydney', 1, 'NSW', '2000', [-33.8688, 151.2093], 641, 30),
  town('Melbourne', 5, 'VIC', '3000', [-37.8136, 144.9631], 520, 28),
  town('Brisbane', 2, 'QLD', '4000', [-27.4698, 153.0251], 170, 20),
  town('Perth', 6, 'WA', '6000', [-31.9523, 115.8613], 140, 20),
  town('Adelaide', 3, 'SA', '5000', [-34.9285, 138.6007], 120, 15),
  town('Canberra', 8, 'ACT', '2601', [-35.2809, 149.13], 60, 12, {
    avoid: [-35.312, -35.2795, 149.065, 149.16],
  }),
  town('Hobart', 4, 'TAS', '7000', [-42.8821, 147.3272], 45, 8),
  town('Darwin', 7, 'NT', '0800', [-12.4634, 130.8456], 35, 8),
  town('Gold Coast', 2, 'QLD', '4217', [-27.9706, 153.4], 40, 5),
  town('Newcastle', 1, 'NSW', '2300', [-32.9283, 151.7817], 35, 6),
  town('Wollongong', 1, 'NSW', '2500', [-34.4278, 150.8931], 25, 5),
  town('Geelong', 5, 'VIC', '3220', [-38.1499, 144.3617], 25, 5),
  town('Ballarat', 5, 'VIC', '3350', [-37.5622, 143.8503], 15, 4),
  town('Bendigo', 5, 'VIC', '3550', [-36.757, 144.2794], 15, 4),
  town('Townsville', 2, 'QLD', '4810', [-19.259, 146.8169], 15, 5),
  town('Cairns', 2, 'QLD', '4870', [-16.9186, 145.7781], 15, 4),
  town('Toowoomba', 2, 'QLD', '4350', [-27.5598, 151.9507], 12, 4),
  town('Launceston', 4, 'TAS', '7250', [-41.4332, 147.1441], 12, 4),
  town('Alice Springs', 7, 'NT', '0870', [-23.698, 133.8807], 8, 3),
  town('Mount Gambier', 3, 'SA', '5290', [-37.8284, 140.7804], 8, 3),
  town('Wagga Wagga', 1, 'NSW', '2650', [-35.118, 147.3598], 10, 4),
  town('Bunbury', 6, 'WA', '6230', [-33.3271, 115.6414], 10, 4),
  town('Dubbo', 1, 'NSW', '2830', [WIDENING_TOWN.latitude, WIDENING_TOWN.longitude], 12, 15, {
    minKm: 4,
  }),
];

// The pre-booking service numbers states by a station number's first digit.
const STATION_PREFIX: Record<string, string> = {
  NSW: '2',
  ACT: '2',
  VIC: '3',
  QLD: '4',
  SA: '5',
  WA: '6',
  TAS: '7',
  NT: '0',
};

const STREETS = [
  'George Street',
  'King Street',
  'Queen Street',
  'Elizabeth Street',
  'Market Street',
  'Park Street',
  'Church Street',
  'High Street',
  'Station Street',
  'Victoria Street',
  'William Street',
  'Albert Street',
  'Bridge Road',
  'Railway Parade',
  'Harbour Street',
  'Bourke Street',
  'Flinders Lane',
  'Murray Street',
  'Hunter Street',
  'Pitt Street',
  'Macquarie Street',
  'Wellington Street',
  'Chapel Street',
  'Smith Street',
  'Oxford Street',
  'Anzac Parade',
  'Beach Road',
  'Mill Lane',
  'Union Street',
  'Bay Street',
];

const NOTES = [
  'Lift access to street level.',
  'Close to the station.',
  'Short walk to the shops.',
  'Secure, well-lit levels.',
  'Electric-vehicle bays on level 1.',
  'Next to the hospital.',
];

const HEIGHTS = ['1.9m', '2.0m', '2.1m', '2.2m', '2.3m', '2.4m', '2.5m', '2.6m', ''];

// Each service is sold at about this share of car parks.
const SERVICE_SHARES: [number, number][] = [
  [1, 0.8],
  [3, 0.4],
  [4, 0.4],
  [6, 0.5],
  [15, 0.45],
  [22, 0.35],
];

/** A small seeded generator (mulberry32): the same numbers on every run. */
function randomNumbers(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KM_PER_DEGREE = 111.32;

/** A point the given distance and bearing from a centre (flat-earth, fine at town scale). */
function offset(
  latitude: number,
  longitude: number,
  km: number,
  bearing: number,
): [number, number] {
  const dLat = (km * Math.cos(bearing)) / KM_PER_DEGREE;
  const dLng = (km * Math.sin(bearing)) / (KM_PER_DEGREE * Math.cos((latitude * Math.PI) / 180));
  return [latitude + dLat, longitude + dLng];
}

const fixed = (value: number) => value.toFixed(4);

function streetView(latitude: number, longitude: number, index: number, heading: number): string {
  const lat = fixed(latitude);
  const lng = fixed(longitude);
  // The text form with its blank: without it the app cannot read the position.
  switch (index % 3) {
    case 0:
      return `${lat}, ${lng}`;
    case 1:
      return `${STREET_VIEW_LINK}${lat},${lng},3a,75y,${heading}h,90t/data=!3m1!1e1`;
    default:
      return `${STREET_VIEW_LINK}?api=1&map_action=pano&viewpoint=${lat},${lng}&heading=${heading}`;
  }
}

function inBox(
  [south, north, west, east]: [number, number, number, number],
  lat: number,
  lng: number,
) {
  return lat >= south && lat <= north && lng >= west && lng <= east;
}

/** The generated car parks, numbered on from the hand-written ones' Ids. */
export function generateCarParks(): SeedCarPark[] {
  const random = randomNumbers(20240601);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const carParks: SeedCarPark[] = [];
  let number = 1000;
  for (const place of TOWNS) {
    for (let made = 0; made < place.count;) {
      // Squaring the spread crowds car parks towards the centre, as in a city.
      const km = place.minKm + (place.maxKm - place.minKm) * random() ** 2;
      const [latitude, longitude] = offset(
        place.latitude,
        place.longitude,
        km,
        random() * 2 * Math.PI,
      );
      if (place.avoid && inBox(place.avoid, latitude, longitude)) continue;
      made += 1;
      number += 1;
      const street = pick(STREETS);
      const services = SERVICE_SHARES.filter(([, share]) => random() < share).map(([s]) => s);
      const price = 8 + Math.floor(random() * 28);
      const [viewLat, viewLng] = offset(latitude, longitude, 0.015, random() * 2 * Math.PI);
      carParks.push({
        Id: 10000 + number,
        StationNumber: `${STATION_PREFIX[place.abbrev]}${number}`,
        Label: `${street} ${number}`,
        Name: `${street} ${place.name}`,
        DisplayAddress: `${1 + Math.floor(random() * 400)} ${street}, ${place.name} ${place.abbrev} ${place.postcode}`,
        Abbrev: place.abbrev,
        State: place.state,
        Location: `${fixed(latitude)}, ${fixed(longitude)}`,
        StreetViewLocation: streetView(viewLat, viewLng, number, Math.floor(random() * 360)),
        HeightRestriction: pick(HEIGHTS),
        Directions: `Enter from ${street}.`,
        General: pick(NOTES),
        Phone: `${place.phoneArea} ${9000 + Math.floor(random() * 999)} ${String(number).slice(-4)}`,
        PrintTickets: random() < 0.25,
        IsOrvane: random() < 0.6,
        IsMonthlyParking: random() < 0.4,
        BestPrice: price,
        Services: services.length > 0 ? services : [1],
        Hours: random() < 0.5 ? allDay : business,
        Rates: earlyBird(price),
      });
    }
  }
  return carParks;
}
