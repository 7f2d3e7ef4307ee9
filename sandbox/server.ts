import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { SandboxReply, SandboxRoute } from './http';
import { buildRoutes } from './routes';
import { createSandboxData, type SandboxData } from './seed';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** Folder of the exported web build to serve at "/". */
  webRoot?: string;
  data?: SandboxData;
}

export interface RunningSandbox {
  url: string;
  port: number;
  data: SandboxData;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
};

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

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function matchRoute(routes: SandboxRoute[], pathname: string) {
  for (const route of routes) {
    if (pathname === route.prefix || pathname.startsWith(`${route.prefix}/`)) {
      return { route, rest: pathname.slice(route.prefix.length) || '/' };
    }
  }
  return undefined;
}

async function serveStatic(webRoot: string, pathname: string, response: ServerResponse) {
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
  if (!stat || stat.isDirectory()) file = path.join(root, 'index.html');
  const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
  response.writeHead(200, { 'content-type': type });
  createReadStream(file).pipe(response);
}

function send(response: ServerResponse, reply: SandboxReply) {
  response.writeHead(reply.status, { ...CORS_HEADERS, ...reply.headers });
  response.end(reply.body);
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const data = options.data ?? createSandboxData();
  const routes = buildRoutes(data);
  const host = options.host ?? '127.0.0.1';
  const hanging = new Set<ServerResponse>();

  const server = createServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', `http://${host}`);
      const match = matchRoute(routes, url.pathname);
      if (request.method === 'OPTIONS') {
        const allowed = match?.route.allowedHeaders;
        send(response, {
          status: 204,
          headers: allowed ? { 'access-control-allow-headers': allowed.join(', ') } : {},
        });
        return;
      }
      if (match) {
        const body = await readBody(request);
        const reply = await match.route.handle({
          method: request.method ?? 'GET',
          path: match.rest,
          query: url.searchParams,
          headers: request.headers,
          body,
        });
        if (reply?.hang) {
          hanging.add(response);
          response.on('close', () => hanging.delete(response));
          return;
        }
        send(
          response,
          reply ?? { status: 404, headers: { 'content-type': 'text/plain' }, body: 'Not found' },
        );
        return;
      }
      if (options.webRoot && request.method === 'GET') {
        await serveStatic(options.webRoot, url.pathname, response);
        return;
      }
      send(response, { status: 404, body: 'Not found' });
    } catch (error) {
      send(response, { status: 500, body: String(error) });
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;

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
