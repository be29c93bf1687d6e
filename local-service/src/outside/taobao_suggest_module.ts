import { CATALOGUE } from '../catalogue/catalogue';
import { sendJson, sendText, type RequestContext, type Router } from '../http_kit';
import { identificationHeaders } from '../protocol/test_control';
import type { ServiceModule, StandInSites } from '../server';

/**
 * Taobao's search-suggestion endpoint, on the stand-in's outside site: "/taobao" is the
 * endpoint the app's build points at, "/sug" the path the request adds. It answers JSON as
 * text, the way the real endpoint does (the app asks for a text entity), and refuses a
 * request whose "_tb_token_" is not the 13 lower-case hexadecimal characters the real one
 * takes. A test endpoint on the service lists the requests with the identification headers
 * they carried.
 */

export const TAOBAO_SUGGEST_PATH = '/taobao/sug';

/** One suggestion request. */
export interface SuggestRequest {
  seq: number;
  host: string;
  /** The query as sent, its keys in order. */
  query: Record<string, string>;
  headers: Record<string, string>;
}

const TB_TOKEN = /^[0-9a-f]{13}$/;
const MAX_SUGGESTIONS = 10;
const SUFFIXES = ['', '女', '男', '夏季', '新款', '官方旗舰店'];
const requests: SuggestRequest[] = [];
let sequence = 0;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Suggestions for a typed text, each with a made-up count of goods. The goods names of the
 * sample catalogue whose titles hold every typed word come first, with the words marked
 * "<b>…</b>" as Taobao marks them; a text no title holds gets itself with the usual endings.
 */
export function suggestionsFor(word: string): Array<[string, string]> {
  const typed = word.trim();
  if (typed === '') return [];
  const parts = typed.split(/\s+/);
  const marked = new RegExp(parts.map(escapeForPattern).join('|'), 'g');
  const names = new Set<string>();
  for (const goods of CATALOGUE.pdd) {
    if (parts.every((part) => goods.line.title.includes(part))) names.add(goods.line.title.split(' ')[0]);
  }
  const found = [...names].map((name) => name.replace(marked, (part) => `<b>${part}</b>`));
  const list = found.length > 0 ? found : SUFFIXES.map((suffix) => `${typed}${suffix}`);
  return list.slice(0, MAX_SUGGESTIONS).map((name, i) => [name, String(98_000 - i * 7_300)]);
}

function suggest({ req, res, url }: RequestContext): void {
  requests.push({
    seq: ++sequence,
    host: req.headers.host ?? '',
    query: Object.fromEntries(url.searchParams),
    headers: identificationHeaders(req),
  });
  if (!TB_TOKEN.test(url.searchParams.get('_tb_token_') ?? '')) {
    sendJson(res, 403, { error: 'bad _tb_token_' });
    return;
  }
  const result = suggestionsFor(url.searchParams.get('q') ?? '');
  sendText(res, 200, JSON.stringify({ result }), 'text/html; charset=utf-8');
}

export const taobaoSuggestModule: ServiceModule = (router: Router, _settings, sites: StandInSites) => {
  sites.outside.on('GET', TAOBAO_SUGGEST_PATH, suggest);
  router.on('GET', '/__test/taobao-suggest', ({ res }) => sendJson(res, 200, { requests }));
  router.on('POST', '/__test/taobao-suggest/reset', ({ res }) => {
    requests.length = 0;
    sendJson(res, 200, { status: 'reset' });
  });
};
