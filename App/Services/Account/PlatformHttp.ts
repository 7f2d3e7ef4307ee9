// The one authenticated JSON transport of the account service and the
// user-attribute service. Each call obtains its credential, sends, judges the
// reply and tags every failure with the service, the verb and the path.
import { AppConfig } from '../../Core/Config/AppConfig';
import { SessionManager } from '../../Identity/Session/SessionManager';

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
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null;
}

function nonEmpty(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function carriesError(record: unknown): record is JsonRecord {
  return isRecord(record) && (nonEmpty(record.error) || nonEmpty(record.code));
}

function tagged(failure: unknown, tag: string): ServiceFailure {
  const error: ServiceFailure = isRecord(failure) ? failure : new Error(String(failure));
  error.tag = tag;
  return error;
}

async function bearer(credential: Credential): Promise<string> {
  const session = SessionManager.getInstance();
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

async function send(call: Call): Promise<unknown> {
  // A failure to obtain the credential passes on untouched.
  const token = await bearer(call.credential);
  const tag = `${call.service} ${call.method.toLowerCase()} ${call.path}`;
  const base = call.service === 'aas' ? AppConfig.aasEndpoint : AppConfig.ccaEndpoint;
  try {
    const response = await fetch(`${base}${call.path}`, {
      method: call.method,
      headers: { Authorization: `Bearer ${token}`, ...call.headers },
      body: call.body === undefined ? undefined : JSON.stringify(call.body),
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
    return record;
  } catch (failure) {
    throw tagged(failure, tag);
  }
}

const JSON_BODY = { 'Content-Type': 'application/json' };

function sendCca<T>(method: Call['method'], path: string, body?: unknown): Promise<T> {
  // Only GET and DELETE go without a body.
  const headers = method === 'PUT' || method === 'POST' ? JSON_BODY : undefined;
  return send({ service: 'cca', method, path, credential: 'aas', headers, body }) as Promise<T>;
}

export const PlatformHttp = {
  getCca<T = unknown>(path: string): Promise<T> {
    return sendCca<T>('GET', path);
  },
  putCca<T = unknown>(path: string, body?: unknown): Promise<T> {
    return sendCca<T>('PUT', path, body);
  },
  postCca<T = unknown>(path: string, body?: unknown): Promise<T> {
    return sendCca<T>('POST', path, body);
  },
  deleteCca(path: string): Promise<void> {
    return sendCca<void>('DELETE', path);
  },
  getAAS<T = unknown>(path: string): Promise<T> {
    return send({ service: 'aas', method: 'GET', path, credential: 'id' }) as Promise<T>;
  },
  putAAS<T = unknown>(path: string, body?: unknown): Promise<T> {
    return send({
      service: 'aas',
      method: 'PUT',
      path,
      credential: 'aas',
      headers: { ...JSON_BODY, accept: 'application/json' },
      body,
    }) as Promise<T>;
  },
};
