import type { JsonMap } from '../../../src/base/utils/json_utils';
import { isJsonMap } from '../../../src/base/utils/json_utils';
import { sendJson, type RequestContext, type Router } from '../http_kit';
import { identificationHeaders } from '../protocol/test_control';
import type { ServiceModule, StandInSites } from '../server';

/**
 * The pop-up and update documents the makers publish on their object storage: plain JSON
 * files in a folder per environment ("product_config" for production, "develop_config" for
 * the test environment), fetched with an ordinary GET. Test endpoints on the service replace
 * a document (or take it away) and list the GETs with the headers they carried.
 */

export const ENVIRONMENT_FOLDERS = ['product_config', 'develop_config'] as const;
export const POP_DOCUMENT = 'pop/pop_config.json';
export const UPDATE_DOCUMENT = 'check_update/update_config.json';
/** The key of this app's Android client in the update document. */
export const UPDATE_CLIENT_KEY = 'lumora_android';

/** One GET of a document address. */
export interface DocumentRequest {
  seq: number;
  receivedAt: number;
  host: string;
  path: string;
  status: number;
  /** The identification headers the request carried (lower-case names); the app sends them to the service alone. */
  headers: Record<string, string>;
}

/** What the stand-in publishes at start: no pop-up, and no release newer than the app's first build. */
function publishedDocuments(): Map<string, unknown> {
  const documents = new Map<string, unknown>();
  for (const folder of ENVIRONMENT_FOLDERS) {
    documents.set(`/${folder}/${POP_DOCUMENT}`, []);
    documents.set(`/${folder}/${UPDATE_DOCUMENT}`, {
      [UPDATE_CLIENT_KEY]: { version_number: 1, latestVersion: '1.0.0', info: '' },
    });
  }
  return documents;
}

let documents = publishedDocuments();
const requests: DocumentRequest[] = [];
let sequence = 0;

/** Publishes the first documents again and forgets the logged GETs. */
export function resetObjectStorageTestState(): void {
  documents = publishedDocuments();
  requests.length = 0;
}

function serveDocument({ req, res, url }: RequestContext): void {
  const known = documents.has(url.pathname);
  const document = documents.get(url.pathname);
  const status = known && document !== null ? 200 : 404;
  requests.push({
    seq: ++sequence,
    receivedAt: Date.now(),
    host: req.headers.host ?? '',
    path: url.pathname,
    status,
    headers: identificationHeaders(req),
  });
  if (status === 404) sendJson(res, 404, { error: `no such document: ${url.pathname}` });
  else sendJson(res, 200, document);
}

function readReplacement(body: Buffer): { path: string; document: unknown } {
  const parsed: unknown = JSON.parse(body.toString('utf8') || 'null');
  if (!isJsonMap(parsed)) throw new Error('the body must be a JSON object');
  const { path, document } = parsed as JsonMap;
  if (typeof path !== 'string' || !documents.has(path))
    throw new Error(`path must be one of ${[...publishedDocuments().keys()].join(', ')}`);
  if (document === undefined) throw new Error('document is missing (null takes the document away)');
  return { path, document };
}

function installTestEndpoints(router: Router): void {
  router.on('GET', '/__test/object-storage', ({ res }) =>
    sendJson(res, 200, { requests, documents: Object.fromEntries(documents) }),
  );
  // {"path": "/develop_config/pop/pop_config.json", "document": [...] | {...} | null}
  router.on('POST', '/__test/object-storage/document', ({ res, body }) => {
    try {
      const { path, document } = readReplacement(body);
      documents.set(path, document);
      sendJson(res, 200, { path });
    } catch (error) {
      sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
    }
  });
  router.on('POST', '/__test/object-storage/reset', ({ res }) => {
    resetObjectStorageTestState();
    sendJson(res, 200, { status: 'reset' });
  });
}

export const objectStorageModule: ServiceModule = (router: Router, _settings, sites: StandInSites) => {
  for (const folder of ENVIRONMENT_FOLDERS) sites.objectStorage.onPrefix('GET', `/${folder}/`, serveDocument);
  installTestEndpoints(router);
};
