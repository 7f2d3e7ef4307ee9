// Client of the maps proxy of the operator's API gateway, in the
// generated-client layers. The proxy answers under the maps service's paths
// and in its reply form; the gateway's own headers carry the credentials.
import {
  assertRequired,
  BaseAPI,
  formatUrl,
  requestSender,
  serviceBaseUrl,
  type Configuration,
  type FetchAPI,
  type FetchArgs,
  type QueryRecord,
  type RequestOptions,
} from '../Generated';

/** Read once, when the client loads; the app's call uses it. */
export const BASE_PATH = serviceBaseUrl('GOOGLE_PROXY_BASE_URL');

export enum HealthCheckConfigEnum {
  Dev = 'dev',
  Staging = 'staging',
  Prod = 'prod',
}

export enum HealthCheckStatusEnum {
  Ok = 'ok',
  Warning = 'warning',
  Error = 'error',
}

export enum HealthCheckRedisEnum {
  Ok = 'ok',
  Error = 'error',
}

export interface HealthCheck {
  config?: HealthCheckConfigEnum;
  status?: HealthCheckStatusEnum;
  redis?: HealthCheckRedisEnum;
}

export interface DistanceMatrixValue {
  value: number;
  text?: string;
}

export interface DistanceMatrixElement {
  distance?: DistanceMatrixValue;
  duration?: DistanceMatrixValue;
  status?: string;
}

/**
 * Optional fields plus an open index: the type describes a reply, but nothing in this module
 * checks one against it.
 */
export interface DistanceMatrixReply {
  rows?: { elements?: DistanceMatrixElement[] }[];
  status?: string;
  error_message?: string;
  [field: string]: unknown;
}

export type GeocodeReply = Record<string, unknown>;

/**
 * A request already built and waiting to go out. The caller may still choose the fetch and the
 * base path at this point.
 */
export type Sender<T> = (fetch?: FetchAPI, basePath?: string) => Promise<T>;

/**
 * Joins generated and caller-given parts into one request. Caller options win throughout: a query
 * value or header of the same name replaces the generated one, and a method in the options
 * replaces GET.
 */
function gatewayRequest(
  path: string,
  headerArgs: Record<string, unknown>,
  queryArgs: QueryRecord,
  options: RequestOptions,
): FetchArgs {
  // Query and headers are taken out first. Left in the rest, the query would land among the fetch
  // options instead of the URL.
  const { query, headers: extraHeaders, ...rest } = options;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(headerArgs)) {
    // Without this test String() would send the words "undefined" or "null" as header values. An
    // empty string passes and goes out as an empty header.
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  // Spreading over an existing key keeps its position, so a caller's origins replaces the
  // generated one where it stands, while a new key such as mode goes last. Header names match by
  // exact letter case.
  return {
    url: formatUrl(path, { ...queryArgs, ...query }),
    options: { method: 'GET', ...rest, headers: { ...headers, ...extraHeaders } },
  };
}

export const ProxyApiFetchParamCreator = (_configuration?: Configuration) => ({
  // Arguments are positional, so passing options alone means giving undefined for analytics,
  // channel and language. Nothing is sent here.
  distancematrix(
    X_Tamsar_Token: string,
    X_Tamsar_Empid: string,
    X_Tamsar_Environment: string,
    destinations: string,
    origins: string,
    X_Tamsar_Analytics?: string,
    channel?: string,
    language?: string,
    options: RequestOptions = {},
  ): FetchArgs {
    // Checked in parameter order, so with several missing the error names the first. The field
    // name is the parameter's, with underscores, not the header's.
    assertRequired(X_Tamsar_Token, 'X_Tamsar_Token', 'distancematrix');
    assertRequired(X_Tamsar_Empid, 'X_Tamsar_Empid', 'distancematrix');
    assertRequired(X_Tamsar_Environment, 'X_Tamsar_Environment', 'distancematrix');
    assertRequired(destinations, 'destinations', 'distancematrix');
    assertRequired(origins, 'origins', 'distancematrix');
    // The query follows the key order of the object below: channel, destinations, language,
    // origins. Reordering those keys changes the URL; absent ones drop out and the others keep
    // their order.
    return gatewayRequest(
      '/maps/api/distancematrix/json',
      {
        'X-Tamsar-Token': X_Tamsar_Token,
        'X-Tamsar-Empid': X_Tamsar_Empid,
        'X-Tamsar-Environment': X_Tamsar_Environment,
        'X-Tamsar-Analytics': X_Tamsar_Analytics,
      },
      { channel, destinations, language, origins },
      options,
    );
  },

  reversegeocode(
    X_Tamsar_Token: string,
    X_Tamsar_Empid: string,
    X_Tamsar_Environment: string,
    latitude: number,
    longitude: number,
    X_Tamsar_Analytics?: string,
    channel?: string,
    language?: string,
    options: RequestOptions = {},
  ): FetchArgs {
    assertRequired(X_Tamsar_Token, 'X_Tamsar_Token', 'reversegeocode');
    assertRequired(X_Tamsar_Empid, 'X_Tamsar_Empid', 'reversegeocode');
    assertRequired(X_Tamsar_Environment, 'X_Tamsar_Environment', 'reversegeocode');
    assertRequired(latitude, 'latitude', 'reversegeocode');
    assertRequired(longitude, 'longitude', 'reversegeocode');
    // Latitude and longitude go out as two separate query values, unlike the "lat,lng" text the
    // distance request takes for its places.
    return gatewayRequest(
      '/maps/api/geocode/json',
      {
        'X-Tamsar-Token': X_Tamsar_Token,
        'X-Tamsar-Empid': X_Tamsar_Empid,
        'X-Tamsar-Environment': X_Tamsar_Environment,
        'X-Tamsar-Analytics': X_Tamsar_Analytics,
      },
      { channel, latitude, longitude, language },
      options,
    );
  },

  // Needs no credentials: the headers stay empty unless the options bring some.
  healthcheck(options: RequestOptions = {}): FetchArgs {
    return gatewayRequest('/healthcheck', {}, {}, options);
  },
});

/**
 * The layers below take their argument lists from the builders, so a changed parameter reaches
 * them without being retyped.
 */
type Builders = ReturnType<typeof ProxyApiFetchParamCreator>;

/**
 * Works in two steps: the first call checks the arguments and builds the request, and the sender
 * it returns does the sending. BASE_PATH serves a sender called without a base path.
 */
export const ProxyApiFp = (configuration?: Configuration) => {
  const build = ProxyApiFetchParamCreator(configuration);
  return {
    distancematrix: (
      ...args: Parameters<Builders['distancematrix']>
    ): Sender<DistanceMatrixReply> => requestSender(build.distancematrix(...args), BASE_PATH),
    reversegeocode: (...args: Parameters<Builders['reversegeocode']>): Sender<GeocodeReply> =>
      requestSender(build.reversegeocode(...args), BASE_PATH),
    healthcheck: (options: RequestOptions = {}): Sender<HealthCheck> =>
      requestSender(build.healthcheck(options), BASE_PATH),
  };
};

/**
 * Runs both steps in one call with a fixed fetch and base path. A missing required argument throws
 * straight from the call, before there is a promise to reject.
 */
export const ProxyApiFactory = (
  configuration?: Configuration,
  fetch?: FetchAPI,
  basePath?: string,
) => ({
  distancematrix: (...args: Parameters<Builders['distancematrix']>) =>
    ProxyApiFp(configuration).distancematrix(...args)(fetch, basePath),
  reversegeocode: (...args: Parameters<Builders['reversegeocode']>) =>
    ProxyApiFp(configuration).reversegeocode(...args)(fetch, basePath),
  healthcheck: (options?: RequestOptions) =>
    ProxyApiFp(configuration).healthcheck(options)(fetch, basePath),
});

/**
 * The same calls as methods of an object. The base class settles the base path once, where a
 * configuration's own basePath wins over the argument, and each call passes on the stored fetch
 * and path.
 */
export class ProxyApi extends BaseAPI {
  /**
   * Passing undefined as the base path selects BASE_PATH, which is how to give a fetch alone.
   */
  constructor(configuration?: Configuration, basePath: string = BASE_PATH, fetch?: FetchAPI) {
    super(configuration, basePath, fetch);
  }

  /**
   * Needs its instance: handed over as a bare callback, it would lose the configuration, fetch and
   * base path it reads from this.
   */
  distancematrix(...args: Parameters<Builders['distancematrix']>) {
    return ProxyApiFp(this.configuration).distancematrix(...args)(this.fetch, this.basePath);
  }

  reversegeocode(...args: Parameters<Builders['reversegeocode']>) {
    return ProxyApiFp(this.configuration).reversegeocode(...args)(this.fetch, this.basePath);
  }

  healthcheck(options?: RequestOptions) {
    return ProxyApiFp(this.configuration).healthcheck(options)(this.fetch, this.basePath);
  }
}
