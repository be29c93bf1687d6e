import { HOT_WORDS } from '../catalogue/sample_data';
import { sendJson, type RequestContext, type Router } from '../http_kit';
import { identificationHeaders, logRequest } from '../protocol/test_control';
import type { ServiceModule, StandInSites } from '../server';

/**
 * Pinduoduo's hot queries, which the search page asks for directly, on the stand-in's outside
 * site. Logged with the test log as a plain request, so a test can see which headers reached
 * another company's host.
 */

export const PDD_HOT_QUERY_PATH = '/search_hotquery';

function hotQueries({ req, res, url }: RequestContext): void {
  logRequest({
    path: url.pathname,
    host: req.headers.host ?? '',
    kind: 'plain',
    queryKeys: [...url.searchParams.keys()],
    headers: identificationHeaders(req),
  });
  sendJson(res, 200, { hotqs: HOT_WORDS.map((q) => ({ q })) });
}

export const pddHotQueryModule: ServiceModule = (_router: Router, _settings, sites: StandInSites) => {
  sites.outside.on('GET', PDD_HOT_QUERY_PATH, hotQueries);
};
