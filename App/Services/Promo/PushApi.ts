// Client of the push part of the promotions-and-push service: device
// registrations and the member's notification settings.
import {
  assertRequired,
  BaseAPI,
  type Configuration,
  type FetchAPI,
  type FetchArgs,
  type RequestOptions,
} from '../Generated';
import type { Sender } from './PromoApi';
import type {
  BookingRegistrationRequest,
  DeviceRequest,
  HealthCheck,
  NotificationSettings,
} from './PromoPushModels';
import { BASE_PATH, buildOperation, sender, type RequestBody } from './PromoPushRuntime';

// An optional body that is absent still goes out as "{}".
const optionalJson = (body: unknown): RequestBody => ({ kind: 'json', value: body ?? {} });

/**
 * Builds the push requests. Apart from healthcheck, every builder goes through one helper and so
 * carries two credentials: the configured key and the member's Authorization text. Only the
 * arguments are checked; a configuration without a key simply yields a request without X-API-Key.
 */
export const PushApiFetchParamCreator = (configuration?: Configuration) => {
  // Passing undefined as the body makes buildOperation fall back to its "none" kind, so the GET
  // calls get neither a body nor a Content-Type. The Authorization text is sent unchanged, with no
  // scheme word put in front.
  const member = (
    method: string,
    path: string,
    Authorization: string,
    body: RequestBody | undefined,
    options: RequestOptions,
  ): FetchArgs =>
    buildOperation({
      method,
      path,
      configuration,
      keyHeader: 'X-API-Key',
      authorization: Authorization,
      body,
      options,
    });

  return {
    getDevices(Authorization: string, options: RequestOptions = {}): FetchArgs {
      assertRequired(Authorization, 'Authorization', 'getDevices');
      return member('GET', '/push/devices', Authorization, undefined, options);
    },

    getSettings(Authorization: string, options: RequestOptions = {}): FetchArgs {
      assertRequired(Authorization, 'Authorization', 'getSettings');
      return member('GET', '/push/settings', Authorization, undefined, options);
    },

    // Bypasses the member helper and does not pass the configuration on, so no credential is
    // generated even when a key is configured. Headers given in `options` are still sent.
    healthcheck(options: RequestOptions = {}): FetchArgs {
      return buildOperation({ method: 'GET', path: '/healthcheck', options });
    },

    // Registering and unregistering a booking use the same path and body type; POST or DELETE
    // makes the difference.
    registerBooking(
      Authorization: string,
      body?: BookingRegistrationRequest,
      options: RequestOptions = {},
    ): FetchArgs {
      assertRequired(Authorization, 'Authorization', 'registerBooking');
      return member('POST', '/push/bookings', Authorization, optionalJson(body), options);
    },

    // With { device: "d1" } the body is {"device":"d1"}; with undefined or null it is "{}",
    // because the body is not checked as required.
    registerDevice(
      Authorization: string,
      body?: DeviceRequest,
      options: RequestOptions = {},
    ): FetchArgs {
      assertRequired(Authorization, 'Authorization', 'registerDevice');
      return member('POST', '/push/devices', Authorization, optionalJson(body), options);
    },

    // Here the body is required, so a missing one is not replaced by "{}" as in the registrations.
    // The settings are posted just as given: nothing is merged with what getSettings returned, and
    // a caller who wants to send back the service's other fields has to include them.
    setSettings(
      Authorization: string,
      body: NotificationSettings,
      options: RequestOptions = {},
    ): FetchArgs {
      assertRequired(Authorization, 'Authorization', 'setSettings');
      assertRequired(body, 'body', 'setSettings');
      return member(
        'POST',
        '/push/settings',
        Authorization,
        { kind: 'json', value: body },
        options,
      );
    },

    // The booking is described in the body of the DELETE, not in the path, so a call without a
    // body sends "{}" and identifies no booking.
    unregisterBooking(
      Authorization: string,
      body?: BookingRegistrationRequest,
      options: RequestOptions = {},
    ): FetchArgs {
      assertRequired(Authorization, 'Authorization', 'unregisterBooking');
      return member('DELETE', '/push/bookings', Authorization, optionalJson(body), options);
    },

    // Takes the device in the JSON body as registerDevice does; the path stays /push/devices
    // whichever device is meant.
    unregisterDevice(
      Authorization: string,
      body?: DeviceRequest,
      options: RequestOptions = {},
    ): FetchArgs {
      assertRequired(Authorization, 'Authorization', 'unregisterDevice');
      return member('DELETE', '/push/devices', Authorization, optionalJson(body), options);
    },
  };
};

/**
 * Checks and builds when called, sends only when the returned Sender is run. The key and the
 * member's token are fixed at the first step, so a Sender kept for later goes out with the token
 * it was built with.
 */
export const PushApiFp = (configuration?: Configuration) => {
  const build = PushApiFetchParamCreator(configuration);
  return {
    getDevices: (Authorization: string, options: RequestOptions = {}): Sender<unknown> =>
      sender(build.getDevices(Authorization, options)),
    getSettings: (
      Authorization: string,
      options: RequestOptions = {},
    ): Sender<NotificationSettings> => sender(build.getSettings(Authorization, options)),
    healthcheck: (options: RequestOptions = {}): Sender<HealthCheck> =>
      sender(build.healthcheck(options)),
    registerBooking: (
      Authorization: string,
      body?: BookingRegistrationRequest,
      options: RequestOptions = {},
    ): Sender<unknown> => sender(build.registerBooking(Authorization, body, options)),
    registerDevice: (
      Authorization: string,
      body?: DeviceRequest,
      options: RequestOptions = {},
    ): Sender<unknown> => sender(build.registerDevice(Authorization, body, options)),
    // The reply is typed as settings but not checked, and an answer without a body resolves to
    // undefined, so a caller should not count on getting the saved settings back.
    setSettings: (
      Authorization: string,
      body: NotificationSettings,
      options: RequestOptions = {},
    ): Sender<NotificationSettings> => sender(build.setSettings(Authorization, body, options)),
    unregisterBooking: (
      Authorization: string,
      body?: BookingRegistrationRequest,
      options: RequestOptions = {},
    ): Sender<unknown> => sender(build.unregisterBooking(Authorization, body, options)),
    unregisterDevice: (
      Authorization: string,
      body?: DeviceRequest,
      options: RequestOptions = {},
    ): Sender<unknown> => sender(build.unregisterDevice(Authorization, body, options)),
  };
};

/**
 * Runs each Sender at once with the fetch and base path given here; an undefined one leaves the
 * choice to the Sender's defaults.
 */
export const PushApiFactory = (
  configuration?: Configuration,
  fetch?: FetchAPI,
  basePath?: string,
) => {
  // Called once per operation, so no request state is shared between two calls.
  const fp = () => PushApiFp(configuration);
  return {
    getDevices: (Authorization: string, options?: RequestOptions) =>
      fp().getDevices(Authorization, options)(fetch, basePath),
    getSettings: (Authorization: string, options?: RequestOptions) =>
      fp().getSettings(Authorization, options)(fetch, basePath),
    healthcheck: (options?: RequestOptions) => fp().healthcheck(options)(fetch, basePath),
    registerBooking: (
      Authorization: string,
      body?: BookingRegistrationRequest,
      options?: RequestOptions,
    ) => fp().registerBooking(Authorization, body, options)(fetch, basePath),
    registerDevice: (Authorization: string, body?: DeviceRequest, options?: RequestOptions) =>
      fp().registerDevice(Authorization, body, options)(fetch, basePath),
    setSettings: (Authorization: string, body: NotificationSettings, options?: RequestOptions) =>
      fp().setSettings(Authorization, body, options)(fetch, basePath),
    unregisterBooking: (
      Authorization: string,
      body?: BookingRegistrationRequest,
      options?: RequestOptions,
    ) => fp().unregisterBooking(Authorization, body, options)(fetch, basePath),
    unregisterDevice: (Authorization: string, body?: DeviceRequest, options?: RequestOptions) =>
      fp().unregisterDevice(Authorization, body, options)(fetch, basePath),
  };
};

/**
 * Offers the same operations on an instance. The member's token is not stored: it is passed to
 * each call, so one instance can serve a renewed token or another member.
 */
export class PushApi extends BaseAPI {
  /**
   * BASE_PATH is fixed when the runtime module loads, so a different address has to be passed in
   * here.
   */
  constructor(configuration?: Configuration, basePath: string = BASE_PATH, fetch?: FetchAPI) {
    super(configuration, basePath, fetch);
  }

  /**
   * Rebuilt on each access from the current configuration, which keeps the instance free of a
   * stale copy.
   */
  private get fp() {
    return PushApiFp(this.configuration);
  }

  getDevices(Authorization: string, options?: RequestOptions) {
    return this.fp.getDevices(Authorization, options)(this.fetch, this.basePath);
  }

  getSettings(Authorization: string, options?: RequestOptions) {
    return this.fp.getSettings(Authorization, options)(this.fetch, this.basePath);
  }

  /**
   * Needs no token, and a status outside 2xx rejects with the response instead of resolving to a
   * HealthCheck.
   */
  healthcheck(options?: RequestOptions) {
    return this.fp.healthcheck(options)(this.fetch, this.basePath);
  }

  /**
   * To pass options without a body, give undefined as the second argument; the request then
   * carries "{}".
   */
  registerBooking(
    Authorization: string,
    body?: BookingRegistrationRequest,
    options?: RequestOptions,
  ) {
    return this.fp.registerBooking(Authorization, body, options)(this.fetch, this.basePath);
  }

  registerDevice(Authorization: string, body?: DeviceRequest, options?: RequestOptions) {
    return this.fp.registerDevice(Authorization, body, options)(this.fetch, this.basePath);
  }

  /**
   * The methods of this class are not async, so if a required argument is missing and its check
   * throws, the error comes straight from the call and a .catch on the result would not see it.
   */
  setSettings(Authorization: string, body: NotificationSettings, options?: RequestOptions) {
    return this.fp.setSettings(Authorization, body, options)(this.fetch, this.basePath);
  }

  unregisterBooking(
    Authorization: string,
    body?: BookingRegistrationRequest,
    options?: RequestOptions,
  ) {
    return this.fp.unregisterBooking(Authorization, body, options)(this.fetch, this.basePath);
  }

  /**
   * Uses the Authorization given to this call, so the token must still be at hand when the device
   * is unregistered.
   */
  unregisterDevice(Authorization: string, body?: DeviceRequest, options?: RequestOptions) {
    return this.fp.unregisterDevice(Authorization, body, options)(this.fetch, this.basePath);
  }
}
