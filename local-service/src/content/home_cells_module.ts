import { imageUrl, landingUrl, takeHostsFrom } from '../catalogue/hosts';
import { COMMON_BANNERS } from '../catalogue/sample_data';
import { sendJson, type RequestContext } from '../http_kit';
import { findOperation, registerOperation, type OperationHandler } from '../protocol/operations';
import { identificationHeaders, logRequest } from '../protocol/test_control';
import type { ServiceModule, StandInSites } from '../server';

/**
 * What the home cells load beside the service operations of the catalogue: the banner document
 * a banner cell names by address ("items_url"), and the links of the JD image bar.
 */

/** The banner document of a banner cell, on the service's site as a configured address would be. */
export const HOME_BANNER_ITEMS_PATH = '/content/home_banner_items.json';
/** The JD method that answers the venue, share and tap addresses of an image bar. */
export const JD_IMAGE_BAR_LINK_METHOD = 'jd.union.qarn.activity.link';

function bannerItems({ req, res, url }: RequestContext): void {
  logRequest({
    path: url.pathname,
    host: req.headers.host ?? '',
    kind: 'plain',
    queryKeys: [...url.searchParams.keys()],
    headers: identificationHeaders(req),
  });
  sendJson(res, 200, {
    all_url: 'vosku://theme',
    items: COMMON_BANNERS.map((banner) => ({
      image: imageUrl(`banner/common_${banner.activityId}.svg`),
      jump_url: landingUrl(banner.jumpPath),
      tag: banner.title.slice(0, 2),
      start_time: banner.start,
      end_time: banner.end,
    })),
  });
}

/** The links of an activity's image bar; an activity the sample table does not know is refused. */
const imageBarLinks: OperationHandler = ({ params }) => {
  const activity = typeof params.activity_id === 'string' ? params.activity_id : '';
  if (activity !== 'jd-618') return { status: 3, msg: '活动不存在或已结束', data: null };
  return {
    status: 0,
    msg: 'ok',
    data: {
      jump_url: `vosku://newhomesubc?opt_name=${encodeURIComponent('京东618会场')}&activity_id=${activity}`,
      share_url: `vosku://theme?share_activity=${activity}`,
      tap_open_url: `vosku://category?activity_id=${activity}`,
    },
  };
};

export const homeCellsModule: ServiceModule = (router, _settings, sites: StandInSites) => {
  takeHostsFrom(sites);
  router.on('GET', HOME_BANNER_ITEMS_PATH, bannerItems);
  if (!findOperation(JD_IMAGE_BAR_LINK_METHOD)) registerOperation(JD_IMAGE_BAR_LINK_METHOD, imageBarLinks);
};
