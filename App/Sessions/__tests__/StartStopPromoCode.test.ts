import { failureOf, setUpSandbox } from '../../../sandbox/clientTesting';
import { StartStopParkingService } from '../StartStopParkingService';

setUpSandbox({
  // A trailing slash on the setting must not double the path's.
  settings: (url) => ({ START_STOP_PARKING_ENDPOINT: `${url}/sessions/` }),
});

describe('validatePromoCode', () => {
  it.each([
    ['a valid code', 'PARKNOW', true],
    ['a valid code in lower case', 'parknow', true],
    ['an expired code', 'SPRING5', false],
    ['an unknown code', 'NOPE', false],
  ])('takes %s (%s) as valid: %s', async (_case, code, valid) => {
    await expect(StartStopParkingService.validatePromoCode(102, 'Casual', code)).resolves.toBe(
      valid,
    );
  });

  it('fails tagged when the service refuses the request', async () => {
    const failure = await failureOf(
      StartStopParkingService.validatePromoCode(undefined, 'Casual', 'PARKNOW'),
    );
    expect(failure).toMatchObject({ status: 400, tag: 'POST /park/promoCode/validate' });
  });
});
