import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../server';
import { defaultSettings } from '../settings';
import { TAOBAO_SUGGEST_PATH, suggestionsFor, taobaoSuggestModule } from './taobao_suggest_module';

let running: RunningService;

beforeAll(async () => {
  running = await startService({ ...defaultSettings(), port: 0, appOrigins: [] }, [taobaoSuggestModule]);
});
afterAll(() => running.close());

describe("Taobao's search suggestions on the outside site", () => {
  it('answer JSON as text with words that begin with the typed one, and log the request', async () => {
    const query = '_tb_token_=t0k&q=%E8%BF%9E%E8%A1%A3%E8%A3%99&code=utf-8&area=c2c&bucketid=atb_search';
    const res = await fetch(`${running.outsideOrigin}${TAOBAO_SUGGEST_PATH}?${query}`);
    expect(res.headers.get('content-type')).toMatch(/^text\//);
    const { result } = JSON.parse(await res.text()) as { result: Array<[string, string]> };
    expect(result.length).toBeGreaterThan(1);
    for (const [word, count] of result) {
      expect(word.startsWith('连衣裙')).toBe(true);
      expect(count).toMatch(/^\d+$/);
    }
    const { requests } = (await (await fetch(`${running.origin}/__test/taobao-suggest`)).json()) as {
      requests: unknown[];
    };
    expect(requests).toEqual([
      expect.objectContaining({
        host: new URL(running.outsideOrigin).host,
        query: { _tb_token_: 't0k', q: '连衣裙', code: 'utf-8', area: 'c2c', bucketid: 'atb_search' },
        headers: {},
      }),
    ]);
  });

  it('are not on the service origin, and a blank word has none', async () => {
    expect((await fetch(`${running.origin}${TAOBAO_SUGGEST_PATH}?q=a`)).status).toBe(404);
    expect(suggestionsFor('  ')).toEqual([]);
  });
});
