import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { applyCors } from './cors';
import { Router, readBody, sendJson } from './http_kit';
import type { ServiceSettings } from './settings';

export type ServiceModule = (router: Router, settings: ServiceSettings) => void;

export interface RunningService {
  server: Server;
  origin: string;
  close(): Promise<void>;
}

/** Builds the stand-in with its modules and starts listening on loopback. */
export async function startService(
  settings: ServiceSettings,
  modules: ServiceModule[],
): Promise<RunningService> {
  const router = new Router();
  router.on('GET', '/health', ({ res }) => sendJson(res, 200, { status: 'ok' }));
  for (const install of modules) install(router, settings);

  const server = createServer(async (req, res) => {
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
  });
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    server,
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
