// Shared runtime of the generated REST clients: each client has request
// builders that check their arguments and fill path, headers, query and body,
// and a sender that posts the built request and judges only the status.
import { readBuildSetting } from '../../Core/Config/BuildSettings';
import { networkFetch } from '../NetworkFetch';
import { withTimeLimit } from '../TimedCall';
import type { Configuration } from './Configuration';

export type FetchAPI = (url: string, init?: RequestInit) => Promise<Response>;

export type QueryValue =
  string | number | boolean | null | undefined | (string | number | boolean)[];
export type QueryRecord = Record<string, QueryValue>;

/** What a caller may lay over a built request. */
export interface RequestOptions extends Omit<RequestInit, 'headers'> {
  headers?: Record<string, string>;
  query?: QueryRecord;
}

/** A built request: the path with its query, and the options to send it with. */
export interface FetchArgs {
  url: string;
  options: RequestOptions;
}

export const COLLECTION_FORMATS = {
  csv: ',',
  ssv: ' ',
  tsv: '\t',
  pipes: '|',
};

// Read at call time so a replaced global (tests, polyfills) is the one used.
// Given up when no reply has come in time; reading the body is the caller's.
export const platformFetch: FetchAPI = (url, init) =>
  withTimeLimit(
    { service: 'service' },
    (signal) => networkFetch(url, { ...init, signal }),
    init?.signal,
  );

/** Removes the trailing "/" of a default base address. */
export function trimBasePath(basePath: string): string {
  return basePath.replace(/\/+$/, '');
}

/**
 * The one way a client's default base address is read: the build setting
 * `key` with its trailing "/" removed, empty when unset. Operation paths
 * begin with "/" and are appended to it.
 */
export function serviceBaseUrl(key: string): string {
  return trimBasePath(readBuildSetting(key) ?? '');
}

export class BaseAPI {
  protected configuration: Configuration | undefined;
  protected basePath: string;
  protected fetch: FetchAPI;

  constructor(configuration?: Configuration, basePath = '', fetch: FetchAPI = platformFetch) {
    this.basePath = basePath;
    this.fetch = fetch;
    if (configuration) {
      this.configuration = configuration;
      this.basePath = configuration.basePath ?? this.basePath;
    }
  }
}

/** Thrown before anything is built when a required argument is missing. */
export class RequiredError extends Error {
  override name = 'RequiredError';

  constructor(
    public field: string,
    message?: string,
  ) {
    super(message);
    // Keeps `instanceof` working where the compiled class loses the prototype.
    Object.setPrototypeOf(this, RequiredError.prototype);
  }
}

export type RequiredErrorType = new (field: string, message: string) => Error;

/** Throws `errorType` (by default `RequiredError`) when the value is null or absent. */
export function assertRequired(
  value: unknown,
  field: string,
  operation: string,
  errorType: RequiredErrorType = RequiredError,
): void {
  if (value === null || value === undefined) {
    throw new errorType(
      field,
      `Required parameter ${field} was null or undefined when calling ${operation}.`,
    );
  }
}

/** Replaces "{name}" in a path template with the URL component encoding of the value. */
export function fillPath(template: string, name: string, value: unknown): string {
  return template.replace(`{${name}}`, encodeURIComponent(String(value)));
}

function encodeQuery(query: QueryRecord): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      parts.push(
        `${encodeURIComponent(key)}=${encodeURIComponent(item === null ? '' : String(item))}`,
      );
    }
  }
  return parts.join('&');
}

/**
 * Splits a path into its path and query record, lays `extra` over the query
 * and formats it again with every key and value encoded as a URL component.
 */
export function formatUrl(path: string, extra: QueryRecord = {}): string {
  const hashAt = path.indexOf('#');
  const withoutHash = hashAt >= 0 ? path.slice(0, hashAt) : path;
  const queryAt = withoutHash.indexOf('?');
  const pathname = queryAt >= 0 ? withoutHash.slice(0, queryAt) : withoutHash;
  const own: QueryRecord = {};
  if (queryAt >= 0) {
    new URLSearchParams(withoutHash.slice(queryAt + 1)).forEach((value, key) => {
      const held = own[key];
      own[key] =
        held === undefined ? value : [...(Array.isArray(held) ? held : [String(held)]), value];
    });
  }
  const search = encodeQuery({ ...own, ...extra });
  return search ? `${pathname}?${search}` : pathname;
}

export interface BuildRequestInput {
  path: string;
  configuration?: Configuration;
  /** The `Authorization` argument; replaces a configured key. */
  authorization?: unknown;
  /** False for operations that send neither the key nor a content type. */
  useApiKey?: boolean;
  contentType?: string | false;
  body?: unknown;
  options?: RequestOptions;
}

function apiKeyValue(configuration: Configuration | undefined, name: string): string | undefined {
  const key = configuration?.apiKey;
  if (key === undefined) return undefined;
  return typeof key === 'function' ? key(name) : key;
}

/** The common steps of a request builder once its arguments are checked. */
export function buildRequest({
  path,
  configuration,
  authorization,
  useApiKey = true,
  contentType = 'application/json',
  body,
  options = {},
}: BuildRequestInput): FetchArgs {
  const { query, headers: extraHeaders, ...rest } = options;
  const requestOptions: RequestOptions = { method: 'POST', ...rest };
  const headers: Record<string, string> = {};
  if (useApiKey) {
    const key = apiKeyValue(configuration, 'Authorization');
    if (key !== undefined) headers.Authorization = key;
  }
  if (authorization !== undefined && authorization !== null) {
    headers.Authorization = String(authorization);
  }
  if (contentType) headers['Content-Type'] = contentType;
  requestOptions.headers = { ...headers, ...extraHeaders };
  if (body !== undefined) requestOptions.body = JSON.stringify(body);
  return { url: formatUrl(path, query), options: requestOptions };
}

/**
 * The sender of a built request that resolves with a 2xx reply itself,
 * unread, and rejects with the reply, also unread, on any other status.
 */
export function replySender(
  args: FetchArgs,
  defaultBasePath: string,
): (fetch?: FetchAPI, basePath?: string) => Promise<Response> {
  return (fetch = platformFetch, basePath = defaultBasePath) => {
    const { query: _query, ...init } = args.options;
    return fetch(basePath + args.url, init as RequestInit).then((response) => {
      if (response.status >= 200 && response.status < 300) return response;
      throw response;
    });
  };
}

/**
 * The sender of a built request: joins the base address and the path,
 * resolves with the parsed JSON of a 2xx reply and rejects with the reply
 * itself, unread, otherwise.
 */
export function requestSender<T = unknown>(
  args: FetchArgs,
  defaultBasePath: string,
): (fetch?: FetchAPI, basePath?: string) => Promise<T> {
  const send = replySender(args, defaultBasePath);
  return (fetch, basePath) =>
    send(fetch, basePath).then((response) => response.json() as Promise<T>);
}
