/*
 * Runs one service with the protocol module on an ephemeral port and checks it over HTTP, from
 * sealed requests through dispatch to the reply. The service is started once and shared, so its
 * log and queued replies are cleared before each test, and a test reads the first log entry as its
 * own. Changed envelopes must be refused with a stated reason, and forced replies must take effect
 * in the order queued. The last two groups mostly call the key reader and the settings functions
 * directly, without a request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { saltedSign } from '../../../src/base/protocol/protocol_codes';
import {
  ENCIPHERED_REPLY_FLAG,
  ENCIPHERED_REPLY_KEYS,
  INNER_ENVELOPE_KEYS,
  REQUEST_QUERY_KEYS,
  SERVICE_API_PATH,
} from '../../../src/base/protocol/protocol_names';
import { openEncipheredReply } from '../../../src/base/protocol/reply_envelope';
import {
  completeInnerMap,
  completeUrlQueryMap,
  innerJson,
  outerQuery,
  rsaEncryptText,
  sealRequest,
  timeStampNow,
  topLevelKeys,
  urlQueryAddress,
  type EnvelopeIdentity,
} from '../../../src/base/protocol/request_envelope';
import { base64Encode } from '../../../src/base/utils/cipher/cipher';
import type { JsonMap } from '../../../src/base/utils/json_utils';
import type { RunningService } from '../server';
import { startEnvelopeTestService, type EnvelopeTestService } from './envelope_test_service';
import { defaultSettings, loadSettings } from '../settings';
import { registerOperation } from './operations';
import { protocolModule } from './protocol_module';
import { clientProtocolSettings, generateProtocolSettings, readProtocolSettings } from './protocol_settings';

/**
 * The account id comes back as `account_id` in Ping's reply, and the token overwrites a caller's
 * `qarn_token`, so both values recur in the expectations below.
 */
const identity: EnvelopeIdentity = { pid: 'pid_1', token: 'tok', accountId: '12', sessionToken: 'ses' };

/**
 * These are unset until `beforeAll` has run, while `it.each` tables are built earlier. Tables may
 * therefore use them only inside callbacks, never as plain row values.
 */
let stand: EnvelopeTestService;
let service: RunningService;
let protocol: EnvelopeTestService['protocol'];
let client: EnvelopeTestService['client'];
let publicKey: EnvelopeTestService['publicKey'];

// Registered once as the module loads, because the operation table is shared by the whole process
// and a second registration of the same name throws.
registerOperation('test.pdd.method', ({ params }) => ({
  status: 0,
  msg: 'pdd',
  data: { type: params.type },
}));
registerOperation('test.jd.api', ({ params }) => ({ status: 0, msg: 'jd', data: { api: params.api } }));

beforeAll(async () => {
  stand = await startEnvelopeTestService([protocolModule], identity);
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the existing variables.
  ({ service, protocol, client, publicKey } = stand);
});

afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  await fetch(`${service.origin}/__test/reset`, { method: 'POST' });
});

function address(query: Record<string, string>): string {
  return stand.address(query);
}

function send(params: JsonMap, type = 'server'): Promise<Response> {
  return stand.send(params, type);
}

/**
 * Reading the log adds no entry to it, so a test can call this without disturbing what it checks.
 */
async function requests(): Promise<Array<Record<string, unknown>>> {
  return (
    (await (await fetch(`${service.origin}/__test/requests`)).json()) as {
      requests: Array<Record<string, unknown>>;
    }
  ).requests;
}

/**
 * Returns the raw response without checking it. A refused queue request does not throw here; the
 * next operation would simply give its normal answer.
 */
async function force(body: JsonMap): Promise<Response> {
  return fetch(`${service.origin}/__test/forced-replies`, { method: 'POST', body: JSON.stringify(body) });
}

describe('the API address', () => {
  it('opens a request, logs its inner map in the order sent, and answers the operation', async () => {
    // The echo holds non-ASCII letters and the query's own separators, so it survives only if the
    // UTF-8 and percent-encoding steps all match.
    const res = await send({ functiontype: 'Ping', echo: '中文 & =' });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      status: 0,
      msg: 'ok',
      data: { pong: true, echo: '中文 & =', account_id: '12' },
    });
    const [logged] = await requests();
    expect(logged).toMatchObject({ kind: 'envelope', operation: 'Ping', requestType: '0', form: 'get' });
    expect(logged.queryKeys).toEqual(REQUEST_QUERY_KEYS);
    // The caller's keys come first in the order given, then the envelope's. Comparing the parsed
    // map would not show this order.
    expect(logged.innerKeys).toEqual(['functiontype', 'echo', ...INNER_ENVELOPE_KEYS]);
  });

  // The first row carries both names: type code "pdd" makes `type` win, so "ignored" is never
  // looked up. In the second, `api` is the name that counts.
  it.each([
    ['a Pinduoduo method by "type"', { type: 'test.pdd.method', api: 'ignored' }, 'pdd', 'pdd'],
    ['a JD method by "api"', { api: 'test.jd.api', api_class: 'jd' }, 'jd', 'jd'],
  ])('dispatches %s', async (_what, params, type, msg) => {
    const reply = (await (await send(params, type)).json()) as JsonMap;
    expect(reply.msg).toBe(msg);
  });

  it('answers an unknown operation with 404 and its name', async () => {
    const res = await send({ functiontype: 'NoSuchOperation' });
    expect(res.status).toBe(404);
    expect(((await res.json()) as JsonMap).msg).toContain('NoSuchOperation');
  });

  // Seals a valid Ping, lets `change` spoil the query or the inner map in place, and sends the
  // result. It relies on `sealRequest` having added the envelope keys to `params` itself, since
  // the inner-map cases alter those keys.
  async function tampered(change: (query: Record<string, string>, params: JsonMap) => Promise<void> | void) {
    const params: JsonMap = { functiontype: 'Ping' };
    const query = await sealRequest(params, '0', identity, client, publicKey);
    await change(query, params);
    return fetch(address(query));
  }

  // Encrypts the altered inner map again and signs the new cipher text with the unchanged outer
  // time stamp. Without this the outer signature would fail first and the inner checks would not
  // be reached.
  async function resealed(params: JsonMap, query: Record<string, string>) {
    const data = rsaEncryptText(innerJson(params), publicKey);
    Object.assign(query, outerQuery(data, query.qarn_time_stamp, client));
  }

  // Each row breaks one thing and leaves the rest valid, so the reason identifies the check that
  // refused. Moving the outer time stamp by one second fails as a signature mismatch, because the
  // signature covers the cipher text and the time stamp together.
  it.each([
    ['no vosku_data', (q: Record<string, string>) => void delete q.vosku_data, 'vosku_data is missing'],
    [
      'another data version',
      (q: Record<string, string>) => void (q.vosku_data_version = 'v1'),
      'vosku_data_version',
    ],
    [
      'a wrong outer signature',
      (q: Record<string, string>) => void (q.qarn_time_sign = '0'.repeat(32)),
      'outer qarn_time_sign',
    ],
    [
      'a later outer time stamp',
      (q: Record<string, string>) => void (q.qarn_time_stamp = String(Number(q.qarn_time_stamp) + 1)),
      'outer qarn_time_sign',
    ],
    [
      'cipher text re-signed but not from the key',
      (q: Record<string, string>) => {
        // 128 bytes are exactly one block of a 1024-bit key, and the outer signature is made
        // properly, so only the decryption can fail.
        const data = base64Encode(new Uint8Array(128).fill(7));
        Object.assign(q, outerQuery(data, q.qarn_time_stamp, client));
      },
      'does not decrypt',
    ],
    [
      'a wrong inner signature',
      async (q: Record<string, string>, p: JsonMap) => {
        // A signature made with the right salt but over "1" instead of the inner time stamp.
        p.qarn_time_sign = saltedSign(client.signSalt, '1');
        await resealed(p, q);
      },
      'inner qarn_time_sign',
    ],
    [
      'a wrong time-stamp code',
      async (q: Record<string, string>, p: JsonMap) => {
        p.qarn_time_stamp_code = '00000000';
        await resealed(p, q);
      },
      'qarn_time_stamp_code',
    ],
  ])('refuses an envelope with %s, saying why', async (_what, change, reason) => {
    const res = await tampered(change);
    expect(res.status).toBe(400);
    // The reply puts "bad envelope: " before the reason, hence a containment check; the log entry
    // must carry the same reason.
    expect(((await res.json()) as JsonMap).msg).toContain(reason);
    const [logged] = await requests();
    expect(String(logged.rejected)).toContain(reason);
  });

  // The reply is not looked at: the request is logged before its operation is looked up, so the
  // log alone shows whether the envelope opened.
  it('opens the URL form of a page address, whose data is encoded once', async () => {
    const params: JsonMap = { functiontype: 'Tixian', token: 'kept first' };
    completeUrlQueryMap(params, identity, client, timeStampNow());
    const data = rsaEncryptText(innerJson(params), publicKey);
    const url = urlQueryAddress(`${service.origin}${SERVICE_API_PATH}`, data, timeStampNow(), client);
    await fetch(url);
    const [logged] = await requests();
    expect(logged).toMatchObject({ form: 'url', operation: 'Tixian' });
    expect(logged.rejected).toBeUndefined();
    // `token` was already in the map, so it keeps second place whatever value the completion gives
    // it.
    expect((logged.innerKeys as string[]).slice(0, 2)).toEqual(['functiontype', 'token']);
  });
});

describe('forced replies', () => {
  // Each request uses up one queued entry. `reply` replaces the whole answer, `merge` overwrites
  // only the status of Ping's own, and the third request finds the queue empty.
  it('answers the queued replies of an operation in order, then its own', async () => {
    await force({ operation: 'Ping', reply: { status: 1900001, msg: '', toast: 'hi' } });
    await force({ operation: 'Ping', merge: { status: 1900003 } });
    const first = (await (await send({ functiontype: 'Ping' })).json()) as JsonMap;
    const second = (await (await send({ functiontype: 'Ping' })).json()) as JsonMap;
    const third = (await (await send({ functiontype: 'Ping' })).json()) as JsonMap;
    expect(first).toEqual({ status: 1900001, msg: '', toast: 'hi' });
    expect(second).toMatchObject({ status: 1900003, msg: 'ok', data: { pong: true } });
    expect(third.status).toBe(0);
  });

  it('lays a patch over the reply at any depth: maps by key, lists by item to the length of the patch, null for a value left out', async () => {
    // Over the echo `[{a: 1, b: 1}]` this patch gives `[{a: 2, b: 1}, 'new']`: item 0 is merged by
    // key and item 1 is added. `account_id`, which the patch does not name, stays.
    await force({ operation: 'Ping', patch: { msg: null, data: { pong: 'deep', echo: [{ a: 2 }, 'new'] } } });
    // An empty list cuts the echoed `[1, 2]` to length zero rather than leaving it alone.
    await force({ operation: 'Ping', patch: { data: { echo: [] } } });
    const patched = (await (await send({ functiontype: 'Ping', echo: [{ a: 1, b: 1 }] })).json()) as JsonMap;
    const emptied = (await (await send({ functiontype: 'Ping', echo: [1, 2] })).json()) as JsonMap;
    expect((emptied.data as JsonMap).echo).toEqual([]);
    expect(patched).toEqual({
      status: 0,
      msg: null,
      data: { pong: 'deep', echo: [{ a: 2, b: 1 }, 'new'], account_id: '12' },
    });
  });

  it('answers in the enciphered form, which deciphers to the plain reply', async () => {
    // The plain reply is fetched before the entry is queued, since the next Ping takes that entry.
    const plain = await (await send({ functiontype: 'Ping', echo: 'e' })).json();
    await force({ operation: 'Ping', enciphered: true });
    const wrapped = (await (await send({ functiontype: 'Ping', echo: 'e' })).json()) as JsonMap;
    expect(Object.keys(wrapped)).toEqual(Object.values(ENCIPHERED_REPLY_KEYS));
    expect(wrapped[ENCIPHERED_REPLY_KEYS.flag]).toBe(ENCIPHERED_REPLY_FLAG);
    expect(openEncipheredReply(wrapped, client)).toEqual(plain);
  });

  // Bodies are compared as text because an empty one cannot be parsed as JSON.
  it.each([
    [{ httpStatus: 500 }, 500, '{"status":500,"msg":"forced HTTP status"}'],
    [{ emptyBody: true }, 200, ''],
  ])('answers %j with HTTP %i', async (forced, status, body) => {
    await force({ operation: 'Ping', ...forced });
    const res = await send({ functiontype: 'Ping' });
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });

  // Each row has one unusable field, and the error must name it: a negative delay, a list where a
  // map is needed, a text patch, or a status below 100.
  it.each([
    [{}, 'operation'],
    [{ operation: 'Ping', delayMs: -1 }, 'delayMs'],
    [{ operation: 'Ping', reply: [1] }, 'reply'],
    [{ operation: 'Ping', patch: 'x' }, 'patch'],
    [{ operation: 'Ping', httpStatus: 99 }, 'httpStatus'],
  ])('refuses the queue request %j', async (body, field) => {
    const res = await force(body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toContain(field);
  });

  it('are dropped, with the log, by a reset', async () => {
    await force({ operation: 'Ping', httpStatus: 500 });
    await fetch(`${service.origin}/__test/reset`, { method: 'POST' });
    // The log is read before the next Ping, which would add an entry of its own; that Ping's 200
    // then shows the forced 500 is gone.
    expect(await requests()).toEqual([]);
    expect((await send({ functiontype: 'Ping' })).status).toBe(200);
  });
});

describe('topLevelKeys', () => {
  it('reads the keys of an object text in written order, skipping nested keys and escaped quotes', () => {
    // The value of "1" contains an escaped `"q":`, which a reader that mishandled the backslashes
    // would take for a key.
    const json = '{"b":{"x":1,"y":[{"z":2}]},"1":"a\\",\\"q\\":","a":[1,{"k":3}],"0":null}';
    expect(topLevelKeys(json)).toEqual(['b', '1', 'a', '0']);
    // Parsing moves integer-like keys to the front in ascending order, so the written order must
    // come from the text.
    expect(Object.keys(JSON.parse(json))).toEqual(['0', '1', 'b', 'a']);
  });
});

describe('protocol settings', () => {
  // The file starts with only a port. Loading must write the generated section back, or the second
  // load would create a different key pair and the last comparison would fail.
  it('are generated into a settings file that has none, and kept afterwards', () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-protocol-'));
    try {
      const path = join(dir, 'settings.json');
      writeFileSync(path, JSON.stringify({ port: 9100 }));
      const first = readProtocolSettings(loadSettings(path));
      const stored = JSON.parse(readFileSync(path, 'utf8')) as { protocol: JsonMap };
      expect(stored.protocol.signSalt).toBe(first.signSalt);
      expect(readProtocolSettings(loadSettings(path)).rsaPublicKeyPem).toBe(first.rsaPublicKeyPem);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The third column is the field the message names. A well-formed but different `replyKeyText`
  // passes its own pattern and shows up only when the public key's cipher text fails to decipher.
  // The last row is a valid private key from another pair, caught by the trial encryption.
  it.each([
    ['signSalt', 'short', 'signSalt'],
    ['timeStampMultipliers', ['1'], 'timeStampMultipliers'],
    ['replyKeyText', 'x'.repeat(16), 'rsaPublicKeyCipherText'],
    ['rsaPrivateKeyPem', generateProtocolSettings().rsaPrivateKeyPem, 'rsaPrivateKeyPem'],
  ])('refuse a section whose %s is broken, naming the field', (field, value, named) => {
    const settings = { ...defaultSettings(), protocol: { ...protocol, [field]: value } };
    expect(() => readProtocolSettings(settings)).toThrow(named);
  });

  it('hand the client no private key', () => {
    const shipped = JSON.stringify(clientProtocolSettings(protocol));
    expect(shipped).not.toContain('PRIVATE');
    // Element 1 is the first Base64 line after the PEM header. A whole PEM would never match,
    // because JSON escapes its line breaks.
    expect(shipped).not.toContain(protocol.rsaPublicKeyPem.split('\n')[1]);
    expect(Object.keys(clientProtocolSettings(protocol))).not.toContain('rsaPrivateKeyPem');
  });

  // A caller's `qarn_token` keeps its place as second key but takes the identity's value, so
  // overwriting must not delete and re-add the key.
  it('complete the inner map with the caller keys first and the envelope keys after', () => {
    const params: JsonMap = { functiontype: 'X', qarn_token: 'caller', extra: 1 };
    completeInnerMap(params, '0', identity, client, '1700000000');
    expect(Object.keys(params).slice(0, 4)).toEqual([
      'functiontype',
      'qarn_token',
      'extra',
      'vosku_request_type',
    ]);
    expect(params.qarn_token).toBe('tok');
  });
});
