import type { JsonMap } from '../../../src/base/utils/json_utils';
import { servicePageUrl } from '../catalogue/hosts';
import { NOTICES, NOTICE_KINDS, type SampleNotice } from '../catalogue/sample_data';
import type { Router } from '../http_kit';
import { intParam, textParam } from '../param_readers';
import { findOperation, registerOperation, type OperationHandler } from '../protocol/operations';
import type { ServiceModule, StandInSites } from '../server';
import { takeHostsFrom } from '../catalogue/hosts';

/** The notices: the newest id, the home banner, each kind's list page by page, and the overview. */

/** A page of a kind's notices, as the app asks for them. */
const PAGE_SIZE = 40;

function noticeJson(notice: SampleNotice): JsonMap {
  return {
    notice_id: String(notice.id),
    ctime: notice.ctime,
    show_time: notice.ctime,
    end_show_time: '2099-12-31 23:59:59',
    link_url:
      notice.type === 1 ? servicePageUrl(`/wap/common/notice_detail.html?notice_id=${notice.id}`) : '',
    type: String(notice.type),
    title: notice.title,
    content: notice.content,
    extra_info: '',
    need_show_pop: notice.pop,
  };
}

const noticeStatus: OperationHandler = () => ({
  status: 0,
  msg: 'ok',
  data: { recent_id: Math.max(...NOTICES.map((notice) => notice.id)) },
});

/** Notices older than "last_id" (the newest with 0 or none), a page at a time. */
function listPage(params: JsonMap): JsonMap[] {
  const type = intParam(params, 'notice_type', 0);
  const lastId = intParam(params, 'last_id', 0);
  const below = lastId > 0 ? lastId : Number.MAX_SAFE_INTEGER;
  return NOTICES.filter((notice) => notice.type === type && notice.id < below)
    .slice(0, PAGE_SIZE)
    .map(noticeJson);
}

/** The newest notice of each kind, under "type_" and the kind's number, in the kinds' order. */
function overview(): JsonMap {
  const data: JsonMap = {};
  for (const { type, key } of NOTICE_KINDS) {
    const newest = NOTICES.find((notice) => notice.type === type);
    if (newest) data[key] = { recent_msg: newest.title, ctime: newest.ctime, recent_id: newest.id, type };
  }
  return data;
}

const noticeList: OperationHandler = ({ params }) => {
  const kind = textParam(params, 'type');
  if (kind === 'banner')
    return {
      status: 0,
      msg: 'ok',
      data: {
        list: NOTICES.filter((n) => n.type === 1)
          .slice(0, 3)
          .map(noticeJson),
      },
    };
  if (kind === 'list') return { status: 0, msg: 'ok', data: { list: listPage(params) } };
  if (kind === 'overview') return { status: 0, msg: 'ok', data: overview() };
  return { status: 1, msg: `未知的通知类型 ${kind}`, data: {} };
};

export const noticeModule: ServiceModule = (_router: Router, _settings, sites: StandInSites) => {
  takeHostsFrom(sites);
  if (!findOperation('Noticestatus')) registerOperation('Noticestatus', noticeStatus);
  if (!findOperation('Noticelist')) registerOperation('Noticelist', noticeList);
};
