import { CATALOGUE } from '../catalogue/catalogue';
import { HOT_WORDS } from '../catalogue/sample_data';
import { sendJson, sendText, type RequestContext, type Router } from '../http_kit';
import { identificationHeaders, logRequest } from '../protocol/test_control';
import type { ServiceModule } from '../server';

/**
 * The two outside endpoints the search page calls directly, on the outside origin: Taobao's
 * search suggestions ("/sug") and Pinduoduo's hot queries ("/search_hotquery"). Both are
 * logged with the test log, so a test can see which headers reached another host.
 */

const TB_TOKEN = /^[0-9a-f]{13}$/;
const MAX_SUGGESTIONS = 10;

function logPlain({ req, url }: RequestContext): void {
  logRequest({
    path: url.pathname,
    host: req.headers.host ?? '',
    kind: 'plain',
    queryKeys: [...url.searchParams.keys()],
    headers: identificationHeaders(req),
  });
}

function bold(text: string, word: string): string {
  return text.replaceAll(word, `<b>${word}</b>`);
}

/** Suggestions for a word: the product names that hold it, else the word with the usual additions. */
export function suggestionsFor(word: string): Array<[string, string]> {
  const names = new Set<string>();
  for (const goods of CATALOGUE.pdd) {
    const name = goods.line.title.split(' ')[0];
    if (name.includes(word)) names.add(name);
  }
  const found = [...names];
  const list = found.length > 0 ? found : ['家用', '正品', '旗舰店'].map((extra) => `${word} ${extra}`);
  return list.slice(0, MAX_SUGGESTIONS).map((name, i) => [bold(name, word), String(98000 - i * 7300)]);
}

function suggest(ctx: RequestContext): void {
  logPlain(ctx);
  const { res, url } = ctx;
  if (!TB_TOKEN.test(url.searchParams.get('_tb_token_') ?? '')) {
    sendJson(res, 403, { error: 'bad _tb_token_' });
    return;
  }
  const word = (url.searchParams.get('q') ?? '').trim();
  // Taobao answers JSON as plain text; the app reads it as text.
  sendText(res, 200, JSON.stringify({ result: word === '' ? [] : suggestionsFor(word) }));
}

function hotQueries(ctx: RequestContext): void {
  logPlain(ctx);
  sendJson(ctx.res, 200, { hotqs: HOT_WORDS.map((q) => ({ q })) });
}

export const outsideModule: ServiceModule = (_router: Router, _settings, outside: Router) => {
  outside.on('GET', '/sug', suggest);
  outside.on('GET', '/search_hotquery', hotQueries);
};
