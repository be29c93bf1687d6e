/*
 * Starts one service from five modules for the whole suite and checks its replies to operations
 * picked by functiontype. Operations go through stand.call, while plain fetch calls to the
 * /__test/account routes change or reset the sample member. Members are kept in memory, so a write
 * in one test is seen by the next: the table of replies leaves a password and a deletion request
 * behind, and the two stateful tests after it end with a reset. Order therefore matters in the
 * account part.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EnvelopeIdentity } from '../../../src/base/protocol/request_envelope';
import type { JsonMap } from '../../../src/base/utils/json_utils';
import { contentModule } from '../content/content_module';
import { noticeModule } from '../notice/notice_module';
import { startEnvelopeTestService, type EnvelopeTestService } from '../protocol/envelope_test_service';
import { protocolModule } from '../protocol/protocol_module';
import { accountModule } from './account_module';
import { memberPagesModule } from './member_pages_module';

/**
 * Must equal the token of the sample member in members.ts, because memberOfToken finds a member by
 * exact match; otherwise the signed-in cases would get the session-gone reply.
 */
const TOKEN = 'lm-tk-10086-7f3a9c2e51b8';
const identity: EnvelopeIdentity = { pid: 'pid_0', token: '', accountId: '0', sessionToken: '' };

/**
 * Filled by beforeAll, which runs after the describe bodies are collected, so it may be read only
 * inside a test or a helper that a test calls.
 */
let stand: EnvelopeTestService;

beforeAll(async () => {
  stand = await startEnvelopeTestService(
    [protocolModule, accountModule, memberPagesModule, contentModule, noticeModule],
    identity,
  );
});

afterAll(() => stand.service.close());

/**
 * The reply when memberOfToken finds nobody, as for an unknown token and for an empty one.
 */
const GONE = { status: 1, msg: '登录已失效，请重新登录' };

describe("the member's pages", () => {
  // The rows share one member and run from top to bottom. The phone login has to precede the new
  // password, since the sample password stops working once another is set. The empty old_pwd is
  // accepted only while no password is set. A registration stores no member, so the new phone
  // stays unknown afterwards.
  it.each<[string, JsonMap, JsonMap]>([
    [
      'the phone login',
      { functiontype: 'phonelogin', phone: '13800005210', password: 'lm123456' },
      { status: 0 },
    ],
    [
      'a wrong password',
      { functiontype: 'phonelogin', phone: '13800005210', password: 'x' },
      { status: 1, msg: '手机号或密码错误' },
    ],
    [
      'a registration of a new phone',
      { functiontype: 'Phoneregisteruser', phone: '13900001111', password: 'abcdef' },
      { status: 0 },
    ],
    [
      'a registration of a known phone',
      { functiontype: 'Phoneregisteruser', phone: '13800005210', password: 'abcdef' },
      { status: 1 },
    ],
    [
      'a registration without a phone',
      { functiontype: 'Phoneregisteruser', phone: '', password: '' },
      { status: 1, msg: '请输入正确的手机号' },
    ],
    ['a new password', { functiontype: 'setpwd', pwd: 'newpass1', token: TOKEN, old_pwd: '' }, { status: 0 }],
    [
      'a change with a wrong old password',
      { functiontype: 'setpwd', pwd: 'newpass1', token: TOKEN, old_pwd: 'x' },
      { status: 1, msg: '原密码错误' },
    ],
    [
      'the withdrawal account',
      { functiontype: 'Payinfo', token: TOKEN },
      { status: 0, data: { alipay_id: '138****5210', phone: '13800005210' } },
    ],
    [
      'a code sent',
      { functiontype: 'Sendsmscode', token: TOKEN, pid: 'p', scene: '3', phone: '13800005210' },
      { status: 0 },
    ],
    [
      'binding with the code',
      {
        functiontype: 'Bindalipay',
        token: TOKEN,
        real_name: '林小满',
        alipay_id: 'a@b',
        verify_code: '246810',
        phone: '13800005210',
      },
      { status: 0, msg: '绑定成功' },
    ],
    [
      'binding with another code',
      {
        functiontype: 'Bindalipay',
        token: TOKEN,
        real_name: '林小满',
        alipay_id: 'a@b',
        verify_code: '000000',
        phone: '13800005210',
      },
      { status: 1, msg: '验证码错误' },
    ],
    [
      'deleting the account',
      { functiontype: 'Requestdeleteaccount', pid: 'p', token: TOKEN },
      { status: 0, data: { msg: expect.stringContaining('注销') } },
    ],
    [
      'an invitation code of a member who has an inviter',
      { functiontype: 'Inputinvitecode', invite_code: 'LM10002', token: TOKEN },
      { status: 1, msg: '您已填写过邀请码' },
    ],
    [
      'an unknown invitation code',
      { functiontype: 'Inputinvitecode', invite_code: 'NOPE', token: TOKEN },
      { status: 1, msg: '邀请码不存在' },
    ],
    ['the device token', { functiontype: 'Updatedevicetoken', device_token: 'dt', token: '' }, { status: 0 }],
    ['the withdrawal account of a stranger', { functiontype: 'Payinfo', token: 'stranger' }, GONE],
    ['the team of nobody', { functiontype: 'invitelist', token: '', page_size: '2000', pid: 'p' }, GONE],
  ])('answers %s', async (_, params, expected) => {
    // Only the listed keys are compared, so a row with just status 0 accepts any msg and data.
    expect(await stand.call(params)).toMatchObject(expected);
  });

  it('takes an inviter by account id once, after the member had none', async () => {
    const change = (body: JsonMap) =>
      fetch(`${stand.service.origin}/__test/account/member`, { method: 'POST', body: JSON.stringify(body) });
    expect((await change({ invite_account_id: 'x' })).status).toBe(400);
    // An inviter of 0 means none. The sample member starts with 10001, and with that left in place
    // the accepted code below would be refused as already filled in.
    expect((await change({ invite_account_id: 0, registered_hours_ago: 1 })).status).toBe(200);
    const invite = (code: string) =>
      stand.call({ functiontype: 'Inputinvitecode', invite_code: code, token: TOKEN });
    // Digits are tried as an account id first; 10086 is the member's own, and that check comes
    // before the one for an existing inviter.
    expect(await invite('10086')).toMatchObject({ status: 1, msg: '不能填写自己的邀请码' });
    // A prefix of a known id is not enough: 1000 matches no member, no sample code and no inviter
    // id.
    expect(await invite('1000')).toMatchObject({ status: 1, msg: '邀请码不存在' });
    // No member has the id 10001, so it is resolved through INVITER_IDS, the ids behind the sample
    // codes.
    expect(await invite('10001')).toMatchObject({ status: 0, data: { invite_account_id: 10001 } });
    // The id is known, but the call before stored 10001, so the inviter is no longer 0.
    expect(await invite('10002')).toMatchObject({ status: 1, msg: '您已填写过邀请码' });
    const user = await stand.call({ functiontype: 'User', token: TOKEN, pid: 'p' });
    const basic = (user.data as { account: { basic: JsonMap } }).account.basic;
    expect(basic.invite_account_id).toBe(10001);
    expect(String(basic.ctime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Gives the following tests the sample member again, with the inviter 10001.
    await fetch(`${stand.service.origin}/__test/account/reset`, { method: 'POST' });
  });

  it('remembers a set password and a deletion request in the record, until the reset', async () => {
    const reset = () => fetch(`${stand.service.origin}/__test/account/reset`, { method: 'POST' });
    // Queries the user anew at each call, so an expectation sees the record as it is then and not
    // an earlier copy.
    const basic = async () =>
      (
        (await stand.call({ functiontype: 'User', token: TOKEN, pid: 'p' })).data as {
          account: { basic: JsonMap };
        }
      ).account.basic;
    const setPwd = (pwd: string, old: string) =>
      stand.call({ functiontype: 'setpwd', pwd, token: TOKEN, old_pwd: old });
    const login = (password: string) =>
      stand.call({ functiontype: 'phonelogin', phone: '13800005210', password });
    // Clears the password and deletion request left by the table, even if the test before failed
    // ahead of its own reset.
    await reset();
    expect(await basic()).toMatchObject({ pwd_setted: '0', wait_for_delete: 0 });
    // With no password set and no old one given, the old-password check is skipped. The new one
    // has six characters, the shortest length accepted.
    expect(await setPwd('first1', '')).toMatchObject({ status: 0 });
    expect(await basic()).toMatchObject({ pwd_setted: '1' });
    // Now a password exists, so the empty old one is compared with first1 and refused.
    expect(await setPwd('second2', '')).toMatchObject({ status: 1, msg: '原密码错误' });
    expect(await setPwd('second2', 'first1')).toMatchObject({ status: 0 });
    expect(await login('second2')).toMatchObject({ status: 0 });
    // The sample password counts only while the member has none of their own.
    expect(await login('lm123456')).toMatchObject({ status: 1 });
    await stand.call({ functiontype: 'Requestdeleteaccount', pid: 'p', token: TOKEN });
    // The request sets deletionRequested, not waitForDelete; accountRecord turns it into 1 when it
    // builds the record.
    expect(await basic()).toMatchObject({ wait_for_delete: 1 });
    await reset();
    expect(await basic()).toMatchObject({ pwd_setted: '0', wait_for_delete: 0 });
  });

  it('lists the team with a row per friend', async () => {
    const reply = await stand.call({ functiontype: 'invitelist', token: TOKEN, page_size: '2000', pid: 'p' });
    const rows = (reply.data as { invite_list: JsonMap[] }).invite_list;
    // Comparing key arrays also fixes the key order. An empty list would pass here, but not the
    // check of the first row below.
    expect(rows.map((row) => Object.keys(row))).toEqual(rows.map(() => ['id', 'title', 'sub_title', 'icon']));
    expect(rows[0]).toMatchObject({ title: '木子', icon: expect.stringMatching(/\/img\/avatar\/.+\.svg$/) });
  });

  // The keyword may match the name or the address: 陆家嘴中心绿地 has no 路 in its name, so its address
  // must hold it. An empty keyword or city code does not filter.
  it.each<[string, string, string[]]>([
    ['西湖', '', ['西湖文化广场']],
    ['', '0571', ['西湖文化广场', '杭州东站', '湖滨银泰in77']],
    ['路', '021', ['陆家嘴中心绿地', '南京东路步行街']],
    ['火星', '', []],
  ])('finds the places "%s" in city %j', async (keyword, cityCode, titles) => {
    const reply = await stand.call({
      functiontype: 'Searchlocationpois',
      keyword,
      city_code: cityCode,
      city_name: '',
      lon: '',
      lat: '',
    });
    const results = (reply.data as { results: JsonMap[] }).results;
    expect(results.map((place) => place.title)).toEqual(titles);
    for (const place of results)
      expect(Object.keys(place)).toEqual(['title', 'subTitle', 'longitude', 'latitude', 'city', 'cityCode']);
  });
});

describe('the notices', () => {
  const list = (type: number, lastId: number | null) =>
    stand.call({
      functiontype: 'Noticelist',
      type: 'list',
      notice_type: type,
      last_id: lastId,
      pid: '',
      token: '',
    });

  // Ids come back as text, although last_id is sent as a number.
  const ids = async (type: number, lastId: number | null) =>
    ((await list(type, lastId)).data as { list: JsonMap[] }).list.map((notice) => notice.notice_id);

  it('pages a kind 40 at a time by the last id it was given, newest first (0 or none: the newest)', async () => {
    const first = ((await list(0, 0)).data as { list: JsonMap[] }).list;
    expect(first).toHaveLength(40);
    // The gaps are ids of other kinds, such as 1016 and 1013 of kind 2.
    expect(first.slice(0, 6).map((notice) => notice.notice_id)).toEqual([
      '1017',
      '1014',
      '1011',
      '1009',
      '1007',
      '1000',
    ]);
    // Six ids down to 1000, then the 34 from 999 to 966, make 40.
    expect(first[39].notice_id).toBe('966');
    expect(first.every((notice) => typeof notice.type === 'string' && notice.type === '0')).toBe(true);
    expect(await ids(0, null)).toEqual(first.map((notice) => notice.notice_id));
    // The last id itself is excluded, and the nine older letters form a short final page.
    expect(await ids(0, 966)).toEqual(['965', '964', '963', '962', '961', '960', '959', '958', '957']);
    expect(await ids(0, 957)).toEqual([]);
    expect(await ids(2, 0)).toEqual(['1016', '1013', '1008']);
  });

  it('dates the letters as the app reads them, older ones before newer ids', async () => {
    const letters = [...((await list(0, 0)).data as { list: JsonMap[] }).list];
    for (const letter of letters) expect(letter.ctime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const times = letters.map((letter) => String(letter.ctime));
    // The fixed-width format makes text order the same as time order, so sorting and reversing
    // gives newest first.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('gives the newest id and the newest notice of every kind under its "type_" key', async () => {
    expect(await stand.call({ functiontype: 'Noticestatus', pid: '', token: '' })).toMatchObject({
      data: { recent_id: 1018 },
    });
    const overview = (await stand.call({ functiontype: 'Noticelist', type: 'overview', pid: '', token: '' }))
      .data as JsonMap;
    expect(Object.keys(overview)).toEqual(['type_0', 'type_1', 'type_2']);
    // The type is a number here, while the list carries it as text.
    expect(overview.type_1).toEqual({
      recent_msg: '618大促活动规则说明',
      ctime: '2025-06-01 10:00:00',
      recent_id: 1018,
      type: 1,
    });
  });
});

describe('the content the service decides', () => {
  it('renders a known page as a document and refuses another with a placeholder text', async () => {
    const page = await stand.call({
      functiontype: 'Pagedynamicgenerate',
      token: '',
      type: 'newcomer',
      pid: 'p',
      param: {},
    });
    // The document travels as JSON text inside the JSON reply, so it needs a second parse.
    const document = JSON.parse((page.data as { render_style_json: string }).render_style_json) as JsonMap;
    expect(document).toMatchObject({
      type: 'ZEMScaffold',
      title: '新人专享',
      body: { type: 'SingleChildScrollView' },
    });
    expect(
      await stand.call({ functiontype: 'Pagedynamicgenerate', token: '', type: 'nope', pid: 'p', param: {} }),
    ).toMatchObject({
      status: 1,
      error_widget_text: '页面走丢了，请稍后再试',
    });
  });

  it('gives the banners with their windows and the activities with their banner pictures', async () => {
    const banners = (await stand.call({ functiontype: 'Commonbannerlist', param: {} })).data as {
      items: JsonMap[];
    };
    // Compared as text: 2023-12-31 sorts before 2024, while 2024-01-01 sorts after it, so this
    // counts banners that ended before 2024.
    expect(banners.items.filter((item) => String(item.end_time) < '2024')).toHaveLength(1);
    const activities = (
      await stand.call({ functiontype: 'Pddactivitylist', inprepare: 0, token: '', pid: 'p', scene: '' })
    ).data as { list: JsonMap[] };
    for (const activity of activities.list) {
      expect(Object.values(activity).every((value) => typeof value === 'string')).toBe(true);
      // activity_info is itself JSON text, in keeping with the string-only values checked above.
      expect(JSON.parse(String(activity.activity_info)).bannerImage).toMatch(/\/img\/banner\/pdd_\d+\.svg$/);
    }
  });

  it('gives a configured address every key the web pages read', async () => {
    const reply = await stand.call({
      functiontype: 'Urldynamicgenerate',
      token: '',
      type: 'qianwan',
      pid: 'p_1',
      param: {},
    });
    // Checks the names and their order, not the values.
    expect(Object.keys(reply.data as JsonMap)).toEqual([
      'open_url',
      'share_url',
      'force_jump_scheme',
      'schema_url',
      'not_allow_jump_weixin',
      'not_allow_jump_pdd',
      'img_jump_to_download',
      'video_jump_to_download',
      'find_detail_open_function',
      'share_title',
      'nojump',
      'noJumpToast',
      'share_not_encoded',
    ]);
  });
});
