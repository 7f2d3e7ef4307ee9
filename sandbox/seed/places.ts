// The Places web service: the key the app's build carries, and venues near
// the seeded car parks of every capital, as autocomplete describes them
// ("Venue, Street, Suburb STATE, Australia").
import type { ReceivedRequest } from '../routes/journal';

export const SANDBOX_PLACES_KEY = 'sandbox-places-key';

export interface SeedPlace {
  place_id: string;
  name: string;
  /** The street and the suburb with its state, as the description's middle parts. */
  street: string;
  suburb: string;
  latitude: number;
  longitude: number;
}

export interface SeedPlaces {
  key: string;
  places: SeedPlace[];
  /** Every request as it arrived: the tokens and inputs tests read. */
  received: ReceivedRequest[];
}

const place = (
  id: string,
  name: string,
  street: string,
  suburb: string,
  [latitude, longitude]: [number, number],
): SeedPlace => ({ place_id: `sandbox-place-${id}`, name, street, suburb, latitude, longitude });

export const SEED_PLACE_LIST: SeedPlace[] = [
  place(
    'syd-town-hall',
    'Sydney Town Hall',
    '483 George Street',
    'Sydney NSW',
    [-33.8732, 151.2061],
  ),
  place(
    'syd-opera',
    'Sydney Opera House',
    '2 Macquarie Street',
    'Sydney NSW',
    [-33.8568, 151.2153],
  ),
  place(
    'syd-icc',
    'International Convention Centre',
    '14 Darling Drive',
    'Sydney NSW',
    [-33.8749, 151.1988],
  ),
  place(
    'syd-scg',
    'Sydney Cricket Ground',
    '1 Driver Avenue',
    'Moore Park NSW',
    [-33.8915, 151.2248],
  ),
  place(
    'syd-parramatta',
    'Parramatta Park',
    '1 Pitt Street',
    'Parramatta NSW',
    [-33.8136, 150.9986],
  ),
  place(
    'mel-mcg',
    'Melbourne Cricket Ground',
    '1 Brunton Avenue',
    'East Melbourne VIC',
    [-37.82, 144.9834],
  ),
  place(
    'mel-market',
    'Queen Victoria Market',
    '65 Victoria Street',
    'Melbourne VIC',
    [-37.8076, 144.9568],
  ),
  place(
    'bne-mall',
    'Queen Street Mall',
    '1 Queen Street',
    'Brisbane City QLD',
    [-27.4689, 153.0235],
  ),
  place(
    'bne-gallery',
    'Queensland Art Gallery',
    '1 Stanley Place',
    'South Brisbane QLD',
    [-27.4702, 153.0176],
  ),
  place('per-arena', 'Perth Arena', '700 Wellington Street', 'Perth WA', [-31.949, 115.852]),
  place(
    'adl-oval',
    'Adelaide Oval',
    '1 War Memorial Drive',
    'North Adelaide SA',
    [-34.9156, 138.5961],
  ),
  place('cbr-centre', 'Canberra Centre', '148 Bunda Street', 'Canberra ACT', [-35.2784, 149.1334]),
  place('hba-market', 'Salamanca Market', '1 Salamanca Place', 'Hobart TAS', [-42.8863, 147.3318]),
  place(
    'drw-waterfront',
    'Darwin Waterfront',
    '19 Kitchener Drive',
    'Darwin City NT',
    [-12.466, 130.846],
  ),
];

export const SEED_PLACES: SeedPlaces = {
  key: SANDBOX_PLACES_KEY,
  places: SEED_PLACE_LIST,
  received: [],
};
