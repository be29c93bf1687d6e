import type { JsonMap } from '../../../src/base/utils/json_utils';
import { sendJson, sendText, type Router } from '../http_kit';
import { findOperation, registerOperation, type OperationHandler } from '../protocol/operations';
import type { ServiceModule, StandInSites } from '../server';
import {
  AVATAR_PATH,
  SAMPLE_AVATAR_FILE,
  SAMPLE_AVATAR_SVG,
  accountRecord,
  bindTaobao,
  changeSampleMember,
  incomeOf,
  memberOfLoginCode,
  memberOfToken,
  openSession,
  refreshSession,
  resetMembers,
  unbindTaobao,
} from './members';

/**
 * The member's account on the service: the WeChat login, the user query, the session refresh,
 * the income, the Taobao binding and the place names of positions. Test endpoints:
 * POST /__test/account/reset forgets every session and binding; POST /__test/account/member
 * changes the sample member ({"registered_hours_ago", "invite_account_id", "wait_for_delete"}).
 */

/** The service's answer to a token it does not know (or no longer knows). */
export const SESSION_GONE = { status: 1, msg: '登录已失效，请重新登录', data: {} };

/** Where the avatars are served: the stand-in's outside site. */
let avatarOrigin = 'http://127.0.0.1';

/**
 * A value of another type counts as absent: the number 5 gives the same result as a missing key.
 */
function textParam(params: JsonMap, key: string): string {
  const value = params[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Local time as "YYYY-MM-DD hh:mm:ss". Date counts months from 0, hence the + 1: March is 2 there
 * and prints as 03.
 */
function now(at: Date = new Date()): string {
  const d = at;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The type must be the number 2; the string "2" is refused. This is the one handler that passes a
 * session to accountRecord, so its reply carries the new tokens.
 */
const login: OperationHandler = ({ params }) => {
  if (params.type !== 2) return { status: 1, msg: '不支持的登录方式', data: {} };
  const member = memberOfLoginCode(textParam(params, 'code'));
  if (!member) return { status: 1, msg: '微信授权失败，请重试', data: {} };
  const session = openSession(member);
  return { status: 0, msg: '登录成功', data: { account: accountRecord(member, avatarOrigin, session) } };
};

const user: OperationHandler = ({ params }) => {
  const member = memberOfToken(params.token);
  if (!member) return SESSION_GONE;
  // Called without a session, so the account goes out with its session and refresh tokens empty.
  return { status: 0, msg: 'ok', data: { account: accountRecord(member, avatarOrigin) } };
};

const refreshSessionToken: OperationHandler = ({ params }) => {
  const member = memberOfToken(params.token);
  // An unknown member skips the refresh, and a refused refresh token ends in the same answer, so
  // the caller cannot tell the two apart.
  const session = member && refreshSession(member, params.refresh_token);
  if (!session) return SESSION_GONE;
  return { status: 0, msg: 'ok', data: { session_token: session.sessionToken } };
};

const income: OperationHandler = ({ params }) => {
  const member = memberOfToken(params.token);
  if (!member) return SESSION_GONE;
  // Checked after the token, so an unknown token gets the lost-session answer whatever promotion
  // id came with it.
  if (params.pid !== member.pid) return { status: 1, msg: '没有对应PID', data: {} };
  return { status: 0, msg: 'ok', data: incomeOf(member) };
};

const taobaoBind: OperationHandler = ({ params }) => {
  const member = memberOfToken(params.token);
  if (!member) return SESSION_GONE;
  // The access token only has to be present; the binding is made from the member and the current
  // time.
  if (textParam(params, 'access_token') === '') return { status: 1, msg: '淘宝授权信息缺失', data: {} };
  bindTaobao(member, now());
  return { status: 0, msg: '绑定成功', data: {} };
};

const taobaoUnbind: OperationHandler = ({ params }) => {
  const member = memberOfToken(params.token);
  if (!member) return SESSION_GONE;
  // The relation id goes on unconverted, and a falsy result, as for an id that is not the
  // member's, becomes the refusal.
  if (!unbindTaobao(member, params.relation_id)) return { status: 1, msg: '未绑定淘宝账号', data: {} };
  return { status: 0, msg: '解绑成功', data: {} };
};

/**
 * The coordinates, in degrees, serve only to pick a place; the reply carries the four text fields.
 */
interface Place {
  lon: number;
  lat: number;
  address: string;
  detail: string;
  city: string;
  city_code: string;
}

/**
 * Must keep at least one entry: the reduce in locationInfo has no start value and would throw on
 * an empty list.
 */
const PLACES: readonly Place[] = [
  {
    lon: 120.1301,
    lat: 30.2741,
    address: '西湖文化广场',
    detail: '浙江省杭州市拱墅区中山北路口',
    city: '杭州市',
    city_code: '0571',
  },
  {
    lon: 121.4997,
    lat: 31.2397,
    address: '陆家嘴中心绿地',
    detail: '上海市浦东新区陆家嘴环路',
    city: '上海市',
    city_code: '021',
  },
  {
    lon: 116.4814,
    lat: 39.9219,
    address: '朝阳公园南门',
    detail: '北京市朝阳区朝阳公园南路1号',
    city: '北京市',
    city_code: '010',
  },
  {
    lon: 113.9305,
    lat: 22.5333,
    address: '深圳湾公园',
    detail: '广东省深圳市南山区滨海大道',
    city: '深圳市',
    city_code: '0755',
  },
];

/** The nearest sample place to a position in China; positions elsewhere have no place name. */
const locationInfo: OperationHandler = ({ params }) => {
  const lon = Number(textParam(params, 'lon'));
  const lat = Number(textParam(params, 'lat'));
  // The finite checks are needed besides the range: "east" becomes NaN, and every comparison with
  // NaN is false, so the bounds alone would let it through.
  if (!Number.isFinite(lon) || !Number.isFinite(lat) || lon < 73 || lon > 136 || lat < 3 || lat > 54) {
    return { status: 1, msg: '无法识别的位置', data: {} };
  }
  // Squared degrees are enough for ranking, so no root is taken. For 120.13, 30.27 the Hangzhou
  // entry gives about 0.00002 and the Shanghai one about 2.8, so Hangzhou wins. On a tie the
  // earlier entry stays.
  const distance = (p: Place) => (p.lon - lon) ** 2 + (p.lat - lat) ** 2;
  const { address, detail, city, city_code } = PLACES.reduce((a, b) => (distance(b) < distance(a) ? b : a));
  return { status: 0, msg: 'ok', data: { address, detail, city, city_code } };
};

/**
 * The names are matched against the functiontype of a call, so their spelling and capitals are
 * part of the protocol.
 */
const OPERATIONS: ReadonlyArray<[string, OperationHandler]> = [
  ['login', login],
  ['User', user],
  ['Refreshsession', refreshSessionToken],
  ['Shouru', income],
  ['Tbbind', taobaoBind],
  ['Tbunbind', taobaoUnbind],
  ['Locationinfo', locationInfo],
];

function installAvatars(router: Router): void {
  router.on('GET', `${AVATAR_PATH}${SAMPLE_AVATAR_FILE}`, ({ res }) => {
    res.setHeader('cache-control', 'public, max-age=86400');
    sendText(res, 200, SAMPLE_AVATAR_SVG, 'image/svg+xml; charset=utf-8');
  });
}

export const accountModule: ServiceModule = (router: Router, _settings, sites: StandInSites) => {
  // Kept at module level because handlers receive no sites; the latest installation sets the
  // origin for all account replies.
  avatarOrigin = sites.outsideOrigin;
  // A name that is already registered keeps its handler, so installing the module again in the
  // same process does not register it twice.
  for (const [name, handler] of OPERATIONS) if (!findOperation(name)) registerOperation(name, handler);
  installAvatars(sites.outside);
  router.on('POST', '/__test/account/reset', ({ res }) => {
    resetMembers();
    sendJson(res, 200, { status: 'reset' });
  });
  router.on('POST', '/__test/account/member', ({ res, body }) => {
    // An empty body is read as {}, which passes the checks and changes nothing.
    const parsed: unknown = JSON.parse(body.toString('utf8') || '{}');
    const changes = typeof parsed === 'object' && parsed !== null ? (parsed as JsonMap) : {};
    const hours = changes.registered_hours_ago;
    const inviter = changes.invite_account_id;
    const deleting = changes.wait_for_delete;
    // Accepts ids such as 0 or 10086 and refuses -1, 1.5 and "7". Hours are checked separately
    // because they may be fractional.
    const whole = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0;
    if (
      (hours !== undefined && (typeof hours !== 'number' || !(hours >= 0))) ||
      (inviter !== undefined && !whole(inviter)) ||
      (deleting !== undefined && deleting !== 0 && deleting !== 1)
    ) {
      // The checks cover the three fields before anything is applied, so one bad field leaves the
      // member as it was.
      sendJson(res, 400, {
        error: 'registered_hours_ago: hours, invite_account_id: an id, wait_for_delete: 0 or 1',
      });
      return;
    }
    // Only the fields that were sent become keys of the change. Hours turn into a registration
    // time counted back from now: 2 hours is 7,200,000 ms. The flag is compared with 0 and 1
    // explicitly, since a truth test would drop a 0.
    changeSampleMember({
      ...(typeof hours === 'number' ? { ctime: now(new Date(Date.now() - hours * 3_600_000)) } : {}),
      ...(typeof inviter === 'number' ? { inviteAccountId: inviter } : {}),
      ...(deleting === 0 || deleting === 1 ? { waitForDelete: deleting } : {}),
    });
    sendJson(res, 200, { status: 'changed' });
  });
};
