import type { JsonMap } from '../../../src/base/utils/json_utils';
import { imageUrl, landingUrl } from '../catalogue/hosts';
import { COMMON_BANNERS, DYNAMIC_PAGES, PDD_ACTIVITIES } from '../catalogue/sample_data';
import type { Router } from '../http_kit';
import { nestedParam, textParam } from '../param_readers';
import { findOperation, registerOperation, type OperationHandler } from '../protocol/operations';
import type { ServiceModule, StandInSites } from '../server';
import { takeHostsFrom } from '../catalogue/hosts';

/**
 * What the service decides for the home and content pages: the Pinduoduo activities, the image
 * banners, the pages and addresses it renders, the policy of a command URL and the tasks of a
 * return to the foreground.
 */

const activityList: OperationHandler = () => ({
  status: 0,
  msg: 'ok',
  data: {
    list: PDD_ACTIVITIES.map((activity, i) => ({
      pdd_activitys_id: activity.id,
      ctime: '2025-05-01 10:00:00',
      mtime: '2025-05-20 18:30:00',
      pdd_id: `88${activity.id}`,
      name: activity.name,
      startTime: '1735660800',
      endTime: '4102329600',
      description: activity.description,
      activityLink: landingUrl(`pdd/activity/${activity.id}`),
      cpsCoverage: '1',
      activityStatus: '1',
      tagId: String(i + 1),
      activity_info: JSON.stringify({
        id: activity.id,
        title: activity.name,
        bannerImage: imageUrl(`banner/pdd_${activity.id}.svg`),
      }),
      qarnSpecialUrl: '',
    })),
  },
});

/** The banners of a banner cell's "param" ("type" names the platform, JD by default); one has ended. */
const commonBannerList: OperationHandler = ({ params }) => {
  const type = textParam(nestedParam(params), 'type') || 'jd';
  return {
    status: 0,
    msg: 'ok',
    data: {
      all_url: landingUrl(`${type}/activities`),
      items: COMMON_BANNERS.map((banner) => ({
        activityId: banner.activityId,
        jumpUrl: landingUrl(banner.jumpPath),
        thumbUrl: imageUrl(`banner/common_${banner.activityId}.svg`),
        title: banner.title,
        tag: '',
        start_time: banner.start,
        end_time: banner.end,
      })),
    },
  };
};

/** A page document: the app's page frame around a banner picture and a few lines. */
function pageDocument(type: string, page: (typeof DYNAMIC_PAGES)[string]): JsonMap {
  return {
    type: 'ZEMScaffold',
    title: page.title,
    body: {
      type: 'SingleChildScrollView',
      child: {
        type: 'Column',
        children: [
          { type: 'Image', image_path: imageUrl(`banner/page_${type || 'default'}.svg`), image_fit: 'cover' },
          ...page.lines.map((line) => ({
            type: 'Container',
            padding: '12 16 12 16',
            child: { type: 'Text', text: line, style: { font_size: 15, color: '282828' } },
          })),
        ],
      },
    },
  };
}

const pageGenerate: OperationHandler = ({ params }) => {
  const type = textParam(params, 'type');
  const page = Object.hasOwn(DYNAMIC_PAGES, type) ? DYNAMIC_PAGES[type] : undefined;
  if (!page) return { status: 1, msg: '页面不存在', error_widget_text: '页面走丢了，请稍后再试', data: {} };
  return { status: 0, msg: 'ok', data: { render_style_json: JSON.stringify(pageDocument(type, page)) } };
};

/** The address of a configured entry, with the member's promotion id in it. */
const urlGenerate: OperationHandler = ({ params }) => {
  const type = textParam(params, 'type');
  const pid = textParam(params, 'pid');
  const target = textParam(nestedParam(params), 'url');
  const open = landingUrl(`dyn/${encodeURIComponent(type)}?pid=${encodeURIComponent(pid)}`);
  return {
    status: 0,
    msg: 'ok',
    data: {
      open_url: target || open,
      share_url: open,
      force_jump_scheme: '0',
      schema_url: '',
      not_allow_jump_weixin: '0',
      not_allow_jump_pdd: '0',
      img_jump_to_download: '0',
      video_jump_to_download: '0',
      find_detail_open_function: 'natvieDetail',
      share_title: '千万补贴 限时领',
      nojump: '0',
      noJumpToast: '',
      share_not_encoded: '0',
    },
  };
};

const loadPolicy: OperationHandler = ({ params }) => {
  const info = textParam(params, 'infoStr');
  if (info === '') return { status: 1, msg: '参数错误', data: {} };
  return {
    status: 0,
    msg: 'ok',
    data: { info, toast: '', toast_error: '', toast_success: '', jump_url: '' },
  };
};

/** Nothing to do on a return to the foreground unless a test forces a reply. */
const resumeOperation: OperationHandler = () => ({
  status: 0,
  msg: 'ok',
  data: { qarn_special_response_list: [] },
});

const OPERATIONS: ReadonlyArray<readonly [string, OperationHandler]> = [
  ['Pddactivitylist', activityList],
  ['Commonbannerlist', commonBannerList],
  ['Pagedynamicgenerate', pageGenerate],
  ['Urldynamicgenerate', urlGenerate],
  ['Loaddynamicpolicy', loadPolicy],
  ['Appresumeoperation', resumeOperation],
];

export const contentModule: ServiceModule = (_router: Router, _settings, sites: StandInSites) => {
  takeHostsFrom(sites);
  for (const [name, handler] of OPERATIONS) if (!findOperation(name)) registerOperation(name, handler);
};
