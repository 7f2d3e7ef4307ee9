// Rate-engine records for the pay-by-app tests. Kept out of `__tests__` so
// Jest does not run it as a suite.
import type { RateGroup } from '../../Shared/ParkingSessions/Models';
import { rule, SIMULATED_CASUAL_GROUP } from '../Service/Simulation';

export { rule };

/** The weekday casual rates of a city car park, as the simulated rate engine has them. */
export const CITY_CASUAL: RateGroup = SIMULATED_CASUAL_GROUP;

/** One price for a whole day. */
export const oneDay = (name: string, daysAvailable: string, cents: number): RateGroup => ({
  name,
  daysAvailable,
  explainer: 'Entry after 6pm and exit before close.',
  rates: [rule(0, 24, 'hour', cents, 24)],
});
