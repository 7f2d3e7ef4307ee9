// What the sessions and rate-engine clients share beyond the generated-client
// base: their default base address and the building of one request.
import {
  formatUrl,
  requestSender,
  serviceBaseUrl,
  type Configuration,
  type FetchAPI,
  type FetchArgs,
  type QueryRecord,
  type RequestOptions,
} from '../../Services/Generated';

/** The generated clients' own default, read when a client is made. */
export function defaultBasePath(): string {
  return serviceBaseUrl('SWAGGER_BASE_URL');
}

export interface SessionsOperation {
  method: string;
  /** The path with its placeholder already filled. */
  path: string;
  configuration?: Configuration;
  /** Operations that carry a credential: a configured access token goes as "Bearer". */
  secured?: boolean;
  /** The id token, sent unchanged in "authorization". */
  authorization?: string | null;
  /** Present for operations with a body; an absent record goes out as "{}". */
  body?: { value: unknown };
  query?: QueryRecord;
  options?: RequestOptions;
}

function accessToken(configuration: Configuration | undefined): string | undefined {
  const token = configuration?.accessToken;
  if (token === undefined) return undefined;
  return typeof token === 'function' ? token() : token;
}

export function buildSessionsRequest({
  method,
  path,
  configuration,
  secured = false,
  authorization,
  body,
  query = {},
  options = {},
}: SessionsOperation): FetchArgs {
  const { query: extraQuery, headers: extraHeaders, ...rest } = options;
  const headers: Record<string, string> = {};
  const bearer = secured ? accessToken(configuration) : undefined;
  if (bearer !== undefined) headers.Authorization = `Bearer ${bearer}`;
  if (authorization !== undefined && authorization !== null) {
    headers.authorization = String(authorization);
  }
  if (body) headers['Content-Type'] = 'application/json';
  const requestOptions: RequestOptions = {
    method,
    ...rest,
    headers: { ...headers, ...extraHeaders },
  };
  if (body) requestOptions.body = JSON.stringify(body.value ?? {});
  return { url: formatUrl(path, { ...query, ...extraQuery }), options: requestOptions };
}

export type Sender<T> = (fetch?: FetchAPI, basePath?: string) => Promise<T>;

/** Resolves with the parsed JSON of a 2xx reply and rejects with the reply otherwise. */
export function sender<T>(args: FetchArgs): Sender<T> {
  return (fetch, basePath = defaultBasePath()) => requestSender<T>(args, basePath)(fetch, basePath);
}

type Builders = Record<string, (...args: never[]) => FetchArgs>;

/** Each operation's sender: the built request, waiting for a fetch and a base address. */
export type SendersOf<B extends Builders, R extends Record<keyof B, unknown>> = {
  [K in keyof B]: (...args: Parameters<B[K]>) => Sender<R[K]>;
};

/** Each operation sent at once, to one fetch and base address. */
export type CallsOf<B extends Builders, R extends Record<keyof B, unknown>> = {
  [K in keyof B]: (...args: Parameters<B[K]>) => Promise<R[K]>;
};

type AnyBuilder = (...args: unknown[]) => FetchArgs;

export function sendersOf<B extends Builders, R extends Record<keyof B, unknown>>(
  build: B,
): SendersOf<B, R> {
  const senders: Record<string, (...args: unknown[]) => Sender<unknown>> = {};
  for (const [name, create] of Object.entries(build) as [string, AnyBuilder][]) {
    senders[name] = (...args) => sender(create(...args));
  }
  return senders as unknown as SendersOf<B, R>;
}

export function callsOf<B extends Builders, R extends Record<keyof B, unknown>>(
  senders: SendersOf<B, R>,
  fetch?: FetchAPI,
  basePath?: string,
): CallsOf<B, R> {
  const calls: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  const entries = Object.entries(senders) as [string, (...args: unknown[]) => Sender<unknown>][];
  for (const [name, send] of entries) calls[name] = (...args) => send(...args)(fetch, basePath);
  return calls as unknown as CallsOf<B, R>;
}
