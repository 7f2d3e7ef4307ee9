// The one authenticated JSON transport of the account service and the
// user-attribute service. Each call obtains its credential, sends, judges the
// reply and tags every failure with the service, the verb and the path.
import { AppConfig } from '../../Core/Config/AppConfig';
import { expectShape, isRecord, type ReplyShape } from '../ReplyShape';
import { withTag } from '../ServiceError';
import { sessionTokens } from '../SessionTokens';
import { networkFetch } from '../NetworkFetch';
import { withTimeLimit } from '../TimedCall';

export type JsonRecord = Record<string, unknown>;

/** A failure as it leaves the transport: the service's error record or an Error, tagged. */
export type ServiceFailure = (Error | JsonRecord) & {
  tag?: string;
  code?: string;
  message?: string;
  error?: string;
};

type Credential = 'id' | 'aas';

interface Call {
  service: 'aas' | 'cca';
  method: 'GET' | 'PUT' | 'POST' | 'DELETE';
  path: string;
  credential: Credential;
  headers?: Record<string, string>;
  body?: unknown;
  /** What a successful reply must be; the caller knows whether a list is asked for. */
  shape?: ReplyShape;
}

function nonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function carriesError(record: unknown): record is JsonRecord {
  return isRecord(record) && (nonEmpty(record.error) || nonEmpty(record.code));
}

async function bearer(credential: Credential): Promise<string> {
  const session = sessionTokens();
  if (credential === 'id') return session.getIdToken();
  const record = await session.getAASToken();
  // Nothing goes out with an empty bearer.
  if (!record?.token) throw new Error('AAS token is invalid!');
  return record.token;
}

function statusFailure(status: number, record: unknown): ServiceFailure {
  const message =
    isRecord(record) && typeof record.message === 'string' && record.message !== ''
      ? record.message
      : `Request failed with status ${status}`;
  return Object.assign(new Error(message), { status });
}

const SERVICE_NAMES = { aas: 'account service', cca: 'profile service' } as const;

async function send(call: Call): Promise<unknown> {
  // A failure to obtain the credential passes on untouched.
  const token = await bearer(call.credential);
  const tag = `${call.service} ${call.method.toLowerCase()} ${call.path}`;
  try {
    return await withTimeLimit({ service: SERVICE_NAMES[call.service] }, (signal) =>
      exchange(call, token, signal),
    );
  } catch (failure) {
    throw withTag(failure, tag) as ServiceFailure;
  }
}

async function exchange(call: Call, token: string, signal: AbortSignal): Promise<unknown> {
  const base = call.service === 'aas' ? AppConfig.aasEndpoint : AppConfig.ccaEndpoint;
  const response = await networkFetch(`${base}${call.path}`, {
    method: call.method,
    headers: { Authorization: `Bearer ${token}`, ...call.headers },
    body: call.body === undefined ? undefined : JSON.stringify(call.body),
    signal,
  });
  const ok = response.status >= 200 && response.status < 300;
  if (call.method === 'DELETE') {
    if (ok) return undefined;
    const record: unknown = await response.json();
    // Outside 2xx a deletion failed, whatever the body says.
    throw carriesError(record) ? record : statusFailure(response.status, record);
  }
  const record: unknown = await response.json();
  if (!ok) throw isRecord(record) ? record : statusFailure(response.status, record);
  if (carriesError(record)) {
    if (call.service === 'cca' && call.method === 'GET') {
      throw new Error(typeof record.message === 'string' ? record.message : undefined);
    }
    throw record;
  }
  return expectShape(record, call.shape ?? 'recordOrList');
}

const JSON_BODY = { 'Content-Type': 'application/json' };

function sendCca<T>(
  method: Call['method'],
  path: string,
  body?: unknown,
  shape?: ReplyShape,
): Promise<T> {
  // Only GET and DELETE go without a body.
  const headers = method === 'PUT' || method === 'POST' ? JSON_BODY : undefined;
  return send({
    service: 'cca',
    method,
    path,
    credential: 'aas',
    headers,
    body,
    shape,
  }) as Promise<T>;
}

// Without a shape a reply may be a record or a list of records; null, a text
// or a number fails the call either way.
export const PlatformHttp = {
  getCca<T = unknown>(path: string, shape?: ReplyShape): Promise<T> {
    return sendCca<T>('GET', path, undefined, shape);
  },
  putCca<T = unknown>(path: string, body?: unknown, shape?: ReplyShape): Promise<T> {
    return sendCca<T>('PUT', path, body, shape);
  },
  postCca<T = unknown>(path: string, body?: unknown, shape?: ReplyShape): Promise<T> {
    return sendCca<T>('POST', path, body, shape);
  },
  deleteCca(path: string): Promise<void> {
    return sendCca<void>('DELETE', path);
  },
  getAAS<T = unknown>(path: string, shape?: ReplyShape): Promise<T> {
    return send({ service: 'aas', method: 'GET', path, credential: 'id', shape }) as Promise<T>;
  },
  putAAS<T = unknown>(path: string, body?: unknown, shape?: ReplyShape): Promise<T> {
    return send({
      service: 'aas',
      method: 'PUT',
      path,
      credential: 'aas',
      headers: { ...JSON_BODY, accept: 'application/json' },
      body,
      shape,
    }) as Promise<T>;
  },
};
