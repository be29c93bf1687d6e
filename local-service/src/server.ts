import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { applyCors } from './cors';
import { Router, readBody, sendJson } from './http_kit';
import type { ServiceSettings } from './settings';

/**
 * The stand-in's other sites. A real deployment has the service, the makers' object storage
 * and other companies' endpoints on origins of their own, and the app must treat them as
 * such (the identification headers go to the service alone), so the stand-in answers each
 * on its own loopback port.
 */
export interface StandInSites {
  serviceOrigin: string;
  /** The object storage: configuration files, pop-up and update documents. */
  objectStorage: Router;
  objectStorageOrigin: string;
  /** Other companies' endpoints: Taobao's search suggestions, WeChat avatars, files to download. */
  outside: Router;
  outsideOrigin: string;
}

export type ServiceModule = (router: Router, settings: ServiceSettings, sites: StandInSites) => void;

export interface RunningService {
  server: Server;
  origin: string;
  objectStorageOrigin: string;
  outsideOrigin: string;
  close(): Promise<void>;
}

interface Site {
  server: Server;
  origin: string;
  close(): Promise<void>;
}

/** How long a kept connection may stay idle. */
const IDLE_CONNECTION_MS = 10 * 60_000;

/** One loopback listener answering its router, with CORS for the app's origins only. */
async function startSite(router: Router, port: number, settings: ServiceSettings): Promise<Site> {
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
  // Clients keep their connections and reuse one after any pause (the browser tests' request
  // context among them). Node closes an idle one after 5 s, which races such a reuse into a
  // reset; here an idle connection stays open for the run, and close() still ends it.
  server.keepAliveTimeout = IDLE_CONNECTION_MS;
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    server,
    origin: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * Builds the stand-in with its modules and starts listening on loopback: the service on
 * `port`, the object storage and the outside endpoints on theirs (an ephemeral port each
 * when none is set). Modules are installed once every origin is known.
 */
export async function startService(
  settings: ServiceSettings,
  modules: ServiceModule[],
): Promise<RunningService> {
  const router = new Router();
  const objectStorage = new Router();
  const outside = new Router();
  const sites: Site[] = [];
  try {
    sites.push(await startSite(router, settings.port, settings));
    sites.push(await startSite(objectStorage, settings.objectStoragePort ?? 0, settings));
    sites.push(await startSite(outside, settings.outsidePort ?? 0, settings));
  } catch (error) {
    await Promise.all(sites.map((site) => site.close()));
    throw error;
  }
  const [service, storage, other] = sites;
  router.on('GET', '/health', ({ res }) => sendJson(res, 200, { status: 'ok' }));
  objectStorage.on('GET', '/health', ({ res }) => sendJson(res, 200, { status: 'ok' }));
  outside.on('GET', '/health', ({ res }) => sendJson(res, 200, { status: 'ok' }));
  const standInSites: StandInSites = {
    serviceOrigin: service.origin,
    objectStorage,
    objectStorageOrigin: storage.origin,
    outside,
    outsideOrigin: other.origin,
  };
  for (const install of modules) install(router, settings, standInSites);

  return {
    server: service.server,
    origin: service.origin,
    objectStorageOrigin: storage.origin,
    outsideOrigin: other.origin,
    close: async () => {
      await Promise.all(sites.map((site) => site.close()));
    },
  };
}
