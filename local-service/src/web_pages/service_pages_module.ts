import { incomeOf, memberOfToken } from '../account/members';
import { INVITEES, NOTICES, PAY_INFO, PDD_ACTIVITIES } from '../catalogue/sample_data';
import { WEB_BRIDGE_SCRIPT_PATH } from '../../../src/base/protocol/web_bridge_protocol';
import { sendText, type RequestContext, type Router } from '../http_kit';
import { textParam } from '../param_readers';
import { findPageOperation, registerPageOperation, type PageOperationHandler } from '../protocol/operations';
import type { ServiceModule, StandInSites } from '../server';

/**
 * The service's plain web pages that the app and its documents link to: the agreements, a
 * notice, the settlement rules, the invitation hint, an activity, the member's withdrawal,
 * invited friend, Alipay, bank card and phone pages, and the official site with its share page
 * and the page an invitation poster's code opens. Each is a small page in Chinese that includes
 * the page half of the bridge, as the service's pages do (the app's bar shows their titles
 * through it); what a query names that the sample data does not hold gets a page that says so,
 * never an error document.
 */

export const SERVICE_PAGE_PATHS = {
  userAgreement: '/protocol/qarn_protocol.html',
  privacy: '/protocol/qarn_privacy.html',
  childPrivacy: '/protocol/qarn_child_privacy.html',
  notice: '/wap/common/notice_detail.html',
  settlementRules: '/wap/common/jieusanhint.html',
  inviteHint: '/wap/common/erjiinfo.html',
  activity: '/wap/common/activity/activity_detail.html',
  invitedFriend: '/wap/common/invited_ddk_detail.html',
  bindAlipay: '/wap/common/bind_alipay.html',
  bindBankCard: '/wap/scene/bind_bank/bind_card.html',
  phoneBind: '/wap/common/phone_bind.html',
  phoneChange: '/wap/common/phone_change.html',
  officialSite: '/site',
  sharePage: '/site/forshare/index.html',
  invitationPage: '/site/forshare/forshare.php',
} as const;

/** The operation whose signed address is the withdrawal page, opened in the web container. */
export const WITHDRAW_OPERATION = 'Tixian';

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STYLE = `body{font-family:sans-serif;margin:0;padding:16px;font-size:14px;line-height:1.7;color:#282828;background:#fff}
h1{font-size:18px;margin:0 0 12px}h2{font-size:15px;margin:16px 0 4px}p{margin:6px 0}
.muted{color:#999;font-size:12px}.amount{font-size:32px;color:#fb252c;font-weight:600}
.card{background:#f8f9fa;border-radius:8px;padding:12px;margin:12px 0}
.button{display:block;text-align:center;background:#fb252c;color:#fff;border-radius:20px;padding:10px;margin:16px 0;text-decoration:none}`;

/** Where the pages load the bridge's page half from: the service's own origin, once it listens. */
let bridgeOrigin = 'http://127.0.0.1';

/** A whole page: its title, then the body's paragraphs and blocks. */
export function servicePage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${STYLE}</style><script src="${bridgeOrigin}${WEB_BRIDGE_SCRIPT_PATH}"></script></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

function paragraphs(...lines: string[]): string {
  return lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
}

function agreement(title: string, sections: ReadonlyArray<readonly [string, string]>): string {
  const body = sections.map(([head, text]) => `<h2>${escapeHtml(head)}</h2>${paragraphs(text)}`).join('');
  return servicePage(title, `<p class="muted">更新日期：2025年6月1日</p>${body}`);
}

const userAgreementPage = () =>
  agreement('Lumora用户协议', [
    ['一、协议的范围', '本协议是您与Lumora之间就使用Lumora各项服务所订立的协议。'],
    ['二、账号使用', '您应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。'],
    ['三、推广与佣金', '佣金以各平台最终结算为准，违规推广订单不计佣金。'],
    ['四、协议的变更', '协议变更后将在应用内公示，您继续使用即视为接受变更后的协议。'],
  ]);

const privacyPolicyPage = () =>
  agreement('Lumora隐私政策', [
    ['一、我们收集的信息', '为完成登录、推广与提现，我们会收集您的手机号、设备标识与订单信息。'],
    ['二、信息的使用', '您的信息仅用于提供与改进服务，未经您的同意不会提供给第三方。'],
    ['三、您的权利', '您可以在设置中查询、更正或删除您的个人信息，也可以注销账号。'],
  ]);

const childPrivacyPolicyPage = () =>
  agreement('Lumora儿童隐私保护政策', [
    ['一、适用范围', '本政策适用于不满十四周岁的儿童使用Lumora服务时的个人信息处理。'],
    ['二、监护人同意', '儿童使用本服务前，应在监护人的陪同与同意下阅读并接受本政策。'],
    ['三、信息保护', '我们仅在监护人同意的范围内收集儿童信息，并采取严格的安全措施。'],
  ]);

function noticePage(query: URLSearchParams): string {
  const notice = NOTICES.find((each) => String(each.id) === query.get('notice_id'));
  if (!notice) return servicePage('通知详情', paragraphs('这条通知不存在或已下线。'));
  return servicePage(
    notice.title,
    `<p class="muted">${escapeHtml(notice.ctime)}</p>${paragraphs(notice.content)}`,
  );
}

const settlementRulesPage = () =>
  servicePage(
    '结算规则',
    paragraphs(
      '1. 订单确认收货后，佣金在次月20日结算到可提现余额。',
      '2. 退款、维权或违规的订单不计佣金。',
      '3. 可提现余额满1元即可提现，到账时间为1-3个工作日。',
      '4. 180天以前的订单会被归档，不再统计，可提现金额不受影响。',
    ),
  );

const inviteHintPage = () =>
  servicePage(
    '邀请说明',
    paragraphs(
      '把应用分享给好友，好友填写您的邀请码后成为您的团队成员。',
      '好友每笔推广订单结算后，您可获得其佣金10%的奖励。',
    ),
  );

function activityPage(query: URLSearchParams): string {
  const activity = PDD_ACTIVITIES.find((each) => each.id === query.get('active_id'));
  if (!activity) return servicePage('活动详情', paragraphs('这个活动不存在或已结束。'));
  return servicePage(
    activity.name,
    `${paragraphs(activity.description, activity.subtitle)}<p class="muted">活动商品以活动页展示为准。</p>`,
  );
}

function invitedFriendPage(query: URLSearchParams): string {
  if (!memberOfToken(query.get('token') ?? '')) {
    return servicePage('好友详情', paragraphs('登录已失效，请重新登录后查看。'));
  }
  const friend = INVITEES.find((each) => String(each.id) === query.get('invited_id'));
  if (!friend) return servicePage('好友详情', paragraphs('没有找到这位好友。'));
  return servicePage('好友详情', `<div class="card">${paragraphs(friend.title, friend.subTitle)}</div>`);
}

/** The member's own pages: a page naming them for a known token, a login hint otherwise. */
function memberPage(title: string, body: (query: URLSearchParams) => string) {
  return (query: URLSearchParams) =>
    memberOfToken(query.get('token') ?? '')
      ? servicePage(title, body(query))
      : servicePage(title, paragraphs('请先登录后再操作。'));
}

/** The app's own binding form ("vosku://bind_alipay"), which this page opens through the bridge. */
const APP_BIND_ALIPAY_ROUTE = 'vosku://bind_alipay';

const bindAlipayPage = memberPage(
  '绑定支付宝',
  () =>
    `${paragraphs(`当前绑定：${PAY_INFO.alipay_id}（${PAY_INFO.real_name}）`, '如需更换，请在应用中操作。')}
<a class="button" id="change-alipay" href="#">更换支付宝账号</a>
<script>document.getElementById('change-alipay').addEventListener('click', function (event) {
  event.preventDefault();
  window.LumoraBridge.callHandler('vosku_routeTo', ${JSON.stringify(JSON.stringify({ name: APP_BIND_ALIPAY_ROUTE, pageParam: {} }))});
});</script>`,
);
const bindBankCardPage = memberPage('绑定银行卡', () =>
  paragraphs('暂未绑定银行卡。', '请填写本人名下的储蓄卡。'),
);
const phoneBindPage = memberPage('绑定手机号', () => paragraphs('绑定手机号后可使用手机号登录。'));
const phoneChangePage = memberPage('更换手机号', () => paragraphs('更换后原手机号将不能再登录。'));

const officialSitePage = () =>
  servicePage(
    'Lumora官网',
    `${paragraphs('领券购物，分享赚佣金。')}<a class="button" href="${SERVICE_PAGE_PATHS.sharePage}">下载Lumora</a>`,
  );

const sharePage = () =>
  servicePage(
    '邀请你使用Lumora',
    paragraphs('好友邀请你一起领券省钱。下载应用并填写好友的邀请码，即可加入团队。'),
  );

/** What a friend who scanned an invitation poster opens: who invited them, by the share token. */
function invitationPage(query: URLSearchParams): string {
  const inviter = memberOfToken(query.get('sharetoken') ?? '');
  if (!inviter) return servicePage('邀请你使用Lumora', paragraphs('这个邀请已失效，可以直接下载应用。'));
  return servicePage(
    '邀请你使用Lumora',
    `${paragraphs(`你的好友${inviter.nickname}邀请你一起领券省钱。`, `下载应用后填写邀请码 ${inviter.accountId}，即可加入团队。`)}<a class="button" href="${SERVICE_PAGE_PATHS.sharePage}">下载Lumora</a>`,
  );
}

/** The withdrawal page the signed "Tixian" address opens: the member's withdrawable balance. */
const withdrawPage: PageOperationHandler = ({ params }) => {
  const member = memberOfToken(params.token);
  if (!member) return servicePage('提现', paragraphs('请先登录后再提现。'));
  const balance = textParam(incomeOf(member), 'ketixian');
  return servicePage(
    '提现',
    `<div class="card"><p class="muted">可提现金额（元）</p><p class="amount">${escapeHtml(balance)}</p></div>
${paragraphs(`提现到支付宝：${PAY_INFO.alipay_id}`, '每月20日后可提现，1-3个工作日到账。')}`,
  );
};

const PAGES: ReadonlyArray<readonly [string, (query: URLSearchParams) => string]> = [
  [SERVICE_PAGE_PATHS.userAgreement, userAgreementPage],
  [SERVICE_PAGE_PATHS.privacy, privacyPolicyPage],
  [SERVICE_PAGE_PATHS.childPrivacy, childPrivacyPolicyPage],
  [SERVICE_PAGE_PATHS.notice, noticePage],
  [SERVICE_PAGE_PATHS.settlementRules, settlementRulesPage],
  [SERVICE_PAGE_PATHS.inviteHint, inviteHintPage],
  [SERVICE_PAGE_PATHS.activity, activityPage],
  [SERVICE_PAGE_PATHS.invitedFriend, invitedFriendPage],
  [SERVICE_PAGE_PATHS.bindAlipay, bindAlipayPage],
  [SERVICE_PAGE_PATHS.bindBankCard, bindBankCardPage],
  [SERVICE_PAGE_PATHS.phoneBind, phoneBindPage],
  [SERVICE_PAGE_PATHS.phoneChange, phoneChangePage],
  [SERVICE_PAGE_PATHS.officialSite, officialSitePage],
  [SERVICE_PAGE_PATHS.sharePage, sharePage],
  [SERVICE_PAGE_PATHS.invitationPage, invitationPage],
];

export const servicePagesModule: ServiceModule = (router: Router, _settings, sites: StandInSites) => {
  bridgeOrigin = sites.serviceOrigin;
  for (const [path, build] of PAGES) {
    router.on('GET', path, ({ res, url }: RequestContext) =>
      sendText(res, 200, build(url.searchParams), 'text/html; charset=utf-8'),
    );
  }
  if (!findPageOperation(WITHDRAW_OPERATION)) registerPageOperation(WITHDRAW_OPERATION, withdrawPage);
};
