import { jsonText, MEMBER_SIGN_IN, setUpSandbox } from '../../../../sandbox/clientTesting';
import { SEED_MEMBER } from '../../../../sandbox/seed/member';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import {
  infoSheetChannel,
  type InfoSheetRequest,
} from '../../../Core/GlobalActionSheet/ActionSheetAPI';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import { CarParkService } from '../../../Services/Content/CarParkService';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import { until } from '../../../Identity/testing';
import { OrvaneActions, OrvaneTypes as T } from '../../../Shared/Bookings/OrvaneActions';
import { bookingServiceSettings, signedInMember, startStore, validatedQuote } from '../../testing';
import { fetchNearbyCarParksEpic, validateQuoteEpic } from '../BookingSubmissionEpics';

const sandbox = setUpSandbox({ settings: bookingServiceSettings, signIn: MEMBER_SIGN_IN });
const analytics = setUpAnalyticsRecorder();
afterEach(() => jest.restoreAllMocks());

describe('nearby car parks', () => {
  const PATH = '/cms/CMSGetApprovedCPByDistance';
  const SYDNEY = { latitude: -33.8688, longitude: 151.2093 };
  const carPark = (Id: number, IsOrvane = true) => ({ Id, Name: `Car park ${Id}`, IsOrvane });

  async function nearby() {
    const search = jest.spyOn(CarParkService, 'cmsGetCarParksByDistance');
    const test = startStore([fetchNearbyCarParksEpic]);
    test.store.dispatch(OrvaneActions.fetchNearbyCarParks(SYDNEY));
    const endings: string[] = [T.FETCH_NEARBY_CARPARKS_FULFILLED, T.FETCH_NEARBY_CARPARKS_ERROR];
    await until(() => test.typesDispatched().some((type) => endings.includes(type)));
    return { test, search };
  }
  const ids = (list: CMSCarParkDetail[] | null) => (list ?? []).map((entry) => entry.Id);

  it('offers the pre-bookable ones of the first ten within 1 km, never the first entry', async () => {
    const list = [carPark(1), carPark(2), carPark(3, false), carPark(4), carPark(5, false)];
    for (let id = 6; id <= 12; id += 1) list.push(carPark(id));
    sandbox.data.replies[PATH] = jsonText(
      JSON.stringify({ IsSuccessful: true, CarParksList: list }),
    );

    const { test, search } = await nearby();
    expect(search).toHaveBeenCalledWith({ location: SYDNEY, distanceKm: 1 });
    expect(ids(test.store.getState().orvane.nearbyCarparks)).toEqual([2, 4, 6, 7, 8, 9, 10]);
    expect(test.store.getState().orvane.loading).toBe(false);
  });

  it('drops the first entry whichever car park it is, against the stand-in search', async () => {
    const { test } = await nearby();
    const reply = await new Promise<CMSCarParkDetail[]>((resolve) =>
      CarParkService.cmsGetCarParksByDistance({ location: SYDNEY, distanceKm: 1 }).subscribe(
        (found) => resolve(found.CarParksList ?? []),
      ),
    );
    expect(reply.length).toBeGreaterThan(1);
    const expected = reply.slice(1, 10).filter((entry) => entry.IsOrvane);
    expect(ids(test.store.getState().orvane.nearbyCarparks)).toEqual(ids(expected));
  });

  it.each([
    [
      'an unsuccessful reply offers none',
      jsonText('{"IsSuccessful":false,"CarParksList":[{"Id":1}]}'),
      T.FETCH_NEARBY_CARPARKS_FULFILLED,
    ],
    [
      'a failed search ends loading and is reported',
      jsonText('{"message":"down"}', 503),
      T.FETCH_NEARBY_CARPARKS_ERROR,
    ],
  ])('%s', async (_case, reply, ending) => {
    sandbox.data.replies[PATH] = reply;
    const { test } = await nearby();
    expect(test.typesDispatched().at(-1)).toBe(ending);
    const { loading, nearbyCarparks } = test.store.getState().orvane;
    expect(loading).toBe(false);
    if (ending === T.FETCH_NEARBY_CARPARKS_ERROR) {
      expect(nearbyCarparks).toBeNull();
      expect(analytics.eventNames()).toContain('user_cms_error');
    } else {
      expect(nearbyCarparks).toEqual([]);
    }
  });
});

describe('quote validation', () => {
  const REVIEW = NavigationActions.navigate('OrvaneReview');
  const HARBOUR = SEED_MEMBER.businessAccounts[0];

  function validate(quoteVO: Record<string, unknown>, businessAccount?: typeof HARBOUR) {
    const test = startStore([validateQuoteEpic], (state) => signedInMember(state));
    sandbox.data.orvane.requests = [];
    test.store.dispatch(
      OrvaneActions.validateQuote({ quoteVO, campaignVoucher: null }, REVIEW, businessAccount),
    );
    return test;
  }

  it('keeps the validated quote, flattened, then opens the screen it was given', async () => {
    const quote = await validatedQuote();
    const test = validate(quote, HARBOUR);
    await test.dispatched(REVIEW.type);
    expect(test.typesDispatched()).toEqual([
      T.VALIDATE_QUOTE,
      T.VALIDATE_QUOTE_FULFILLED,
      REVIEW.type,
    ]);
    const held = test.store.getState().orvane.quotes;
    expect(held.validating).toBe(false);
    expect(held.validatedQuote).toMatchObject({ id: quote.id, discountedFee: quote.discountedFee });
    // The extras stay a list, as the review reads them.
    expect(
      Array.isArray(
        (held.validatedQuote as { listOfExtras: { extraVO: unknown } }).listOfExtras.extraVO,
      ),
    ).toBe(true);
    expect(sandbox.data.orvane.requests[0].body).toContain(
      `<ser:username>${HARBOUR.username}</ser:username>`,
    );
  });

  it("shows the service's refusal in the Sorry sheet and opens nothing", async () => {
    const shown: InfoSheetRequest[] = [];
    const subscription = infoSheetChannel.subscribe((request) => shown.push(request));
    const test = validate({ id: 'Q-unknown' });
    await test.dispatched(T.VALIDATE_QUOTE_ERROR);
    subscription.unsubscribe();

    const message = 'The quote is no longer available, please search again';
    expect(test.typesDispatched()).toEqual([T.VALIDATE_QUOTE, T.VALIDATE_QUOTE_ERROR]);
    expect(test.actions.at(-1)).toMatchObject({ payload: message });
    expect(test.store.getState().orvane.quotes).toEqual({
      validatedQuote: null,
      validating: false,
    });
    expect(shown).toEqual([{ displaySheet: true, sheetTitle: 'Sorry', sheetText: message }]);
    expect(
      analytics.events.find((event) => event.name === 'user_orvane_error')?.params,
    ).toMatchObject({
      errorTag: 'orv fail validateQuote',
    });
  });
});
