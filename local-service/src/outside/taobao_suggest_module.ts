import { sendJson, sendText, type RequestContext, type Router } from '../http_kit';
import { identificationHeaders } from '../protocol/test_control';
import type { ServiceModule, StandInSites } from '../server';

/**
 * Taobao's search-suggestion endpoint, on the stand-in's outside site: "/taobao" is the
 * endpoint the app's build points at, "/sug" the path the request adds. It answers JSON as
 * text, the way the real endpoint does (the app asks for a text entity). A test endpoint on
 * the service lists the requests with the identification headers they carried.
 */

export const TAOBAO_SUGGEST_PATH = '/taobao/sug';

/** One suggestion request. */
export interface SuggestRequest {
  seq: number;
  host: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

const SUFFIXES = ['', '女', '男', '夏季', '新款', '官方旗舰店'];
const requests: SuggestRequest[] = [];
let sequence = 0;

/** Words that begin with the typed word, each with a made-up count of goods, longest last. */
export function suggestionsFor(word: string): Array<[string, string]> {
  const typed = word.trim();
  if (typed === '') return [];
  return SUFFIXES.map((suffix, i) => [`${typed}${suffix}`, String(98_000 - i * 13_579)]);
}

function suggest({ req, res, url }: RequestContext): void {
  requests.push({
    seq: ++sequence,
    host: req.headers.host ?? '',
    query: Object.fromEntries(url.searchParams),
    headers: identificationHeaders(req),
  });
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
