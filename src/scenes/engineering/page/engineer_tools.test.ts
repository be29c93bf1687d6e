import { User } from '@base/models/server/user';
import { appInfoBlocks, environmentEntries, maskCredentials, type ScreenMetrics } from './engineer_tools';

const SESSION = 'sess-3f9a1c77e2b04d5f';
const REFRESH = 'refr-88c1d0aa41e9';
const TOKEN = 'tok-5b2e91c0d3a7f6e4';

const member = User.fromJson({
  basic: {
    account_id: 289765431,
    pid: '12345678_289765431',
    token: TOKEN,
    phone: '13800005210',
    pwd_setted: '1',
  },
  wechat: { nickname: '林小满', headimgurl: 'https://img.example/a.png' },
  session_token: SESSION,
  refresh_token: REFRESH,
});

const metrics: ScreenMetrics = {
  width: 375,
  height: 812,
  pixelRatio: 3,
  description: 'ScreenMetrics(size: 375×812)',
};

describe('the app information', () => {
  it('shows the stored record with every credential masked and the rest as it is', () => {
    const [user] = appInfoBlocks(member.toJson(), metrics, {});
    for (const secret of [SESSION, REFRESH, TOKEN]) expect(user.text).not.toContain(secret);
    const shown = JSON.parse(user.text) as { basic: Record<string, unknown>; session_token: string };
    expect(shown.basic).toMatchObject({ account_id: 289765431, phone: '13800005210', pwd_setted: '1' });
    expect(shown.basic.token).toBe(`****** (${TOKEN.length})`);
    expect(Object.keys(shown)).toEqual(['basic', 'wechat', 'refresh_token', 'session_token']);
  });

  it.each([
    ['token', { token: 'abcdef' }],
    ['session_token', { session_token: 'abcdef' }],
    ['refresh_token', { refresh_token: 'abcdef' }],
    ['password', { password: 'abcdef' }],
    ['a password deep in a list', { accounts: [{ login: { pwd: 'abcdef' } }] }],
    ['a secret that is no text', { app_secret: 123456 }],
    // The log's own secret keys are the record's too.
    ['USERTOKEN', { USERTOKEN: 'abcdef' }],
    ['verify_code', { verify_code: 'abcdef' }],
  ])('masks %s', (_case, record) => {
    expect(JSON.stringify(maskCredentials(record))).not.toMatch(/abcdef|123456/);
  });

  it('keeps an empty credential empty and says "null" for no record', () => {
    expect(maskCredentials({ refresh_token: '' })).toEqual({ refresh_token: '' });
    expect(appInfoBlocks(undefined, metrics, {})[0].text).toBe('null');
  });

  it('gives the device block as the logical size with the pixel ratio beside it, two-space JSON', () => {
    const [, device, app] = appInfoBlocks(null, metrics, {
      packageName: '',
      version: undefined,
      buildNumber: null,
    });
    expect(device.heading).toBe('设备适配信息');
    expect(device.text).toBe(
      '{\n  "deviceSizeWidth": 375,\n  "deviceSizeHeight": 812,\n  "devicePixelRatio": 3,\n  "deviceOtherInfo": "ScreenMetrics(size: 375×812)"\n}',
    );
    expect(app.text).toBe('{\n  "packageName": "",\n  "version": null,\n  "buildNumber": null\n}');
  });
});

describe('the environments', () => {
  it('label each as its name, a colon, a blank and its host', () => {
    const [production, test] = environmentEntries().map(String);
    expect(production).toMatch(/^正式环境: [\w.-]+(:\d+)?$/);
    expect(test).toMatch(/^测试环境: [\w.-]+(:\d+)?$/);
    expect(production).not.toBe(test.replace('测试环境', '正式环境'));
  });
});
