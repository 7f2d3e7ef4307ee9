// For the car-park search tests: seeded car parks placed at a distance from a
// centre, a gate that holds one kind of request until the test lets it go, and
// a store that starts from what the device saved.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import type { Action } from 'redux';
import { reducers } from '../Core/Redux/Reducers';
import type { RootState } from '../Core/Redux/RootState';
import { configureStore } from '../Core/Store/ConfigureStore';
import { HAND_WRITTEN_CAR_PARKS } from '../../sandbox/seed/carParks';
import type { SeedCarPark } from '../../sandbox/seed/carParkShapes';
import type { GeoPoint } from '../Core/Geography/GeoTypes';

const KM_PER_DEGREE = (6371 * Math.PI) / 180;

/** The point `km` due east of a centre (along the parallel, close enough at these scales). */
export function pointEastOf(centre: GeoPoint, km: number): GeoPoint {
  const perDegree = KM_PER_DEGREE * Math.cos((centre.latitude * Math.PI) / 180);
  return { latitude: centre.latitude, longitude: centre.longitude + km / perDegree };
}

/** A seeded car park `km` east of a centre, like the first hand-written one otherwise. */
export function seedCarParkEastOf(
  centre: GeoPoint,
  km: number,
  Id: number,
  fields: Partial<SeedCarPark> = {},
): SeedCarPark {
  const { latitude, longitude } = pointEastOf(centre, km);
  return {
    ...HAND_WRITTEN_CAR_PARKS[0],
    Id,
    StationNumber: String(Id),
    Label: `Car park ${Id}`,
    Name: `Car park ${Id}`,
    Location: `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`,
    ...fields,
  };
}

export interface RequestGate {
  /** Resolves once a matching request is on its way. */
  reached: Promise<void>;
  /** Lets the held request go on to the stand-in. */
  release(): void;
  /** Settles when the held request has ended, answered or abandoned. */
  ended: Promise<void>;
}

/** Holds the first request whose address contains `part` until released. */
export function holdRequest(part: string): RequestGate {
  const realFetch = globalThis.fetch;
  let release!: () => void;
  let reach!: () => void;
  let end!: () => void;
  const opened = new Promise<void>((resolve) => (release = resolve));
  const reached = new Promise<void>((resolve) => (reach = resolve));
  const ended = new Promise<void>((resolve) => (end = resolve));
  let held = false;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    if (held || !String(input).includes(part)) return realFetch(input, init);
    held = true;
    reach();
    await opened;
    return realFetch(input, init).finally(end);
  });
  return { reached, release, ended };
}

/** Resolves with the recorded actions once `count` actions of the type have been dispatched. */
export function actionsOnceSeen(
  actions: readonly Action[],
  type: string,
  count = 1,
  timeoutMs = 5000,
): Promise<Action[]> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const check = () => {
      if (actions.filter((action) => action.type === type).length >= count) {
        resolve([...actions]);
      } else if (Date.now() - started > timeoutMs) {
        reject(
          new Error(`${type} was not dispatched ${count} time(s): ${actions.map((a) => a.type)}`),
        );
      } else {
        setTimeout(check, 5);
      }
    };
    check();
  });
}

/** Lets every reply already on its way arrive and be handled. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A store over the app's reducers, once it has read back what the device saved. */
export async function startFromSavedState() {
  const configured = configureStore<RootState>(reducers);
  await waitFor(() => expect(configured.persistor.getState().bootstrapped).toBe(true));
  return configured;
}

/** Saves a root record on the device as the app writes it: each slice as its own JSON text. */
export function saveRootRecord(slices: Record<string, unknown>): Promise<void> {
  const record: Record<string, string> = {};
  for (const [key, slice] of Object.entries(slices)) record[key] = JSON.stringify(slice);
  record._persist = JSON.stringify({ version: 1, rehydrated: true });
  return AsyncStorage.setItem('persist:root', JSON.stringify(record));
}
