// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clientProtocolSettings,
  generateProtocolSettings,
} from '../../../../local-service/src/protocol/protocol_settings';
import { LogUtils } from '@base/Log/log_utils';
import { ClientProtocol, encipherReplyText } from '@middleware/network/reply_cipher_test_kit';
import { replaceForTests } from '@toolkit/ports/port';
import { ZEMShopSDKAdapter } from '../../zem_shop_sdk_adapter';
import { CoreNetWork } from './core_net_work';
import { CoreNetWorkErrorDescription } from './core_net_work_error';
import type { CoreNetWorkRequestConfig } from './core_net_work_exchange';
import {
  CORE_NET_WORK_CONNECT_TIMEOUT_MS,
  CORE_NET_WORK_RECEIVE_TIMEOUT_MS,
  encodeQueryMap,
} from './core_net_work_http';
import { CoreNetWorkBaseInterceptor } from './core_net_work_interceptor';
import { CoreNetWorkResponse } from './core_net_work_response';

type Route = (req: IncomingMessage, res: ServerResponse) => void;

const protocol = clientProtocolSettings(generateProtocolSettings());
const held: ServerResponse[] = [];
const seen: IncomingMessage[] = [];
const routes: Record<string, Route> = {
  '/json': (_req, res) => json(res, 200, { a: 1, nested: { token: 'secret-token-value' } }),
  '/list': (_req, res) => json(res, 200, [1, 2]),
  '/text': (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('{"looks":"like json"}');
  },
  '/empty': (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end();
  },
  '/broken-json': (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"a":');
  },
  '/status500': (_req, res) => json(res, 500, { status: 500 }),
  '/silent': (_req, res) => void held.push(res),
  '/stall': (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.flushHeaders();
    held.push(res);
  },
  '/query': (req, res) => json(res, 200, { url: req.url }),
  '/enciphered': (req, res) => {
    const at = new URL(req.url ?? '/', 'http://x').searchParams.get('at') ?? '1700000000';
    json(res, 200, {
      qarn_user_batch: '1',
      qarn_response_data: encipherReplyText(
        '{"status":0,"msg":"解密","data":{"n":1}}',
        '1700000000',
        protocol,
      ),
      qarn_response_time_stamp: at,
    });
  },
};

function json(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

let server: Server;
let origin: string;
const sockets = new Set<Socket>();

beforeAll(async () => {
  replaceForTests(ClientProtocol.settingsPort, protocol);
  server = createServer((req, res) => {
    seen.push(req);
    const route = routes[new URL(req.url ?? '/', 'http://x').pathname];
    if (route) route(req, res);
    else json(res, 404, {});
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

// Each test's client copies the interceptors the test set up, as a fresh process would.
beforeEach(() => {
  replaceForTests(CoreNetWork.port);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  held.splice(0).forEach((res) => res.destroy());
  seen.length = 0;
  ZEMShopSDKAdapter.getInstance().interceptors = [];
});

function failure(code: string | undefined, message: string) {
  return CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription(code, message));
}

describe('CoreNetWork.request', () => {
  it('decodes a JSON body into a map or a list and keeps any other body as text', async () => {
    const client = CoreNetWork.shared;
    expect((await client.request(`${origin}/json`, {}, 'map')).entity).toEqual({
      a: 1,
      nested: { token: 'secret-token-value' },
    });
    expect((await client.request(`${origin}/list`, {}, 'list')).entity).toEqual([1, 2]);
    expect((await client.request(`${origin}/text`, {}, 'text')).entity).toBe('{"looks":"like json"}');
    expect((await client.request(`${origin}/json`)).entity).toEqual({
      a: 1,
      nested: { token: 'secret-token-value' },
    });
  });

  it.each([
    ['an empty body', '/empty', undefined, failure('UNKNOWN', '数据加载失败')],
    [
      'a map asked for as text',
      '/json',
      'text',
      failure('UNKNOWN', 'TypeError: the reply is a map, not a text'),
    ],
    [
      'a list asked for as a map',
      '/list',
      'map',
      failure('UNKNOWN', 'TypeError: the reply is a list, not a map'),
    ],
    ['HTTP 500', '/status500', 'map', failure('HTTP_ERROR', '服务器异常，请稍后重试badResponse！')],
  ] as const)('fails for %s with the right description', async (_what, path, entity, expected) => {
    const response = await CoreNetWork.shared.request(`${origin}${path}`, {}, entity as 'map');
    expect(response).toMatchObject(expected);
  });

  it('fails a body that breaks its JSON content type as UNKNOWN with the error text', async () => {
    const response = await CoreNetWork.shared.request(`${origin}/broken-json`, {}, 'map');
    expect(response.errorDescription?.code).toBe('UNKNOWN');
    expect(response.errorDescription?.message).toContain('not the JSON its content type announces');
  });

  it('keeps the own message, and no code, for a refused connection', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const response = await CoreNetWork.shared.request(`http://127.0.0.1:${port}/x`, {}, 'map');
    expect(response).toMatchObject(failure(undefined, 'Network Error'));
  });

  it('answers CANCEL when the caller aborts', async () => {
    const controller = new AbortController();
    const pending = CoreNetWork.shared.request(`${origin}/silent`, {}, 'map', { signal: controller.signal });
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    controller.abort();
    expect(await pending).toMatchObject(failure('CANCEL', '请求已被取消，请重新请求'));
  });

  it.each([
    [
      'no headers within 10 s',
      '/silent',
      CORE_NET_WORK_CONNECT_TIMEOUT_MS,
      failure('CONNECT_TIMEOUT', '网络连接超时，请检查网络设置'),
    ],
    [
      'headers but no body within 60 s',
      '/stall',
      CORE_NET_WORK_RECEIVE_TIMEOUT_MS,
      failure('RECEIVE_TIMEOUT', '服务器异常，请稍后重试receiveTimeout！'),
    ],
  ])('cuts a request with %s', async (_what, path, after, expected) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const pending = CoreNetWork.shared.request(`${origin}${path}`, {}, 'map').finally(() => (settled = true));
    // vi.waitFor would move the fake clock; real I/O turns are counted instead.
    while (seen.length === 0) await new Promise((resolve) => setImmediate(resolve));
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(CORE_NET_WORK_CONNECT_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(after - CORE_NET_WORK_CONNECT_TIMEOUT_MS + 1);
    expect(await pending).toMatchObject(expected);
  });

  it('appends the query in map order, encoded, after "?" or "&"', async () => {
    const query = { b: 'x y', a: '中', c: '%2B+=&', n: 3, skip: undefined };
    const first = await CoreNetWork.shared.request(`${origin}/query`, query, 'map');
    expect(first.entity?.url).toBe('/query?b=x%20y&a=%E4%B8%AD&c=%252B%2B%3D%26&n=3');
    const second = await CoreNetWork.shared.request(`${origin}/query?z=1`, { a: 'b' }, 'map');
    expect(second.entity?.url).toBe('/query?z=1&a=b');
    expect(encodeQueryMap({ list: ['1', '2'] })).toBe('list=1&list=2');
  });

  it('logs traffic under "NET" without the credentials a body carries', async () => {
    const info = vi.spyOn(LogUtils, 'info');
    await CoreNetWork.shared.request(`${origin}/json`, { token: 'query-token-value' }, 'map');
    const lines = info.mock.calls.map(([text, tag]) => ({ text: String(text), tag }));
    expect(
      lines.some(({ text, tag }) => tag === 'NET' && text.startsWith(`------${origin}/json\tSuccess!----- `)),
    ).toBe(true);
    const all = lines.map(({ text }) => text).join('\n');
    expect(all).not.toContain('secret-token-value');
    expect(all).not.toContain('query-token-value');
  });
});

describe('enciphered replies', () => {
  it('are unwrapped before the caller sees them', async () => {
    const response = await CoreNetWork.shared.request(`${origin}/enciphered`, {}, 'map');
    expect(response.entity).toEqual({ status: 0, msg: '解密', data: { n: 1 } });
  });

  it.each([
    [
      'a time stamp with a letter',
      { qarn_user_batch: '1', qarn_response_data: 'AAAA', qarn_response_time_stamp: '17000000a0' },
    ],
    [
      'the number 1 as batch flag',
      { qarn_user_batch: 1, qarn_response_data: 'AAAA', qarn_response_time_stamp: '1700000000' },
    ],
    [
      'a numeric time stamp',
      { qarn_user_batch: '1', qarn_response_data: 'AAAA', qarn_response_time_stamp: 1700000000 },
    ],
    [
      'bad Base64',
      { qarn_user_batch: '1', qarn_response_data: '***', qarn_response_time_stamp: '1700000000' },
    ],
    [
      'another time stamp than the key',
      {
        qarn_user_batch: '1',
        qarn_response_data: encipherReplyText('{}', '1700000000', protocol),
        qarn_response_time_stamp: '1700000001',
      },
    ],
    [
      'no JSON inside',
      {
        qarn_user_batch: '1',
        qarn_response_data: encipherReplyText('not json', '1700000000', protocol),
        qarn_response_time_stamp: '1700000000',
      },
    ],
  ])('with %s are handed on still wrapped', async (_what, body) => {
    expect(await CoreNetWork.getRealResponseData(body)).toBe(body);
  });

  it('leave other bodies alone', async () => {
    for (const body of ['text', [1], { status: 0 }, null])
      expect(await CoreNetWork.getRealResponseData(body)).toBe(body);
  });
});

describe('interceptors', () => {
  class Recorder extends CoreNetWorkBaseInterceptor {
    constructor(
      private readonly name: string,
      private readonly trail: string[],
    ) {
      super();
    }

    override onRequest(options: CoreNetWorkRequestConfig) {
      this.trail.push(`request ${this.name}`);
      options.headers.set('x-trail', `${options.headers.get('x-trail') ?? ''}${this.name}`);
      return options;
    }
  }

  it('run in the adapter order, copied once when the client is created', async () => {
    const trail: string[] = [];
    const adapter = ZEMShopSDKAdapter.getInstance();
    adapter.interceptors = [new Recorder('a', trail), new Recorder('b', trail)];
    expect(CoreNetWork.shared).toBe(CoreNetWork.shared);
    adapter.interceptors.push(new Recorder('late', trail));
    await CoreNetWork.shared.request(`${origin}/json`, {}, 'map');
    expect(trail).toEqual(['request a', 'request b']);
    expect(seen[0].headers['x-trail']).toBe('ab');
  });

  it('see failures through their error hook, and the base hands everything on unchanged', async () => {
    const errors: string[] = [];
    class ErrorWatcher extends CoreNetWorkBaseInterceptor {
      override onError(error: Parameters<CoreNetWorkBaseInterceptor['onError']>[0]) {
        errors.push(String(error.response?.status));
        return error;
      }
    }
    ZEMShopSDKAdapter.getInstance().interceptors = [new CoreNetWorkBaseInterceptor(), new ErrorWatcher()];
    const ok = await CoreNetWork.shared.request(`${origin}/json`, {}, 'map');
    const bad = await CoreNetWork.shared.request(`${origin}/status500`, {}, 'map');
    expect(ok.entity).toEqual({ a: 1, nested: { token: 'secret-token-value' } });
    expect(bad.errorDescription?.code).toBe('HTTP_ERROR');
    expect(errors).toEqual(['500']);
  });
});

describe('CoreNetWorkErrorDescription', () => {
  it('reads as ErrorDescription{code: …, message: …}', () => {
    expect(String(new CoreNetWorkErrorDescription('UNKNOWN', '网络失败'))).toBe(
      'ErrorDescription{code: UNKNOWN, message: 网络失败}',
    );
    expect(String(new CoreNetWorkErrorDescription(undefined, 'x'))).toBe(
      'ErrorDescription{code: null, message: x}',
    );
  });
});
