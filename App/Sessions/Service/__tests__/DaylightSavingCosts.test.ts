import { setUpSessionsSandbox } from '../../../../sandbox/sessionsTesting';
import { StartStopSessionHelper as Helper } from '../../Rates/StartStopSessionHelper';
import { centsOf } from '../../../Core/Money/SessionMoney';
import { StartStopParkingService } from '../StartStopParkingService';
import { StartStopRatesService } from '../StartStopRatesService';

// A pay-by-app stay in Adelaide on the nights its clocks go forward and back:
// the running cost the phone shows when the member stops equals what the
// sessions service charges, both on the time really parked, whatever the
// clocks on the wall say.

// The clock is pinned from the start, so the sign-in's tokens live on it.
const BEFORE_START = Date.parse('2026-10-03T15:00:00.000Z');
jest.useFakeTimers({
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  now: BEFORE_START,
});

setUpSessionsSandbox();
const ADELAIDE = 302;
const MINUTE_MS = 60000;

it.each([
  // 01:30 local, with the clocks going forward at 02:00: stopped at 03:30 on the wall.
  ['the clocks go forward', '2026-10-03T16:00:00.000Z', 60],
  // 01:30 local, with the clocks going back at 03:00: stopped at 03:30 on the wall.
  ['the clocks go back', '2026-04-04T15:00:00.000Z', 180],
  ['nothing changes', '2026-06-13T16:00:00.000Z', 120],
])('a casual stay the night %s costs what the phone showed', async (_case, start, minutes) => {
  jest.setSystemTime(Date.parse(start));
  const [casual] = Helper.convertRateEngineResponseToStartStopProductList(
    await StartStopRatesService.fetchStartStopProducts(ADELAIDE),
    false,
  ).filter((product) => product.sessionType === 'Casual');
  const started = await StartStopParkingService.startParking({
    sessionType: 'Casual',
    carParkId: ADELAIDE,
    productId: casual.productId,
    vehicleRegistration: 'ABC123',
    durationMinutes: '',
    carParkVersion: 1,
    storedPaymentToken: '',
    promoCode: '',
  });

  const stopAt = Date.parse(start) + minutes * MINUTE_MS;
  jest.setSystemTime(stopAt);
  const shown = Helper.getSessionInfo(started, casual, new Date(stopAt)).currentCost!;
  const stopped = await StartStopParkingService.stopParking(started.sessionId);

  expect((Date.parse(stopped.stopTime!) - Date.parse(stopped.startTime)) / MINUTE_MS).toBe(minutes);
  expect(Number(stopped.cost) + centsOf(casual.transactionFee)).toBe(centsOf(shown));
  expect(Helper.getSessionInfo(stopped, casual, new Date(stopAt + 5 * MINUTE_MS)).currentCost).toBe(
    shown,
  );
});
