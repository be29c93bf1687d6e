/*
 * Checks the configuration documents on disk and the three ways the local service hands them out:
 * the "Getconfigfile" operation, the versioned addresses on the object storage and the signed
 * "Userconfino" address. One service runs for all the tests and is reached over HTTP. Its modes,
 * replaced copies and request log outlive a single request, so a test switches them through the
 * "/__test/configure" endpoints and the reset before each test clears them. Expected bodies are
 * mostly read straight from the fixture folder and compared with what came over the wire.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { SERVICE_API_PATH } from '../../../src/base/protocol/protocol_names';
import {
  completeUrlQueryMap,
  innerJson,
  rsaEncryptText,
  timeStampNow,
  urlQueryAddress,
  type EnvelopeIdentity,
} from '../../../src/base/protocol/request_envelope';
import type { JsonMap } from '../../../src/base/utils/json_utils';
import { startEnvelopeTestService, type EnvelopeTestService } from '../protocol/envelope_test_service';
import { protocolModule } from '../protocol/protocol_module';
import type { RunningService } from '../server';
import { serviceRoot } from '../settings';
import { CONFIGURE_DOCUMENTS } from './configure_documents';
import { CONFIGURE_FIXTURE_FOLDER, configureModule } from './configure_module';

const SHIPPED_FOLDER = resolve(serviceRoot, '../public/lib/assets/configure');
const PUBLIC_ROOT = resolve(serviceRoot, '../public');
const DOCUMENTS = CONFIGURE_DOCUMENTS;

const identity: EnvelopeIdentity = { pid: 'pid_1', token: 'tok', accountId: '0', sessionToken: '' };

let stand: EnvelopeTestService;
let service: RunningService;

beforeAll(async () => {
  stand = await startEnvelopeTestService([protocolModule, configureModule], identity);
  service = stand.service;
});

afterAll(async () => {
  await service.close();
});

// The configure reset empties the modes, the replaced copies and the file request log. The log
// tests below expect exactly one entry, so they would fail on requests left over from an earlier
// test.
beforeEach(async () => {
  await fetch(`${service.origin}/__test/reset`, { method: 'POST' });
  await fetch(`${service.origin}/__test/configure/reset`, { method: 'POST' });
});

/**
 * The name is typed unknown so that a test can send a value that is no text, such as 7, and reach
 * the handler's own type check.
 */
async function getConfigFile(fileName: unknown, isDev = '0'): Promise<JsonMap> {
  const params = { functiontype: 'Getconfigfile', version: '1.0.0', file_name: fileName, is_dev: isDev };
  return stand.call(params);
}

/**
 * A body that leaves out "server" or "file" keeps the document's current value for it, so one of
 * the two can be switched alone.
 */
async function setMode(body: JsonMap): Promise<Response> {
  return fetch(`${service.origin}/__test/configure/mode`, { method: 'POST', body: JSON.stringify(body) });
}

function readJson(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** Every image a document names: asset paths under lib/assets/image/ and tab icon file names. */
function imagesNamed(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string') {
    // A full path is taken as it stands, while a bare icon name gets its folder: "tab_home.svg"
    // becomes "lib/assets/image/tab/tab_home.svg". Any other text is passed over.
    if (value.startsWith('lib/assets/image/')) found.push(value);
    else if (/^tab_[a-z_]+\.(svg|png)$/.test(value)) found.push(`lib/assets/image/tab/${value}`);
  } else if (Array.isArray(value)) {
    for (const each of value) imagesNamed(each, found);
  } else if (value && typeof value === 'object') {
    // Only values are searched, so an image named by an object's key would go unnoticed. The same
    // array is handed down, which is why the nested calls' results can be ignored.
    for (const each of Object.values(value)) imagesNamed(each, found);
  }
  return found;
}

describe('the documents', () => {
  it("ships exactly the 25 documents (beside the location page's province list), and the service keeps a copy of each", () => {
    // Both sides are sorted because a folder listing does not follow the registration order; this
    // checks the set of names, not their order. The spread makes a copy, so the shared list keeps
    // its order for the client.
    expect(readdirSync(SHIPPED_FOLDER).sort()).toEqual([...DOCUMENTS, 'province_city_info.json'].sort());
    expect(readdirSync(CONFIGURE_FIXTURE_FOLDER).sort()).toEqual([...DOCUMENTS].sort());
  });

  it.each(DOCUMENTS)(
    '%s: both copies are JSON, they differ, and every image they name is shipped',
    (name) => {
      const shipped = readJson(resolve(SHIPPED_FOLDER, name));
      // Inside this test the name stands for the parsed fixture document and hides the running
      // service declared above.
      const service = readJson(resolve(CONFIGURE_FIXTURE_FOLDER, name));
      // If the two copies were equal, a reply could not show which of them it came from.
      expect(service).not.toEqual(shipped);
      for (const image of [...imagesNamed(shipped), ...imagesNamed(service)]) {
        // The image path is passed as the message, so a failure names the file that was not found.
        expect(existsSync(resolve(PUBLIC_ROOT, image)), image).toBe(true);
      }
    },
  );

  it("ships no address of a host: a build does not know the service's, and only the service copies name its own", () => {
    for (const name of DOCUMENTS) {
      expect(readFileSync(resolve(SHIPPED_FOLDER, name), 'utf8'), name).not.toMatch(/https?:\/\//);
    }
  });
});

describe('"Getconfigfile"', () => {
  it('answers the service copy as JSON text, its own addresses filled in', async () => {
    const reply = await getConfigFile('app_common.json');
    expect(reply).toMatchObject({ status: 0, data: { file_name: 'app_common.json' } });
    // The document travels as text inside the reply, so it needs a second parse after the
    // envelope's own.
    const copy = JSON.parse((reply.data as JsonMap).config_data as string) as JsonMap;
    expect(copy.app_share_rate).toBe('0.9');
    expect(copy.guanwang_url).toBe(`${service.origin}/site`);
  });

  // Status 1 covers a malformed name and a forced failure; 2900001 means a well-formed name with
  // no copy to give. The name is tested before the mode, and rows without a mode run with the
  // default "ok".
  it.each([
    [
      'a withdrawn document',
      2900001,
      { file_name: 'jd_home_list.json', server: 'withdrawn' },
      'jd_home_list.json',
    ],
    ['a document the service does not keep', 2900001, undefined, 'other_home_list.json'],
    ['a failing service', 1, { file_name: 'jd_home_list.json', server: 'fail' }, 'jd_home_list.json'],
    ['a name that leaves the folder', 1, undefined, '../settings.json'],
    ['a name that is no text', 1, undefined, 7],
  ])('%s answers status %i', async (_name, status, mode, fileName) => {
    if (mode) expect((await setMode(mode)).status).toBe(200);
    const reply = await getConfigFile(fileName);
    expect(reply.status).toBe(status);
    expect((reply.data as JsonMap | undefined)?.config_data).toBeUndefined();
  });

  it('answers a copy a test put in place, at both addresses, until the reset', async () => {
    // The placeholder is sent unfilled, because the service puts its origin in on every read, not
    // when the copy is stored.
    const document = { items: [{ name: '客服', url: '{service_origin}/kf' }] };
    const put = (body: unknown) =>
      fetch(`${service.origin}/__test/configure/document`, { method: 'POST', body: JSON.stringify(body) });
    expect((await put({ file_name: 'main_tab_configure.json', document })).status).toBe(200);
    const expected = { items: [{ name: '客服', url: `${service.origin}/kf` }] };
    const reply = await getConfigFile('main_tab_configure.json');
    expect(JSON.parse((reply.data as JsonMap).config_data as string)).toEqual(expected);
    // The object storage reads the same replaced copy as the operation, so one PUT in place shows
    // at both addresses.
    const file = await fetch(`${service.objectStorageOrigin}/configure/v1.0.0/main_tab_configure.json`);
    expect(await file.json()).toEqual(expected);

    await fetch(`${service.origin}/__test/configure/reset`, { method: 'POST' });
    const again = await getConfigFile('main_tab_configure.json');
    // The fixture is compared unfilled, which holds only while this document contains no origin
    // placeholder.
    expect(JSON.parse((again.data as JsonMap).config_data as string)).toEqual(
      readJson(resolve(CONFIGURE_FIXTURE_FOLDER, 'main_tab_configure.json')),
    );
    // In turn: a name outside the pattern, a body without a document, and a body that is no
    // object.
    for (const refused of [{ file_name: '../a.json', document }, { file_name: 'a.json' }, []])
      expect((await put(refused)).status).toBe(400);
  });

  it('refuses a mode that is not one of its words', async () => {
    // This name is well formed, so the refusal comes from the unknown word; the next line is
    // refused for its name.
    expect((await setMode({ file_name: 'a.json', server: 'down' })).status).toBe(400);
    expect((await setMode({ file_name: '../a.json' })).status).toBe(400);
  });
});

describe('the versioned file addresses', () => {
  it.each([
    ['production, by version', '/configure/v1.0.0/pdd_me_configure.json', 200],
    ['the test environment', '/configure/vtest/pdd_me_configure.json', 200],
    ['a folder that names no version', '/configure/latest/pdd_me_configure.json', 404],
    ['a document the service does not keep', '/configure/v1.0.0/other.json', 404],
    ['a path below the file', '/configure/v1.0.0/pdd_me_configure.json/x', 404],
    ['an escape from the folder', '/configure/v1.0.0/..%2Fsettings.json', 404],
  ])('%s: %s answers %i, and the request is logged', async (_name, path, status) => {
    // The escaped slash in the last row is not decoded before the path is split, so
    // "..%2Fsettings.json" arrives as one file name and fails the name pattern.
    const res = await fetch(`${service.objectStorageOrigin}${path}`);
    expect(res.status).toBe(status);
    if (status === 200)
      expect(await res.json()).toEqual(readJson(resolve(CONFIGURE_FIXTURE_FOLDER, 'pdd_me_configure.json')));
    const state = (await (await fetch(`${service.origin}/__test/configure`)).json()) as {
      fileRequests: JsonMap[];
    };
    // Refused requests are logged too, with their 404. The headers are empty because a plain fetch
    // carries no identification headers.
    expect(state.fileRequests).toEqual([
      expect.objectContaining({
        path: new URL(path, service.objectStorageOrigin).pathname,
        host: new URL(service.objectStorageOrigin).host,
        status,
        headers: {},
      }),
    ]);
  });

  it('lives on the object storage alone, whose log shows the identification headers a GET carried', async () => {
    const path = '/configure/v1.0.0/pdd_me_configure.json';
    // This request never reaches the file handler, so it adds nothing to the log and the single
    // entry expected below is the second request.
    expect((await fetch(`${service.origin}${path}`)).status).toBe(404);
    await fetch(`${service.objectStorageOrigin}${path}`, { headers: { USERTOKEN: 'tk', accountid: '7' } });
    const state = (await (await fetch(`${service.origin}/__test/configure`)).json()) as {
      fileRequests: JsonMap[];
    };
    expect(state.fileRequests).toEqual([
      expect.objectContaining({ path, headers: { usertoken: 'tk', accountid: '7' } }),
    ]);
  });

  it('a document switched to missing answers 404 until the reset', async () => {
    // Only the file address is switched; the "Getconfigfile" answer keeps its mode.
    await setMode({ file_name: 'pdd_me_configure.json', file: 'missing' });
    expect(
      (await fetch(`${service.objectStorageOrigin}/configure/v1.0.0/pdd_me_configure.json`)).status,
    ).toBe(404);
    await fetch(`${service.origin}/__test/configure/reset`, { method: 'POST' });
    expect(
      (await fetch(`${service.objectStorageOrigin}/configure/v1.0.0/pdd_me_configure.json`)).status,
    ).toBe(200);
  });
});

describe('the signed "Userconfino" address', () => {
  it('answers the app-common document itself', async () => {
    const params: JsonMap = { functiontype: 'Userconfino', version_1: '100', is_android: '1' };
    // Fills in the map in place, so it must run before the parameters are turned into text and
    // encrypted.
    completeUrlQueryMap(params, { pid: 'pid_1', token: '', sessionToken: '' }, stand.client, timeStampNow());
    const data = rsaEncryptText(innerJson(params), stand.publicKey);
    const address = urlQueryAddress(
      `${service.origin}${SERVICE_API_PATH}`,
      data,
      timeStampNow(),
      stand.client,
    );
    // The fields sit at the top level: a successful answer here is the document, with no status or
    // data around it.
    const body = (await (await fetch(address)).json()) as JsonMap;
    expect(body.config_version).toBe('2024.06.15-service');
    expect(body.app_share_rate).toBe('0.9');
  });
});
