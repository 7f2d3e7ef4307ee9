// Client of the pay-by-app sessions service: a member's sessions, their start,
// stop and extension, promo-code validation and the service's own settings.
import {
  assertRequired,
  BaseAPI,
  fillPath,
  type Configuration,
  type FetchAPI,
  type FetchArgs,
  type RequestOptions,
} from '../../Services/Generated';
import { buildSessionsRequest, callsOf, defaultBasePath, sendersOf } from './ApiRuntime';
import type {
  ExtendParkingRequest,
  HealthCheck,
  ParkingSession,
  ParkingSessionPage,
  ServerTime,
  StartParkingRequest,
  UpdateParkingRequest,
  UserSettingsRecord,
  ValidatePromoCodeRequest,
  ValidatePromoCodeResponse,
} from '../../Shared/ParkingSessions/Models';

export { COLLECTION_FORMATS, RequiredError } from '../../Services/Generated';

const SESSION = '/park/sessions/{sessionId}';

export const SessionsApiFetchParamCreator = (configuration?: Configuration) => {
  const member = (
    method: string,
    path: string,
    authorization: string,
    options: RequestOptions,
    extra: { body?: { value: unknown }; query?: Record<string, string | undefined> } = {},
  ): FetchArgs =>
    buildSessionsRequest({
      method,
      path,
      configuration,
      secured: true,
      authorization,
      options,
      ...extra,
    });

  return {
    createUserSettings(
      authorization: string,
      body?: UserSettingsRecord,
      options: RequestOptions = {},
    ): FetchArgs {
      assertRequired(authorization, 'authorization', 'createUserSettings');
      return member('POST', '/park/user/settings', authorization, options, {
        body: { value: body },
      });
    },

    extendParking(
      authorization: string,
      sessionId: string,
      body: ExtendParkingRequest,
      options: RequestOptions = {},
    ): FetchArgs {
      assertRequired(authorization, 'authorization', 'extendParking');
      assertRequired(sessionId, 'sessionId', 'extendParking');
      assertRequired(body, 'body', 'extendParking');
      return member(
        'PATCH',
        `${fillPath(SESSION, 'sessionId', sessionId)}/extend`,
        authorization,
        options,
        { body: { value: body } },
      );
    },

    getParkingSession(
      authorization: string,
      sessionId: string,
      options: RequestOptions = {},
    ): FetchArgs {
      assertRequired(authorization, 'authorization', 'getParkingSession');
      assertRequired(sessionId, 'sessionId', 'getParkingSession');
      return member('GET', fillPath(SESSION, 'sessionId', sessionId), authorization, options);
    },

    /** `active` as the text "true" or "false"; all sessions without it. */
    getParkingSessions(
      authorization: string,
      active?: string,
      options: RequestOptions = {},
    ): FetchArgs {
      assertRequired(authorization, 'authorization', 'getParkingSessions');
      return member('GET', '/park/sessions', authorization, options, { query: { active } });
    },

    getTime(carParkId: number, options: RequestOptions = {}): FetchArgs {
      assertRequired(carParkId, 'carParkId', 'getTime');
      return buildSessionsRequest({
        method: 'GET',
        path: '/park/getTime',
        query: { carParkId },
        options,
      });
    },

    getUserSettings(authorization: string, options: RequestOptions = {}): FetchArgs {
      assertRequired(authorization, 'authorization', 'getUserSettings');
      return member('GET', '/park/user/settings', authorization, options);
    },

    healthcheck(options: RequestOptions = {}): FetchArgs {
      return buildSessionsRequest({ method: 'GET', path: '/healthcheck', options });
    },

    queryParkingSessions(
      authorization: string,
      active?: string,
      sessionType?: string,
      count?: number,
      cursor?: string,
      options: RequestOptions = {},
    ): FetchArgs {
      assertRequired(authorization, 'authorization', 'queryParkingSessions');
      return member('GET', '/park/admin/sessions', authorization, options, {
        query: {
          active,
          sessionType,
          count: count === undefined ? undefined : String(count),
          cursor,
        },
      });
    },

    requestEmailReceipt(
      authorization: string,
      sessionId: string,
      options: RequestOptions = {},
    ): FetchArgs {
      assertRequired(authorization, 'authorization', 'requestEmailReceipt');
      assertRequired(sessionId, 'sessionId', 'requestEmailReceipt');
      return member(
        'PATCH',
        `${fillPath(SESSION, 'sessionId', sessionId)}/emailReceipt`,
        authorization,
        options,
      );
    },

    startParking(
      authorization: string,
      body: StartParkingRequest,
      options: RequestOptions = {},
    ): FetchArgs {
      assertRequired(authorization, 'authorization', 'startParking');
      assertRequired(body, 'body', 'startParking');
      return member('POST', '/park/sessions', authorization, options, { body: { value: body } });
    },

    stopParking(authorization: string, sessionId: string, options: RequestOptions = {}): FetchArgs {
      assertRequired(authorization, 'authorization', 'stopParking');
      assertRequired(sessionId, 'sessionId', 'stopParking');
      return member(
        'PATCH',
        `${fillPath(SESSION, 'sessionId', sessionId)}/stop`,
        authorization,
        options,
      );
    },

    updateParking(
      authorization: string,
      sessionId: string,
      body: UpdateParkingRequest,
      options: RequestOptions = {},
    ): FetchArgs {
      assertRequired(authorization, 'authorization', 'updateParking');
      assertRequired(sessionId, 'sessionId', 'updateParking');
      assertRequired(body, 'body', 'updateParking');
      return member('PUT', fillPath(SESSION, 'sessionId', sessionId), authorization, options, {
        body: { value: body },
      });
    },

    /** Takes no credential. */
    validatePromoCode(body: ValidatePromoCodeRequest, options: RequestOptions = {}): FetchArgs {
      assertRequired(body, 'body', 'validatePromoCode');
      return buildSessionsRequest({
        method: 'POST',
        path: '/park/promoCode/validate',
        body: { value: body },
        options,
      });
    },
  };
};

type Replies = {
  createUserSettings: UserSettingsRecord;
  extendParking: ParkingSession;
  getParkingSession: ParkingSession;
  getParkingSessions: ParkingSession[];
  getTime: ServerTime;
  getUserSettings: UserSettingsRecord;
  healthcheck: HealthCheck;
  queryParkingSessions: ParkingSessionPage;
  requestEmailReceipt: ParkingSession;
  startParking: ParkingSession;
  stopParking: ParkingSession;
  updateParking: ParkingSession;
  validatePromoCode: ValidatePromoCodeResponse;
};
type Builders = ReturnType<typeof SessionsApiFetchParamCreator>;

export const SessionsApiFp = (configuration?: Configuration) =>
  sendersOf<Builders, Replies>(SessionsApiFetchParamCreator(configuration));

export const SessionsApiFactory = (
  configuration?: Configuration,
  fetch?: FetchAPI,
  basePath?: string,
) => callsOf<Builders, Replies>(SessionsApiFp(configuration), fetch, basePath);

export class SessionsApi extends BaseAPI {
  constructor(
    configuration?: Configuration,
    basePath: string = defaultBasePath(),
    fetch?: FetchAPI,
  ) {
    super(configuration, basePath, fetch);
  }

  private get fp() {
    return SessionsApiFp(this.configuration);
  }

  createUserSettings(authorization: string, body?: UserSettingsRecord, options?: RequestOptions) {
    return this.fp.createUserSettings(authorization, body, options)(this.fetch, this.basePath);
  }

  extendParking(
    authorization: string,
    sessionId: string,
    body: ExtendParkingRequest,
    options?: RequestOptions,
  ) {
    return this.fp.extendParking(
      authorization,
      sessionId,
      body,
      options,
    )(this.fetch, this.basePath);
  }

  getParkingSession(authorization: string, sessionId: string, options?: RequestOptions) {
    return this.fp.getParkingSession(authorization, sessionId, options)(this.fetch, this.basePath);
  }

  getParkingSessions(authorization: string, active?: string, options?: RequestOptions) {
    return this.fp.getParkingSessions(authorization, active, options)(this.fetch, this.basePath);
  }

  getTime(carParkId: number, options?: RequestOptions) {
    return this.fp.getTime(carParkId, options)(this.fetch, this.basePath);
  }

  getUserSettings(authorization: string, options?: RequestOptions) {
    return this.fp.getUserSettings(authorization, options)(this.fetch, this.basePath);
  }

  healthcheck(options?: RequestOptions) {
    return this.fp.healthcheck(options)(this.fetch, this.basePath);
  }

  queryParkingSessions(
    authorization: string,
    active?: string,
    sessionType?: string,
    count?: number,
    cursor?: string,
    options?: RequestOptions,
  ) {
    return this.fp.queryParkingSessions(
      authorization,
      active,
      sessionType,
      count,
      cursor,
      options,
    )(this.fetch, this.basePath);
  }

  requestEmailReceipt(authorization: string, sessionId: string, options?: RequestOptions) {
    return this.fp.requestEmailReceipt(
      authorization,
      sessionId,
      options,
    )(this.fetch, this.basePath);
  }

  startParking(authorization: string, body: StartParkingRequest, options?: RequestOptions) {
    return this.fp.startParking(authorization, body, options)(this.fetch, this.basePath);
  }

  stopParking(authorization: string, sessionId: string, options?: RequestOptions) {
    return this.fp.stopParking(authorization, sessionId, options)(this.fetch, this.basePath);
  }

  updateParking(
    authorization: string,
    sessionId: string,
    body: UpdateParkingRequest,
    options?: RequestOptions,
  ) {
    return this.fp.updateParking(
      authorization,
      sessionId,
      body,
      options,
    )(this.fetch, this.basePath);
  }

  validatePromoCode(body: ValidatePromoCodeRequest, options?: RequestOptions) {
    return this.fp.validatePromoCode(body, options)(this.fetch, this.basePath);
  }
}
