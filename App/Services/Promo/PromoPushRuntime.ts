// What the promotions and push classes share beyond the generated-client
// base: the default base address, the key header of each operation and a
// sender for a service that answers some calls without a body.
import {
  formatUrl,
  platformFetch,
  serviceBaseUrl,
  type Configuration,
  type FetchAPI,
  type FetchArgs,
  type RequestOptions,
} from '../Generated';

/** Read once, when the client loads; the app's calls pass their own base address. */
export const BASE_PATH = serviceBaseUrl('SWAGGER_BASE_URL');

export type KeyHeader = 'X-API-Key' | 'Authorization';

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: Record<string, string | undefined> };

export interface OperationRequest {
  method: string;
  path: string;
  configuration?: Configuration;
  /** The configured key goes into this header; none for the health check. */
  keyHeader?: KeyHeader;
  /** The `Authorization` argument, sent as its text. */
  authorization?: unknown;
  body?: RequestBody;
  options?: RequestOptions;
}

function configuredKey(configuration: Configuration | undefined, name: KeyHeader) {
  const key = configuration?.apiKey;
  if (key === undefined) return undefined;
  return typeof key === 'function' ? key(name) : key;
}

// Header names are case-insensitive on the wire, so a caller's "authorization"
// replaces the generated "Authorization" instead of travelling beside it.
function layHeaders(generated: Record<string, string>, extra: Record<string, string> = {}) {
  const headers = { ...generated };
  for (const [name, value] of Object.entries(extra)) {
    for (const held of Object.keys(headers)) {
      if (held.toLowerCase() === name.toLowerCase()) delete headers[held];
    }
    headers[name] = value;
  }
  return headers;
}

function formBody(fields: Record<string, string | undefined>): string {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) form.append(key, value);
  }
  return form.toString();
}

/** The common steps of every builder once its arguments are checked. */
export function buildOperation({
  method,
  path,
  configuration,
  keyHeader,
  authorization,
  body = { kind: 'none' },
  options = {},
}: OperationRequest): FetchArgs {
  const { query, headers: extraHeaders, ...rest } = options;
  const requestOptions: RequestOptions = { method, ...rest };
  const headers: Record<string, string> = {};
  if (keyHeader) {
    const key = configuredKey(configuration, keyHeader);
    if (key !== undefined) headers[keyHeader] = key;
  }
  if (authorization !== undefined && authorization !== null) {
    headers.Authorization = String(authorization);
  }
  if (body.kind === 'json') {
    headers['Content-Type'] = 'application/json';
    requestOptions.body = JSON.stringify(body.value);
  } else if (body.kind === 'form') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    requestOptions.body = formBody(body.fields);
  }
  requestOptions.headers = layHeaders(headers, extraHeaders);
  return { url: formatUrl(path, query), options: requestOptions };
}

/**
 * Sends a built request to the base address followed directly by its path.
 * A 2xx reply gives its parsed JSON, or nothing when it has no body (the
 * service answers some writes with 204); any other status rejects with the
 * reply itself, unread.
 */
export function sender<T>(args: FetchArgs): (fetch?: FetchAPI, basePath?: string) => Promise<T> {
  return async (fetch = platformFetch, basePath = BASE_PATH) => {
    const { query: _query, ...init } = args.options;
    const response = await fetch(basePath + args.url, init as RequestInit);
    if (response.status < 200 || response.status >= 300) throw response;
    const text = await response.text();
    return (text.trim() === '' ? undefined : JSON.parse(text)) as T;
  };
}
