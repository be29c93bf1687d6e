/*
 * Checks which URLs the route interceptor handles itself and which it leaves to its caller. The
 * dependencies are stubs: the member's flags answer the login, deletion and authorisation
 * questions, and each action pushes a string to one list. Tests await the interceptor and compare
 * its answer and that list, so false with an empty list means the URL was passed over. The groups
 * cover the gating and its order, the limits set by a jump's sender, and the must-login set the
 * gating reads.
 */
import { environmentAt } from '@base/define/build_settings';
import { RouteDefine } from '@sdk/app/route/route_define';
import {
  createRouteInterceptor,
  DELETING_ACCOUNT_TOAST,
  type RouteInterceptorDeps,
} from './route_interceptor';

const webHost = environmentAt(0).webHost;
/** The service's web origins: each environment's web host under its address's scheme. */
const webOrigin = `${new URL(environmentAt(0).serviceBaseUrl).protocol}//${webHost}`;
const testWebOrigin = `${new URL(environmentAt(1).serviceBaseUrl).protocol}//${environmentAt(1).webHost}`;

/**
 * An omitted flag counts as false, so an empty member is logged out, with no deletion pending and
 * no authorisation.
 */
interface Member {
  login?: boolean;
  deleting?: boolean;
  taobao?: boolean;
}

function setUp(member: Member = {}) {
  const calls: string[] = [];
  const deps: RouteInterceptorDeps = {
    isLogin: () => member.login ?? false,
    isWaitingForDelete: () => member.deleting ?? false,
    isBindTaobao: () => member.taobao ?? false,
    showLoginAlert: () => calls.push('login'),
    showToast: (text) => calls.push(`toast:${text}`),
    showTaobaoAuthDialog: () => calls.push('taobaoAuth'),
    jumpToJdUrl: (url) => calls.push(`jd:${url}`),
    jumpToPddUrl: (url) => calls.push(`pdd:${url}`),
    jumpToTaobaoUrl: (url) => calls.push(`taobao:${url}`),
    runCommand: async (name, args) => {
      // The call is recorded one microtask late, so it is in the list after the intercept only if
      // the interceptor awaited the command.
      await Promise.resolve();
      calls.push(`command:${name}:${JSON.stringify(args)}`);
    },
    refuse: (url, from) => calls.push(`refused:${url}:${from}`),
    pushRoute: (name, args, type) => calls.push(`push:${name}:${type}:${JSON.stringify(args)}`),
  };
  return { calls, intercept: createRouteInterceptor(deps) };
}

describe('route interceptor', () => {
  it.each([
    ['vosku_jd_app://item.jd.com/1.html?a=1', 'jd:item.jd.com/1.html?a=1'],
    ['vosku_pdd_app://mobile.yangkeduo.com/x', 'pdd:mobile.yangkeduo.com/x'],
    ['vosku_taobao_app://s.click.taobao.com/t', 'taobao:s.click.taobao.com/t'],
  ])('hands %s to its shopping app before anything else', async (url, call) => {
    const { calls, intercept } = setUp();
    // The logged-out member and the need_qarn_login argument would together raise the login alert;
    // the single jump expected here shows that the prefixes are tested before it.
    expect(await intercept(url, { need_qarn_login: '1' }, undefined, false)).toBe(true);
    expect(calls).toEqual([call]);
  });

  it('lets an empty URL through untouched', async () => {
    const { calls, intercept } = setUp();
    expect(await intercept('', {}, undefined, false)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('runs a command with the caller arguments under the query, and awaits it', async () => {
    const { calls, intercept } = setUp();
    expect(
      await intercept('qarnfunction://show_toast?text=%E5%A5%BD', { text: 'x', y: 2 }, undefined, false),
    ).toBe(true);
    // The query is laid over the caller's arguments: text changes from x to the decoded 好, while
    // y, which the query does not name, stays 2.
    expect(calls).toEqual(['command:qarnfunction://show_toast:{"text":"好","y":2}']);
  });

  type Case = [string, Member, boolean, boolean, string[]];
  const gooddetail = 'vosku://gooddetail?goods_id=1';
  // With speicalNotLogin false, a pending deletion is tested before the login, so a logged-out
  // member who has one gets the toast. With true, both tests and the authorisation check are
  // skipped and the interceptor pushes the route itself, though need_qarn_login, tested earlier,
  // still stops it. A notice page passes logged out only by its real origin and path; naming it in
  // the query, the fragment or behind a backslash ends in the login alert.
  it.each<Case>([
    // url, member, speicalNotLogin, handled, calls
    [gooddetail, {}, false, true, ['login']],
    [gooddetail, { login: true }, false, false, []],
    [gooddetail, { login: true, deleting: true }, false, true, [`toast:${DELETING_ACCOUNT_TOAST}`]],
    [gooddetail, { deleting: true }, false, true, [`toast:${DELETING_ACCOUNT_TOAST}`]],
    [gooddetail, {}, true, true, ['push:vosku://gooddetail:push:{"goods_id":"1"}']],
    [gooddetail, { deleting: true }, true, true, ['push:vosku://gooddetail:push:{"goods_id":"1"}']],
    ['vosku://me', {}, false, false, []],
    ['vosku://me?need_qarn_login=1', {}, false, true, ['login']],
    ['vosku://me?need_qarn_login=1', {}, true, true, ['login']],
    ['vosku://me?need_qarn_login=1', { login: true }, false, false, []],
    ['qarnfunction://show_login?need_qarn_login=1', {}, false, true, ['login']],
    [`${webOrigin}/wap/common/notice_detail.html?type=qarn`, {}, false, false, []],
    [`${testWebOrigin}/a/notice_detail.html`, {}, false, false, []],
    [`${webOrigin}/wap/other.html?from=notice_detail.html`, {}, false, true, ['login']],
    ['https://elsewhere.example/notice_detail.html', {}, false, true, ['login']],
    [`https://elsewhere.example/?u=https://${webHost}/notice_detail.html`, {}, false, true, ['login']],
    [`http://127.0.0.1:5503\\@${webHost}/wap/common/notice_detail.html`, {}, false, true, ['login']],
    [`${webOrigin}/wap/x.html#/notice_detail.html`, {}, false, true, ['login']],
    [
      `${webOrigin.startsWith('https:') ? 'http' : 'https'}://${webHost}/wap/common/notice_detail.html`,
      {},
      false,
      true,
      ['login'],
    ],
    ['vosku://dynamic_webpage?type=taobao_free', { login: true }, false, true, ['taobaoAuth']],
    ['vosku://dynamic_webpage?type=taobao_free', { login: true, taobao: true }, false, false, []],
    ['vosku://dynamic_webpage?type=pdd_free', { login: true }, false, false, []],
    ['vosku://dynamic_webpage', { login: true }, false, false, []],
    [
      'vosku://dynamic_webpage?type=taobao',
      {},
      true,
      true,
      ['push:vosku://dynamic_webpage:push:{"type":"taobao"}'],
    ],
  ])('%s for %j (speicalNotLogin %s): handled %s, %j', async (url, member, special, handled, expected) => {
    const { calls, intercept } = setUp(member);
    expect(await intercept(url, {}, undefined, special)).toBe(handled);
    expect(calls).toEqual(expected);
  });

  it('pushes an ungated route with the transition it was given', async () => {
    const { calls, intercept } = setUp();
    await intercept('vosku://me?x=1', { y: '2', x: '0' }, 'fade', true);
    // The query's x of 1 replaces the caller's 0 but keeps its place after y, because assigning to
    // an existing key does not move it, and the compared string depends on that order.
    expect(calls).toEqual(['push:vosku://me:fade:{"y":"2","x":"1"}']);
  });

  it('does not change the caller argument map', async () => {
    const { intercept } = setUp({ login: true });
    const args = { a: '1' };
    await intercept('vosku://me?b=2', args, undefined, false);
    expect(args).toEqual({ a: '1' });
  });
});

describe('route interceptor and the sender of a jump', () => {
  const foreign = 'https://foreign.example/page.html';
  const own = `http://${webHost}/wap/page.html`;

  // A refusal counts as handled, so the answer is true although nothing ran. The mixed-case row is
  // refused too because the scheme is compared as parsed, not as written.
  it.each([
    ['qarnfunction://show_toast?text=a'],
    ['QarnFunction://show_toast?text=a'],
    ['vosku_jd_app://item.jd.com/1.html'],
    ['vosku_pdd_app://mobile.yangkeduo.com/x'],
    ['vosku_taobao_app://s.click.taobao.com/t'],
  ])('refuses %s from a foreign page and from an untrusted document', async (url) => {
    const { calls, intercept } = setUp({ login: true });
    expect(await intercept(url, {}, undefined, false, { fromWebPage: foreign })).toBe(true);
    expect(calls).toEqual([`refused:${url}:${foreign}`]);
    // The stubs push to this same array, so it is emptied in place.
    calls.length = 0;
    expect(await intercept(url, {}, undefined, false, { untrusted: true })).toBe(true);
    expect(calls).toEqual([`refused:${url}:an untrusted document`]);
  });

  it.each([
    ['a page of the service', own],
    ['the app itself', undefined],
  ])('runs a command for %s', async (_name, from) => {
    const { calls, intercept } = setUp();
    await intercept('qarnfunction://show_toast?text=a', {}, undefined, false, { fromWebPage: from });
    expect(calls).toEqual(['command:qarnfunction://show_toast:{"text":"a"}']);
  });

  it.each([
    ['a foreign page', { fromWebPage: foreign }],
    ['an untrusted document', { untrusted: true }],
  ])('lets %s open an ordinary route or a web address', async (_name, sender) => {
    // Distrust stops only commands and shopping-app jumps. Other URLs go on to the ordinary
    // gating, which lets this logged-in member through, so both answers are false.
    const { calls, intercept } = setUp({ login: true });
    expect(await intercept('vosku://home', {}, undefined, false, sender)).toBe(false);
    expect(await intercept('https://m.example/a', {}, undefined, false, sender)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('marks the page an untrusted document opens past the login gating, whatever its query says', async () => {
    const { calls, intercept } = setUp();
    // The mark is written after the query is merged, so the empty value in the URL gives way to
    // true. It is set only on the path where speicalNotLogin makes the interceptor push the page
    // itself.
    await intercept('vosku://me?__vosku_untrusted_sender__=', {}, undefined, true, { untrusted: true });
    expect(calls).toEqual(['push:vosku://me:push:{"__vosku_untrusted_sender__":true}']);
  });
});

describe('RouteDefine.mustLoginPages', () => {
  it('names the 13 must-login routes and is a fresh set on every read', () => {
    const pages = RouteDefine.mustLoginPages;
    // Both sides are sorted, so the set's order is free while a missing or extra route fails.
    expect([...pages].sort()).toEqual(
      [
        'vosku://web',
        'vosku://search_input',
        'vosku://myteam',
        'vosku://share',
        'vosku://jiheshare',
        'vosku://gooddetail',
        'vosku://text_template',
        'vosku://invite_hint',
        'vosku://dynamic_webpage',
        'vosku://link_convert',
        'vosku://user_detail',
        'vosku://bind_alipay',
        'vosku://page_dynamic',
      ].sort(),
    );
    // A deletion from one read must not reach the next, or one caller could take a route out of
    // the login gating for the whole app.
    pages.delete('vosku://web');
    expect(RouteDefine.mustLoginPages.has('vosku://web')).toBe(true);
  });
});
