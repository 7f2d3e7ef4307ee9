import { promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import {
  cacheControl,
  chooseEncoding,
  compress,
  CompressedFiles,
  isCompressible,
} from './compression';
import { corsHeaders, json, type SandboxReply, type SandboxRoute } from './http';
import type { SandboxClock } from './clock';
import { buildRoutes } from './routes';
import { createSandboxData, type SandboxData } from './seed';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** Folder of the exported web build to serve at "/". */
  webRoot?: string;
  data?: SandboxData;
  /**
   * The stand-in's time when it makes its own data: the seed counts from its
   * reading at the start. Data given in `data` carries its own clock.
   */
  clock?: SandboxClock;
  /** Request bodies above this many bytes are refused with 413. */
  maxBodyBytes?: number;
}

export interface RunningSandbox {
  url: string;
  port: number;
  data: SandboxData;
  close(): Promise<void>;
}

// Far above any request the app sends; a body past it is refused, not held.
export const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * The body as text, or nothing when it is longer than `limit`. A body past the
 * limit is still read to its end, but dropped, so the client reads the refusal
 * and the connection stays usable.
 */
function readBody(request: IncomingMessage, limit: number): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    request.on('end', () =>
      resolve(size <= limit ? Buffer.concat(chunks).toString('utf8') : undefined),
    );
    request.on('error', reject);
  });
}

/** The origins this server is reached under: its address, and "localhost" for loopback. */
function ownOrigins(host: string, port: number): string[] {
  const origins = [`http://${host}:${port}`];
  if (host === '127.0.0.1' || host === 'localhost') {
    origins.push(`http://${host === 'localhost' ? '127.0.0.1' : 'localhost'}:${port}`);
  }
  return origins;
}

function matchRoute(routes: SandboxRoute[], pathname: string) {
  for (const route of routes) {
    if (pathname === route.prefix || pathname.startsWith(`${route.prefix}/`)) {
      return { route, rest: pathname.slice(route.prefix.length) || '/' };
    }
  }
  return undefined;
}

async function serveStatic(
  webRoot: string,
  pathname: string,
  request: IncomingMessage,
  response: ServerResponse,
  compressed: CompressedFiles,
) {
  const root = path.resolve(webRoot);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '/';
  }
  // Resolve inside the build folder only; anything else falls back to the app.
  let file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  if (!file.startsWith(root + path.sep) && file !== root) file = path.join(root, 'index.html');
  const stat = await fs.stat(file).catch(() => undefined);
  if (!stat || stat.isDirectory()) {
    // A missing file is missing; only the app's own addresses (no file
    // extension) are the app's page.
    if (path.posix.extname(decoded) !== '') {
      send(response, { status: 404, headers: { 'content-type': 'text/plain' }, body: 'Not found' });
      return;
    }
    file = path.join(root, 'index.html');
  }
  const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
  const body = await fs.readFile(file);
  const headers: Record<string, string> = {
    'content-type': type,
    'cache-control': cacheControl(`/${path.relative(root, file).split(path.sep).join('/')}`),
  };
  const compressible = isCompressible(type, body.length);
  const encoding = compressible ? chooseEncoding(request.headers['accept-encoding']) : undefined;
  if (compressible) headers.vary = 'Accept-Encoding';
  const sent = encoding ? compressed.get(file, body, encoding) : body;
  if (encoding) headers['content-encoding'] = encoding;
  response.writeHead(200, { ...headers, 'content-length': String(sent.length) });
  response.end(sent);
}

/** A reply as sent: compressed when it is text the client takes compressed. */
function send(
  response: ServerResponse,
  reply: SandboxReply,
  cors: Record<string, string> = {},
  acceptEncoding?: string | string[],
) {
  const headers: Record<string, string> = { ...cors, ...reply.headers };
  let body = reply.body;
  const type = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  const raw = typeof body === 'string' ? Buffer.from(body) : body;
  const encoding =
    raw && isCompressible(type, raw.length) && !headers['content-encoding']
      ? chooseEncoding(acceptEncoding)
      : undefined;
  if (raw && encoding) {
    body = compress(raw, encoding, false);
    headers['content-encoding'] = encoding;
    headers.vary = headers.vary ? `${headers.vary}, Accept-Encoding` : 'Accept-Encoding';
  }
  response.writeHead(reply.status, headers);
  response.end(body);
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const data = options.data ?? createSandboxData(options.clock);
  const routes = buildRoutes(data);
  const host = options.host ?? '127.0.0.1';
  const hanging = new Set<ServerResponse>();
  const compressed = new CompressedFiles();

  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  // Known once the server listens.
  let origins: string[] = [];

  const server = createServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', `http://${host}`);
      const match = matchRoute(routes, url.pathname);
      const cors = corsHeaders(origins, request.headers.origin, match?.route.allowHeaders);
      if (request.method === 'OPTIONS') {
        send(response, { status: 204 }, cors);
        return;
      }
      if (match) {
        const body = await readBody(request, maxBodyBytes);
        if (body === undefined) {
          send(response, json(413, { message: 'The request body is too large' }), cors);
          return;
        }
        // A reply a test put in place of the service's own.
        const scripted = Object.hasOwn(data.replies, url.pathname)
          ? data.replies[url.pathname]
          : undefined;
        const reply =
          scripted ??
          (await match.route.handle({
            method: request.method ?? 'GET',
            path: match.rest,
            query: url.searchParams,
            headers: request.headers,
            body,
          }));
        if (reply?.hang) {
          hanging.add(response);
          response.on('close', () => hanging.delete(response));
          return;
        }
        send(
          response,
          reply ?? { status: 404, headers: { 'content-type': 'text/plain' }, body: 'Not found' },
          cors,
          request.headers['accept-encoding'],
        );
        return;
      }
      if (options.webRoot && request.method === 'GET') {
        await serveStatic(options.webRoot, url.pathname, request, response, compressed);
        return;
      }
      send(response, { status: 404, body: 'Not found' }, cors);
    } catch (error) {
      send(response, { status: 500, body: String(error) });
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  origins = ownOrigins(host, port);

  return {
    url: `http://${host}:${port}`,
    port,
    data,
    close: () =>
      new Promise<void>((resolve) => {
        for (const response of hanging) response.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
