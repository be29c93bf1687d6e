/*
 * Runs `CommandTable` against dependencies that write each call into one list, so a test can
 * compare both what a command did and in which order. Every test builds its own table and list
 * through `setUp`, overriding a dependency where it needs a failure or another reply. Together the
 * cases fix how arguments are decoded, which addresses may leave the app, and what the member is
 * told when a policy or an image save fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommandTable, type CommandDependencies } from './command_url';

function setUp(overrides: Partial<CommandDependencies> = {}) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Arguments are written as JSON, so a text shows up in quotes: `toast "a"`. The trim drops
      // the blank left behind by a call without arguments, giving plain `login`.
      calls.push(`${name} ${args.map((each) => JSON.stringify(each)).join(' ')}`.trim());
    };
  const deps: CommandDependencies = {
    showToast: record('toast'),
    showCopyTextDialog: record('copy'),
    showPddAuthDialog: record('pdd auth'),
    showTaobaoAuthDialog: record('taobao auth'),
    showLoginAlert: record('login'),
    // `record` returns nothing, so dependencies that must return a promise are wrapped in async
    // functions.
    launchMiniProgram: async (...args) => record('mini')(...args),
    popPage: async () => record('pop')(),
    appJump: record('app jump'),
    hideGeneralDialog: async (key) => record('hide')(key),
    showDynamicDialog: record('dynamic'),
    // Succeeds by default with an address to open; the failure cases override it.
    loadPolicy: async (info) => {
      record('policy')(info);
      return { status: 0, data: { jump_url: 'vosku://home' } };
    },
    openUrl: record('open'),
    fetchImage: async (url) => {
      record('fetch')(url);
      return 'iVBOR';
    },
    saveImageToGallery: async (data, name) => {
      record('gallery')(data, name);
      return true;
    },
    saveImageByUrl: async (url) => record('download manager')(url),
    // A fixed clock makes the gallery file name predictable: "1700000000000000.png".
    currentTimeMicro: () => 1700000000000000,
    ...overrides,
  };
  return { calls, table: new CommandTable(deps) };
}

const ENCODED = encodeURIComponent('你好 world');

describe('CommandTable', () => {
  // Decoding needs `url_encoded` to be "1"; without it the encoded text is shown as it came. Toast
  // and copy fall back to the raw text when decoding fails, as with "%E4%ZZ". The dialog's
  // `render` is encoded twice because `showGeneralDialog` decodes it twice without looking at the
  // flag, and "[1]" is valid JSON but no map, so nothing opens. `speicalKey` is spelled the way
  // the table reads it.
  it.each([
    ['show_toast', { text: ENCODED, url_encoded: '1' }, ['toast "你好 world"']],
    ['show_toast', { text: ENCODED }, [`toast "${ENCODED}"`]],
    ['show_toast', { text: '%E4%ZZ', url_encoded: '1' }, ['toast "%E4%ZZ"']],
    ['copy_text', { text: ENCODED, url_encoded: '1' }, ['copy "你好 world"']],
    [
      'show_pdd_auth',
      { pdd_auth_url_generate_response: { url: 'u' } },
      ['pdd auth {"url_generate_response":{"url":"u"}}'],
    ],
    ['show_pdd_auth', { pdd_auth_url_generate_response: 'u' }, ['pdd auth {}']],
    ['show_taobao_auth', {}, ['taobao auth']],
    ['show_login', {}, ['login']],
    [
      'launch_min_program',
      { user_name: 'gh_1', path: encodeURIComponent('p?a=1'), url_encoded: '1' },
      ['mini "gh_1" "p?a=1"'],
    ],
    ['global_pop', {}, ['pop']],
    [
      'app_jump',
      { url: encodeURIComponent('taobao://x?y=1'), url_encoded: '1' },
      ['app jump "taobao://x?y=1"'],
    ],
    ['hide_general_dialog', { speicalKey: 'k' }, ['hide "k"']],
    ['show_general_dialog', { render: '' }, []],
    [
      'show_general_dialog',
      { render: encodeURIComponent(encodeURIComponent('{"type":"text"}')), speicalKey: 'k' },
      ['dynamic {"type":"text"} "k"'],
    ],
    ['show_general_dialog', { render: encodeURIComponent(encodeURIComponent('[1]')) }, []],
    ['no_such_command', { text: 'a' }, []],
  ])('%s with %j', async (command, args, calls) => {
    const fixture = setUp();
    await fixture.table.run(`qarnfunction://${command}`, args);
    expect(fixture.calls).toEqual(calls);
  });

  // What app_jump hands the system's launcher: web addresses and the shopping apps' own schemes.
  it.each([
    ['a web address', true, 'https://m.example/item?id=1'],
    ['a plain web address in capitals', true, 'HTTP://m.example/a'],
    ['a Taobao link', true, 'taobao://item.taobao.com/item.htm?id=1'],
    ["Taobao's open link", true, 'tbopen://m.taobao.com/tbopen/index.html'],
    ['a JD link', true, 'openapp.jdmobile://virtual?params=%7B%7D'],
    ['a Pinduoduo link', true, 'pinduoduo://com.xunmeng.pinduoduo/goods.html?goods_id=1'],
    ['a WeChat link', true, 'weixin://dl/business/?t=x'],
    ['a Douyin link', true, 'snssdk1128://aweme/detail/1'],
    ['an intent for the settings', false, 'intent:#Intent;action=android.settings.SETTINGS;end'],
    ['an intent with a scheme', false, 'intent://scan/#Intent;scheme=zxing;end'],
    ['a script', false, 'javascript:alert(1)'],
    ['a file', false, 'file:///data/data/app/shared_prefs/a.xml'],
    ['a data address', false, 'data:text/html,<b>x</b>'],
    ['a content address', false, 'content://com.android.contacts/contacts'],
    ['a store link', false, 'market://details?id=x'],
    ['a text message', false, 'sms:10086?body=x'],
    ['a call', false, 'tel:10086'],
    ['a web address behind a blank', false, ' https://m.example/a'],
    ['a web address with a line break', false, 'https://m.example/a\nintent:#Intent;end'],
    ['a bare scheme', false, 'https:'],
    ['a look-alike scheme', false, 'httpsx://m.example/a'],
    ['an app URL', false, 'vosku://home'],
    ['nothing', false, ''],
    ['a web address of 100 kB', false, `https://m.example/?q=${'x'.repeat(100_000)}`],
    ['a Taobao link of 100 kB', false, `taobao://x?q=${'x'.repeat(100_000)}`],
  ])('app_jump of %s launches: %s', async (_case, launched, url) => {
    const fixture = setUp();
    // The address travels encoded, so the rule judges the decoded text, including its blanks and
    // line breaks.
    await fixture.table.run('qarnfunction://app_jump', {
      url: encodeURIComponent(url),
      url_encoded: '1',
    });
    // A refused address is logged and leaves the list empty; the command still resolves.
    expect(fixture.calls).toEqual(launched ? [`app jump ${JSON.stringify(url)}`] : []);
  });

  // Unlike the toast, these commands use the strict `argument`. It throws while the arguments are
  // being evaluated, before a dependency is called, and since `run` is async the error arrives as
  // a rejection.
  it.each(['launch_min_program', 'app_jump', 'download_image'])(
    '%s with an argument that does not decode fails and runs nothing',
    async (command) => {
      const fixture = setUp();
      await expect(
        fixture.table.run(`qarnfunction://${command}`, { url: '%ZZ', user_name: '%ZZ', url_encoded: '1' }),
      ).rejects.toThrow(URIError);
      expect(fixture.calls).toEqual([]);
    },
  );

  describe('load_policy', () => {
    it('toasts "加载中", opens the jump and toasts the success', async () => {
      const fixture = setUp();
      // `info` is passed on undecoded, so "i%20" stays as it is, while the toast texts are decoded
      // without any `url_encoded` flag. With no `toast` given, the default loading text appears
      // before the policy is requested.
      await fixture.table.run('qarnfunction://load_policy', {
        info: 'i%20',
        toast_success: encodeURIComponent('好了'),
      });
      expect(fixture.calls).toEqual([
        'toast "加载中"',
        'policy "i%20"',
        'open "vosku://home"',
        'toast "好了"',
      ]);
    });

    // Each row breaks one part of the success condition: the status, the data map, or the body
    // itself.
    it.each([
      ['a failed status', { status: 1, data: { jump_url: 'vosku://home' } }],
      ['no data map', { status: 0, data: 'x' }],
      ['no reply', undefined],
    ])('with %s toasts the error and opens nothing', async (_name, body) => {
      const fixture = setUp({ loadPolicy: async () => body });
      await fixture.table.run('qarnfunction://load_policy', { toast: '稍等' });
      // "稍等" contains no percent sign, so decoding leaves it unchanged. `toast_error` is absent,
      // which brings in the default failure text.
      expect(fixture.calls).toEqual(['toast "稍等"', 'toast "加载失败"']);
    });
  });

  describe('download_image', () => {
    it('saves a web image to the gallery and says so', async () => {
      const fixture = setUp();
      await fixture.table.run('qarnfunction://download_image', { url: 'https://img.example/a.png' });
      expect(fixture.calls).toEqual([
        'fetch "https://img.example/a.png"',
        'gallery "iVBOR" "1700000000000000.png"',
        'toast "保存图片成功"',
      ]);
    });

    it('a failed fetch toasts the failure', async () => {
      // This override does not record, so no "fetch" entry appears. The rejection is caught inside
      // `downloadImage`: the gallery is not reached, and `run` resolves after the failure toast.
      const fixture = setUp({ fetchImage: vi.fn(async () => Promise.reject(new Error('404'))) });
      await fixture.table.run('qarnfunction://download_image', { url: 'https://img.example/a.png' });
      expect(fixture.calls).toEqual(['toast "保存图片失败"']);
    });

    it('hands a Base64 image to the download manager', async () => {
      const fixture = setUp();
      await fixture.table.run('qarnfunction://download_image', { url: 'data:image/png;base64,iVBOR' });
      // An address that does not start with "http" skips fetch and gallery, and the command adds
      // no toast of its own.
      expect(fixture.calls).toEqual(['download manager "data:image/png;base64,iVBOR"']);
    });
  });
});
