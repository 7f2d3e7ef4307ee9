// REST client of the platform's account and profile operations, served
// beside the customer portal. Stateless; make one per call.
import {
  assertRequired,
  BaseAPI,
  buildRequest,
  fillPath,
  requestSender,
  type FetchAPI,
  type FetchArgs,
  type RequestOptions,
} from '../Generated/BaseAPI';
import type { Configuration } from '../Generated/Configuration';
import type { AccountRecord, CreateProfileReply } from './Contracts';
import { BASE_PATH } from './PortalBasePath';

/**
 * The argument lists are spelled out here once. The sender and call interfaces below take theirs
 * through `Parameters<...>`, so a change here reaches both. The class writes its signatures out
 * again and has to be changed by hand.
 */
export interface PlatformAxProxyApiParams {
  createProfileUsingPOST(
    Authorization: string,
    vurodUserId: string,
    request: object,
    options?: RequestOptions,
  ): FetchArgs;
  createProfileV2UsingPOST(
    Authorization: string,
    vurodUserId: string,
    request: object,
    options?: RequestOptions,
  ): FetchArgs;
  postMeUsingPOST(Authorization: string, options?: RequestOptions): FetchArgs;
  postMeV2UsingPOST(Authorization: string, options?: RequestOptions): FetchArgs;
}

/**
 * What is left to choose once a request has been built: which fetch sends it and which base path
 * goes before its relative path.
 */
type ProfileSender = (fetch?: FetchAPI, basePath?: string) => Promise<CreateProfileReply>;
type MeSender = (fetch?: FetchAPI, basePath?: string) => Promise<AccountRecord>;

export interface PlatformAxProxyApiSenders {
  createProfileUsingPOST(
    ...args: Parameters<PlatformAxProxyApiParams['createProfileUsingPOST']>
  ): ProfileSender;
  createProfileV2UsingPOST(
    ...args: Parameters<PlatformAxProxyApiParams['createProfileV2UsingPOST']>
  ): ProfileSender;
  postMeUsingPOST(...args: Parameters<PlatformAxProxyApiParams['postMeUsingPOST']>): MeSender;
  postMeV2UsingPOST(...args: Parameters<PlatformAxProxyApiParams['postMeV2UsingPOST']>): MeSender;
}

/**
 * The same operations with the sending step folded in. Both the factory and the class satisfy this
 * shape, so callers can swap one for the other.
 */
export interface PlatformAxProxyApiCalls {
  createProfileUsingPOST(
    ...args: Parameters<PlatformAxProxyApiParams['createProfileUsingPOST']>
  ): Promise<CreateProfileReply>;
  createProfileV2UsingPOST(
    ...args: Parameters<PlatformAxProxyApiParams['createProfileV2UsingPOST']>
  ): Promise<CreateProfileReply>;
  postMeUsingPOST(
    ...args: Parameters<PlatformAxProxyApiParams['postMeUsingPOST']>
  ): Promise<AccountRecord>;
  postMeV2UsingPOST(
    ...args: Parameters<PlatformAxProxyApiParams['postMeV2UsingPOST']>
  ): Promise<AccountRecord>;
}

/**
 * The v1 and v2 forms of an operation share one builder and differ only in the path and in the
 * operation name passed to the argument checks.
 */
export function PlatformAxProxyApiFetchParamCreator(
  configuration?: Configuration,
): PlatformAxProxyApiParams {
  const profile =
    (operation: string, template: string) =>
    (Authorization: string, vurodUserId: string, request: object, options: RequestOptions = {}) => {
      // The checks run in argument order and stop at the first failure, so with both the bearer
      // and the user id missing the error names `Authorization`.
      assertRequired(Authorization, 'Authorization', operation);
      assertRequired(vurodUserId, 'vurodUserId', operation);
      assertRequired(request, 'request', operation);
      // `fillPath` percent-encodes the id: `team/a` under the v1 template gives
      // `/v1/users/team%2Fa/profiles`, so a slash in an id can't add a path segment.
      return buildRequest({
        path: fillPath(template, 'vurodUserId', vurodUserId),
        configuration,
        authorization: Authorization,
        body: request,
        options,
      });
    };
  // The account record is made from the bearer alone: no key, no content type, no body.
  const me =
    (operation: string, path: string) =>
    (Authorization: string, options: RequestOptions = {}) => {
      assertRequired(Authorization, 'Authorization', operation);
      // No `configuration` goes in here, unlike in the profile builder. A base path from it still
      // applies through the class, which hands one to the sender separately.
      return buildRequest({
        path,
        authorization: Authorization,
        useApiKey: false,
        contentType: false,
        options,
      });
    };
  return {
    createProfileUsingPOST: profile('createProfileUsingPOST', '/v1/users/{vurodUserId}/profiles'),
    createProfileV2UsingPOST: profile(
      'createProfileV2UsingPOST',
      '/v2/users/{vurodUserId}/profiles',
    ),
    postMeUsingPOST: me('postMeUsingPOST', '/v1/me'),
    postMeV2UsingPOST: me('postMeV2UsingPOST', '/v2/me'),
  };
}

/**
 * Each entry takes two calls: the first checks the arguments and builds the request, the second,
 * on the returned sender, goes to the network. A missing argument therefore throws from the first
 * call.
 */
export function PlatformAxProxyApiFp(configuration?: Configuration): PlatformAxProxyApiSenders {
  const params = PlatformAxProxyApiFetchParamCreator(configuration);
  return {
    createProfileUsingPOST: (...args) =>
      requestSender<CreateProfileReply>(params.createProfileUsingPOST(...args), BASE_PATH),
    createProfileV2UsingPOST: (...args) =>
      requestSender<CreateProfileReply>(params.createProfileV2UsingPOST(...args), BASE_PATH),
    postMeUsingPOST: (...args) =>
      requestSender<AccountRecord>(params.postMeUsingPOST(...args), BASE_PATH),
    postMeV2UsingPOST: (...args) =>
      requestSender<AccountRecord>(params.postMeV2UsingPOST(...args), BASE_PATH),
  };
}

export function PlatformAxProxyApiFactory(
  configuration?: Configuration,
  fetch?: FetchAPI,
  basePath?: string,
): PlatformAxProxyApiCalls {
  // A function, not a value, so the builders are made anew from `configuration` on each operation
  // call.
  const fp = () => PlatformAxProxyApiFp(configuration);
  return {
    createProfileUsingPOST: (...args) => fp().createProfileUsingPOST(...args)(fetch, basePath),
    createProfileV2UsingPOST: (...args) => fp().createProfileV2UsingPOST(...args)(fetch, basePath),
    postMeUsingPOST: (...args) => fp().postMeUsingPOST(...args)(fetch, basePath),
    postMeV2UsingPOST: (...args) => fp().postMeV2UsingPOST(...args)(fetch, basePath),
  };
}

export class PlatformAxProxyApi extends BaseAPI implements PlatformAxProxyApiCalls {
  /**
   * `BASE_PATH` fills in only when the argument is omitted or undefined, so a caller can give a
   * base path with no configuration by passing undefined first.
   */
  constructor(configuration?: Configuration, basePath: string = BASE_PATH, fetch?: FetchAPI) {
    super(configuration, basePath, fetch);
  }

  createProfileUsingPOST(
    Authorization: string,
    vurodUserId: string,
    request: object,
    options?: RequestOptions,
  ) {
    // This is not an async method: a missing argument throws straight away rather than rejecting
    // the promise, so `.catch` alone won't see it.
    return PlatformAxProxyApiFp(this.configuration).createProfileUsingPOST(
      Authorization,
      vurodUserId,
      request,
      options,
    )(this.fetch, this.basePath);
  }

  createProfileV2UsingPOST(
    Authorization: string,
    vurodUserId: string,
    request: object,
    options?: RequestOptions,
  ) {
    return PlatformAxProxyApiFp(this.configuration).createProfileV2UsingPOST(
      Authorization,
      vurodUserId,
      request,
      options,
    )(this.fetch, this.basePath);
  }

  postMeUsingPOST(Authorization: string, options?: RequestOptions) {
    return PlatformAxProxyApiFp(this.configuration).postMeUsingPOST(Authorization, options)(
      this.fetch,
      this.basePath,
    );
  }

  postMeV2UsingPOST(Authorization: string, options?: RequestOptions) {
    return PlatformAxProxyApiFp(this.configuration).postMeV2UsingPOST(Authorization, options)(
      this.fetch,
      this.basePath,
    );
  }
}
