import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { applyCors } from './cors';
import { Router, readBody, sendJson } from './http_kit';
import type { ServiceSettings } from './settings';

/**
 * Installs a part of the stand-in: its service endpoints on `router`, and on `outside` the
 * endpoints that stand in for other parties' hosts (search suggestions, hot queries, images).
 */
export type ServiceModule = (router: Router, settings: ServiceSettings, outside: Router) => void;

export interface RunningService {
  server: Server;
  origin: string;
  /**
   * The origin of the outside endpoints: another loopback address on the same port (or
   * LUMORA_OUTSIDE_ORIGIN), so the app reaches them as a host other than the service's. Absent
   * when no module has any, or when the address could not be bound.
   */
  outsideOrigin?: string;
  close(): Promise<void>;
}

/** Where the outside endpoints listen unless LUMORA_OUTSIDE_ORIGIN says otherwise. */
export const DEFAULT_OUTSIDE_HOST = '127.0.0.2';

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeAll(server: Server, sockets: Set<Socket>): Promise<void> {
  return new Promise<void>((resolve) => {
    for (const socket of sockets) socket.destroy();
    server.close(() => resolve());
  });
}

function trackSockets(server: Server): Set<Socket> {
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return sockets;
}

/** Builds the stand-in with its modules and starts listening on loopback. */
export async function startService(
  settings: ServiceSettings,
  modules: ServiceModule[],
): Promise<RunningService> {
  const router = new Router();
  const outside = new Router();
  router.on('GET', '/health', ({ res }) => sendJson(res, 200, { status: 'ok' }));
  for (const install of modules) install(router, settings, outside);

  const server = createServer(requestHandler(router, settings));
  const sockets = trackSockets(server);
  const port = await listen(server, settings.port, '127.0.0.1');

  let outsideServer: { server: Server; sockets: Set<Socket> } | undefined;
  let outsideOrigin: string | undefined;
  if (!outside.empty) {
    const wanted = new URL(process.env.LUMORA_OUTSIDE_ORIGIN ?? `http://${DEFAULT_OUTSIDE_HOST}:${port}`);
    const second = createServer(requestHandler(outside, settings));
    const secondSockets = trackSockets(second);
    try {
      const outsidePort = await listen(second, Number(wanted.port || 80), wanted.hostname);
      outsideServer = { server: second, sockets: secondSockets };
      outsideOrigin = `${wanted.protocol}//${wanted.hostname}:${outsidePort}`;
    } catch (error) {
      console.warn(
        `[local-service] the outside endpoints are off: ${wanted.host} could not be bound (${String(error)}); ` +
          'set LUMORA_OUTSIDE_ORIGIN to an address this machine can listen on',
      );
    }
  }
  const origin = `http://127.0.0.1:${port}`;
  settings.origins = { service: origin, outside: outsideOrigin };
  return {
    server,
    origin,
    outsideOrigin,
    close: async () => {
      await Promise.all([
        closeAll(server, sockets),
        outsideServer ? closeAll(outsideServer.server, outsideServer.sockets) : undefined,
      ]);
    },
  };
}

function requestHandler(router: Router, settings: ServiceSettings) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    try {
      const allowed = applyCors(req, res, settings.appOrigins);
      if (req.method === 'OPTIONS') {
        res.writeHead(allowed ? 204 : 403);
        res.end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const handler = router.find(req.method ?? 'GET', url.pathname);
      if (!handler) {
        sendJson(res, 404, { error: `no such endpoint: ${url.pathname}` });
        return;
      }
      const body = req.method === 'GET' || req.method === 'HEAD' ? Buffer.alloc(0) : await readBody(req);
      await handler({ req, res, url, body });
    } catch (error) {
      console.error('[local-service]', error);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.end();
    }
  };
}
