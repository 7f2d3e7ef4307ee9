// Client of the rate engine: a car park's rate table, the table for a stay
// entering at a given time, and the cost plan of a stay.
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
import type { HealthCheck, PlanReply, RateTable, RateTableAtTimeRequest } from '../../Shared/ParkingSessions/Models';

export { COLLECTION_FORMATS, RequiredError } from '../../Services/Generated';

const SITE = '/rates/site/{siteId}';

export const RateEngineApiFetchParamCreator = (configuration?: Configuration) => ({
  getRateTable(siteId: string, options: RequestOptions = {}): FetchArgs {
    assertRequired(siteId, 'siteId', 'getRateTable');
    return buildSessionsRequest({
      method: 'GET',
      path: `${fillPath(SITE, 'siteId', siteId)}/table`,
      options,
    });
  },

  getRateTableAtTime(
    siteId: string,
    body: RateTableAtTimeRequest,
    options: RequestOptions = {},
  ): FetchArgs {
    assertRequired(siteId, 'siteId', 'getRateTableAtTime');
    assertRequired(body, 'body', 'getRateTableAtTime');
    return buildSessionsRequest({
      method: 'POST',
      path: `${fillPath(SITE, 'siteId', siteId)}/table`,
      body: { value: body },
      options,
    });
  },

  healthcheck(options: RequestOptions = {}): FetchArgs {
    return buildSessionsRequest({ method: 'GET', path: '/healthcheck', options });
  },

  requestPlanSet(siteId: string, body?: unknown, options: RequestOptions = {}): FetchArgs {
    assertRequired(siteId, 'siteId', 'requestPlanSet');
    return buildSessionsRequest({
      method: 'POST',
      path: `${fillPath(SITE, 'siteId', siteId)}/plan`,
      body: { value: body },
      options,
    });
  },

  updateRateTable(
    authorization: string,
    siteId: string,
    body: RateTable,
    options: RequestOptions = {},
  ): FetchArgs {
    assertRequired(authorization, 'authorization', 'updateRateTable');
    assertRequired(siteId, 'siteId', 'updateRateTable');
    assertRequired(body, 'body', 'updateRateTable');
    return buildSessionsRequest({
      method: 'PUT',
      path: `${fillPath(SITE, 'siteId', siteId)}/table`,
      configuration,
      secured: true,
      authorization,
      body: { value: body },
      options,
    });
  },
});

type Replies = {
  getRateTable: RateTable;
  getRateTableAtTime: RateTable;
  healthcheck: HealthCheck;
  requestPlanSet: PlanReply;
  updateRateTable: RateTable;
};
type Builders = ReturnType<typeof RateEngineApiFetchParamCreator>;

export const RateEngineApiFp = (configuration?: Configuration) =>
  sendersOf<Builders, Replies>(RateEngineApiFetchParamCreator(configuration));

export const RateEngineApiFactory = (
  configuration?: Configuration,
  fetch?: FetchAPI,
  basePath?: string,
) => callsOf<Builders, Replies>(RateEngineApiFp(configuration), fetch, basePath);

export class RateEngineApi extends BaseAPI {
  constructor(
    configuration?: Configuration,
    basePath: string = defaultBasePath(),
    fetch?: FetchAPI,
  ) {
    super(configuration, basePath, fetch);
  }

  private get fp() {
    return RateEngineApiFp(this.configuration);
  }

  getRateTable(siteId: string, options?: RequestOptions) {
    return this.fp.getRateTable(siteId, options)(this.fetch, this.basePath);
  }

  getRateTableAtTime(siteId: string, body: RateTableAtTimeRequest, options?: RequestOptions) {
    return this.fp.getRateTableAtTime(siteId, body, options)(this.fetch, this.basePath);
  }

  healthcheck(options?: RequestOptions) {
    return this.fp.healthcheck(options)(this.fetch, this.basePath);
  }

  requestPlanSet(siteId: string, body?: unknown, options?: RequestOptions) {
    return this.fp.requestPlanSet(siteId, body, options)(this.fetch, this.basePath);
  }

  updateRateTable(
    authorization: string,
    siteId: string,
    body: RateTable,
    options?: RequestOptions,
  ) {
    return this.fp.updateRateTable(authorization, siteId, body, options)(this.fetch, this.basePath);
  }
}
