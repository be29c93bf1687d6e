import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { isJsonMap } from '../../../src/base/utils/json_utils';
import { sendJson, type RequestContext, type Router } from '../http_kit';
import { findOperation, registerOperation, type OperationHandler } from '../protocol/operations';
import { identificationHeaders } from '../protocol/test_control';
import type { ServiceModule, StandInSites } from '../server';
import { serviceRoot } from '../settings';

/**
 * The service's configuration documents: "Getconfigfile" answers its own copies (which differ
 * from the ones the app ships), the object storage (a site of its own) serves them under versioned addresses, and
 * "Userconfino" answers the app-common document at its signed address. Test endpoints switch a
 * document's server answer or file address off and list the file requests.
 */

export const CONFIGURE_FIXTURE_FOLDER = resolve(serviceRoot, 'fixtures/configure');
/** Object-storage folder of the configuration documents: "/v" + version or "/vtest", then the file. */
export const CONFIGURE_FILE_PATH = '/configure/';
/** "Getconfigfile": the service has withdrawn the document. */
export const CONFIG_WITHDRAWN_STATUS = 2900001;

const FILE_NAME = /^[a-z0-9_]+\.json$/;
const FOLDER = /^(vtest|v\d+(?:\.\d+)*)$/;
/**
 * Written where a copy names a page of this service. It is filled with the production origin:
 * the app moves addresses of either environment's web host to the one in force.
 */
const ORIGIN_PLACEHOLDER = '{service_origin}';

/** How "Getconfigfile" answers a document: its copy, a service failure, or withdrawn (status 2900001). */
export type ServerMode = 'ok' | 'fail' | 'withdrawn';
/** Whether the document's versioned file address answers. */
export type FileMode = 'ok' | 'missing';

interface DocumentModes {
  server: ServerMode;
  file: FileMode;
}

/** One GET of a versioned file address. */
export interface FileRequest {
  seq: number;
  receivedAt: number;
  host: string;
  path: string;
  /** "vtest" or "v" + version. */
  folder: string;
  fileName: string;
  status: number;
  /** The identification headers the request carried (lower-case names); the app sends them to the service alone. */
  headers: Record<string, string>;
}

const modes = new Map<string, DocumentModes>();
/** Copies a test put in place of the fixture's, by file name. */
const replacedCopies = new Map<string, unknown>();
const fileRequests: FileRequest[] = [];
let sequence = 0;

function modesOf(fileName: string): DocumentModes {
  return modes.get(fileName) ?? { server: 'ok', file: 'ok' };
}

let serviceOrigin = 'http://127.0.0.1';

/** Fills the origin into every text of the document; the JSON itself is never edited as text. */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.split(ORIGIN_PLACEHOLDER).join(origin);
  if (Array.isArray(value)) return value.map((each) => withOrigin(each, origin));
  if (isJsonMap(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  return value;
}

/** The service's copy of a document, or undefined when it keeps none under that name. */
export function serviceCopy(fileName: string, origin: string): unknown {
  if (!FILE_NAME.test(fileName)) return undefined;
  if (replacedCopies.has(fileName)) return withOrigin(replacedCopies.get(fileName), origin);
  let text: string;
  try {
    text = readFileSync(resolve(CONFIGURE_FIXTURE_FOLDER, fileName), 'utf8');
  } catch {
    return undefined;
  }
  return withOrigin(JSON.parse(text), origin);
}

const getConfigFile: OperationHandler = ({ params }) => {
  const fileName = params.file_name;
  if (typeof fileName !== 'string' || !FILE_NAME.test(fileName))
    return { status: 1, msg: '参数错误', data: {} };
  const mode = modesOf(fileName).server;
  if (mode === 'fail') return { status: 1, msg: '服务繁忙，请稍后再试', data: {} };
  const copy = mode === 'withdrawn' ? undefined : serviceCopy(fileName, serviceOrigin);
  if (copy === undefined) return { status: CONFIG_WITHDRAWN_STATUS, msg: '配置已下线', data: {} };
  return {
    status: 0,
    msg: 'ok',
    data: {
      file_name: fileName,
      version: params.version ?? '',
      is_dev: params.is_dev ?? '0',
      config_data: JSON.stringify(copy),
    },
  };
};

/** The app-common document itself, answered at its signed address in place of a reply envelope. */
const userConfigInfo: OperationHandler = () => {
  const copy = serviceCopy('app_common.json', serviceOrigin);
  return isJsonMap(copy) ? copy : { status: CONFIG_WITHDRAWN_STATUS, msg: '配置已下线' };
};

function serveFile({ req, res, url }: RequestContext): void {
  const [folder = '', fileName = '', ...rest] = url.pathname.substring(CONFIGURE_FILE_PATH.length).split('/');
  const copy =
    rest.length === 0 && FOLDER.test(folder) && FILE_NAME.test(fileName) && modesOf(fileName).file === 'ok'
      ? serviceCopy(fileName, serviceOrigin)
      : undefined;
  const status = copy === undefined ? 404 : 200;
  fileRequests.push({
    seq: ++sequence,
    receivedAt: Date.now(),
    host: req.headers.host ?? '',
    path: url.pathname,
    folder,
    fileName,
    status,
    headers: identificationHeaders(req),
  });
  if (copy === undefined) sendJson(res, 404, { error: `no such configuration file: ${url.pathname}` });
  else sendJson(res, 200, copy);
}

function readModes(body: Buffer): { fileName: string; modes: DocumentModes } {
  const parsed: unknown = JSON.parse(body.toString('utf8') || 'null');
  if (!isJsonMap(parsed)) throw new Error('the body must be a JSON object');
  const fileName = parsed.file_name;
  if (typeof fileName !== 'string' || !FILE_NAME.test(fileName))
    throw new Error('file_name must name a .json file');
  const current = modesOf(fileName);
  const server = parsed.server ?? current.server;
  const file = parsed.file ?? current.file;
  if (server !== 'ok' && server !== 'fail' && server !== 'withdrawn')
    throw new Error('server must be "ok", "fail" or "withdrawn"');
  if (file !== 'ok' && file !== 'missing') throw new Error('file must be "ok" or "missing"');
  return { fileName, modes: { server, file } };
}

/** Forgets every mode and every logged file request. */
export function resetConfigureTestState(): void {
  modes.clear();
  replacedCopies.clear();
  fileRequests.length = 0;
}

function installTestEndpoints(router: Router): void {
  router.on('GET', '/__test/configure', ({ res }) =>
    sendJson(res, 200, { fileRequests, modes: Object.fromEntries(modes) }),
  );
  // {"file_name": "x.json", "server"?: "ok" | "fail" | "withdrawn", "file"?: "ok" | "missing"}. The
  // signed "Userconfino" address is not switched here; force its reply through /__test/forced-replies.
  router.on('POST', '/__test/configure/mode', ({ res, body }) => {
    try {
      const { fileName, modes: next } = readModes(body);
      modes.set(fileName, next);
      sendJson(res, 200, { file_name: fileName, ...next });
    } catch (error) {
      sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
    }
  });
  // {"file_name": "x.json", "document": {...}}: the service's copy from now on, at both addresses.
  router.on('POST', '/__test/configure/document', ({ res, body }) => {
    const parsed: unknown = JSON.parse(body.toString('utf8') || 'null');
    const fileName = isJsonMap(parsed) ? parsed.file_name : undefined;
    if (
      !isJsonMap(parsed) ||
      typeof fileName !== 'string' ||
      !FILE_NAME.test(fileName) ||
      !('document' in parsed)
    ) {
      sendJson(res, 400, { error: 'the body must name a .json file_name and hold its document' });
      return;
    }
    replacedCopies.set(fileName, parsed.document);
    sendJson(res, 200, { file_name: fileName });
  });
  router.on('POST', '/__test/configure/reset', ({ res }) => {
    resetConfigureTestState();
    sendJson(res, 200, { status: 'reset' });
  });
}

function registerOnce(name: string, handler: OperationHandler): void {
  if (!findOperation(name)) registerOperation(name, handler);
}

export const configureModule: ServiceModule = (router: Router, _settings, sites: StandInSites) => {
  serviceOrigin = sites.serviceOrigin;
  registerOnce('Getconfigfile', getConfigFile);
  registerOnce('Userconfino', userConfigInfo);
  sites.objectStorage.onPrefix('GET', CONFIGURE_FILE_PATH, serveFile);
  installTestEndpoints(router);
};
