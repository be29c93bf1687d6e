// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoreNetWorkHttpError } from './core_net_work_error';
import {
  CORE_NET_WORK_CONNECT_TIMEOUT_MS,
  CoreNetWorkHttpClient,
  addressWithQuery,
  type CoreNetWorkTransport,
} from './core_net_work_http';

interface Sent {
  url: string;
  signal: AbortSignal;
  answer(body?: string): void;
}

/** A transport that holds every request until the test answers it, and fails it on abort as fetch does. */
function fakeTransport() {
  const sent: Sent[] = [];
  const transport: CoreNetWorkTransport = (url, init) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init.signal as AbortSignal;
      signal.addEventListener('abort', () => reject(signal.reason), { once: true });
      sent.push({
        url,
        signal,
        answer: (body = '{"ok":1}') =>
          resolve(new Response(body, { status: 200, headers: { 'content-type': 'application/json' } })),
      });
    });
  return { sent, client: new CoreNetWorkHttpClient([], { transport }) };
}

/** Real I/O turns: enough for a freed slot to reach the transport, without moving a fake clock. */
async function ioTurns(n = 10): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setImmediate(resolve));
}

function paths(sent: Sent[]): string[] {
  return sent.map(({ url }) => new URL(url).pathname);
}

function outcome(pending: Promise<unknown>): Promise<string> {
  return pending.then(
    () => 'ok',
    (error: unknown) => (error instanceof CoreNetWorkHttpError ? error.kind : String(error)),
  );
}

afterEach(() => vi.useRealTimers());

describe('CoreNetWorkHttpClient over a fake transport', () => {
  it('keeps six requests in flight per origin and sends the rest in the order they were asked for', async () => {
    const { sent, client } = fakeTransport();
    const results = Array.from({ length: 9 }, (_, i) => outcome(client.get(`https://a.example/${i}`)));
    const other = outcome(client.get('https://b.example/other'));
    await ioTurns();
    expect(paths(sent)).toEqual(['/0', '/1', '/2', '/3', '/4', '/5', '/other']);

    sent[2].answer();
    expect(await results[2]).toBe('ok');
    await ioTurns();
    expect(paths(sent).slice(7)).toEqual(['/6']);

    // A request that fails gives its slot back as well.
    sent[0].answer('not the JSON it announces');
    sent[6].answer();
    expect(await results[0]).toMatch(/^FormatException/);
    expect(await other).toBe('ok');
    await ioTurns();
    expect(paths(sent).slice(7)).toEqual(['/6', '/7']);

    for (const each of sent.slice(1)) each.answer();
    await ioTurns();
    expect(paths(sent).slice(7)).toEqual(['/6', '/7', '/8']);
    sent[9].answer();
    expect(await Promise.all(results.slice(1))).toEqual(Array(8).fill('ok'));
  });

  it('starts the time-outs when a request is sent, so one that waited behind others is not cut early', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { sent, client } = fakeTransport();
    const results = Array.from({ length: 7 }, (_, i) => outcome(client.get(`https://a.example/${i}`)));
    await ioTurns();
    expect(sent).toHaveLength(6);

    await vi.advanceTimersByTimeAsync(CORE_NET_WORK_CONNECT_TIMEOUT_MS - 1000);
    sent.slice(0, 6).forEach((each) => each.answer());
    await Promise.all(results.slice(0, 6));
    await ioTurns();
    expect(paths(sent)[6]).toBe('/6');

    // 10 s after it was asked for, but only 1 s after it was sent.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(CORE_NET_WORK_CONNECT_TIMEOUT_MS - 2000);
    sent[6].answer();
    expect(await results[6]).toBe('ok');
  });

  it('still cuts a sent request that gets no headers in 10 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { sent, client } = fakeTransport();
    const result = outcome(client.get('https://a.example/silent'));
    await ioTurns();
    await vi.advanceTimersByTimeAsync(CORE_NET_WORK_CONNECT_TIMEOUT_MS);
    expect(await result).toBe('connectionTimeout');
    expect(sent[0].signal.aborted).toBe(true);
  });

  it('cancels a queued request without sending it, and the line moves on past it', async () => {
    const { sent, client } = fakeTransport();
    const first = Array.from({ length: 6 }, (_, i) => outcome(client.get(`https://a.example/${i}`)));
    const controller = new AbortController();
    const cancelled = outcome(client.get('https://a.example/cancelled', {}, controller.signal));
    const later = outcome(client.get('https://a.example/later'));
    const aborted = AbortSignal.abort();
    const never = outcome(client.get('https://a.example/never', {}, aborted));
    await ioTurns();
    controller.abort();
    expect(await cancelled).toBe('cancel');
    expect(await never).toBe('cancel');

    sent[0].answer();
    await first[0];
    await ioTurns();
    expect(paths(sent)).toEqual(['/0', '/1', '/2', '/3', '/4', '/5', '/later']);
    sent.slice(1).forEach((each) => each.answer());
    expect(await Promise.all([...first, later])).toEqual(Array(7).fill('ok'));
  });

  it('frees the slot of a request cancelled in flight', async () => {
    const { sent, client } = fakeTransport();
    const controllers = Array.from({ length: 6 }, () => new AbortController());
    const first = controllers.map((c, i) => outcome(client.get(`https://a.example/${i}`, {}, c.signal)));
    const waiting = outcome(client.get('https://a.example/waiting'));
    await ioTurns();
    controllers[3].abort();
    expect(await first[3]).toBe('cancel');
    await ioTurns();
    expect(paths(sent)[6]).toBe('/waiting');
    sent[6].answer();
    expect(await waiting).toBe('ok');
  });
});

describe('addressWithQuery', () => {
  it.each([
    ['https://a.example/p', { b: 'x y', a: '中' }, 'https://a.example/p?b=x%20y&a=%E4%B8%AD'],
    ['https://a.example/p?z=1', { a: 'b' }, 'https://a.example/p?z=1&a=b'],
    ['https://a.example/p#part', { a: 'b' }, 'https://a.example/p?a=b'],
    ['https://a.example/p', {}, 'https://a.example/p'],
    ['https://a.example/p', { gone: undefined, none: null }, 'https://a.example/p'],
  ])('%s with %j is %s', (url, query, expected) => {
    expect(addressWithQuery(url, query)).toBe(expected);
  });
});
