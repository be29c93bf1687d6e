/*
 * Runs the service with the suggestion module alone and checks its answers both over HTTP and by
 * calling `suggestionsFor` directly. Suggestions are asked for on the outside origin, and the log
 * of those requests is read back from the service origin. The log is shared by the tests and
 * nothing here resets it.
 */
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
    const query =
      '_tb_token_=9d0c4a7f21b3d&q=%E8%BF%9E%E8%A1%A3%E8%A3%99&code=utf-8&area=c2c&bucketid=atb_search';
    const res = await fetch(`${running.outsideOrigin}${TAOBAO_SUGGEST_PATH}?${query}`);
    expect(res.headers.get('content-type')).toMatch(/^text\//);
    const { result } = JSON.parse(await res.text()) as { result: Array<[string, string]> };
    expect(result.length).toBeGreaterThan(1);
    for (const [word, count] of result) {
      // No sample title holds this word, so the answer is the typed text with each ending; a title
      // match would put "<b>" before the marked word.
      expect(word.startsWith('连衣裙')).toBe(true);
      expect(count).toMatch(/^\d+$/);
    }
    const { requests } = (await (await fetch(`${running.origin}/__test/taobao-suggest`)).json()) as {
      requests: unknown[];
    };
    // Matching the whole list works because this is the first test here to reach the endpoint; the
    // refused requests further down are logged as well.
    expect(requests).toEqual([
      expect.objectContaining({
        host: new URL(running.outsideOrigin).host,
        query: {
          _tb_token_: '9d0c4a7f21b3d',
          q: '连衣裙',
          code: 'utf-8',
          area: 'c2c',
          bucketid: 'atb_search',
        },
        headers: {},
      }),
    ]);
  });

  it('are not on the service origin, and a blank word has none', async () => {
    expect((await fetch(`${running.origin}${TAOBAO_SUGGEST_PATH}?q=a`)).status).toBe(404);
    expect(suggestionsFor('  ')).toEqual([]);
  });

  it.each([
    ['no token', 'q=a'],
    ['a token of another form', '_tb_token_=t0k&q=a'],
    ['an upper-case token', '_tb_token_=9D0C4A7F21B3D&q=a'],
  ])('refuse a request with %s', async (_, query) => {
    expect((await fetch(`${running.outsideOrigin}${TAOBAO_SUGGEST_PATH}?${query}`)).status).toBe(403);
  });

  it.each<[string, string[]]>([
    ['面膜', ['玻尿酸补水<b>面膜</b>']],
    ['抽纸 家用', ['原木<b>抽纸</b>']],
    [
      '纯棉',
      ['纯棉短袖T恤女', '重磅纯棉T恤男', '全棉四件套', '纯棉加厚毛巾'].map((name) =>
        name.replace('纯棉', '<b>纯棉</b>'),
      ),
    ],
  ])('for "%s" name the sample goods whose titles hold every word, the words marked', (word, names) => {
    // The words are looked for in the whole title, but the name is only its part before the first
    // space: "抽纸 家用" matches on both words, yet only "抽纸" is left to mark.
    expect(suggestionsFor(word).map(([name]) => name)).toEqual(names);
  });
});
