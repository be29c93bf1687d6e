/*
 * Drives the web bridge the way a page would: a fake controller collects the registered handlers,
 * and the tests call them by name with an origin. The handlers collected are the guarded ones, so
 * each call passes the origin check before it reaches the bridge's logic. Dependencies are
 * replaced by fakes that log their actions into one ordered list, and tests compare that list with
 * the answer the page receives. Each `registered()` builds its own log, store and, unless one is
 * passed in, call counter, so tests that need a running count or a stored entry must make their
 * calls on the same instance.
 */
import { PromotionResponse } from '@base/models/server/response/promotion_url';
import type { JsonMap } from '@base/utils/json_utils';
import { noReply, replyOf } from '@middleware/network/remote_result_test_kit';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import {
  CommonWebBridge,
  h5RequestType,
  timeStampNumberText,
  WebApiStateNode,
  webStoreKey,
  type CommonWebBridgeDeps,
} from './common_web_bridge';
import type { JavaScriptHandler, WebViewController } from './web_view_engine';

const SERVICE = 'https://www.example';
const FOREIGN = 'https://elsewhere.example';

/** Deps that record every call and answer like a logged-out member on a fresh device. */
function fakeDeps(overrides: Partial<CommonWebBridgeDeps> = {}) {
  // One list for all the recorded dependencies, so a comparison also checks the order between
  // them, such as a save before its toast.
  const calls: Array<[string, ...unknown[]]> = [];
  // Store writes land here and not in `calls`; a test about stored entries has to look at this
  // map.
  const stored = new Map<string, string>();
  // Binds the name first and returns the fake itself, which logs its arguments and returns
  // undefined.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const deps: CommonWebBridgeDeps = {
    // The whole origin is compared, so any origin other than `SERVICE` is treated as foreign
    // unless a test overrides this.
    isServiceOrigin: (origin) => origin === SERVICE,
    showToast: record('showToast'),
    jumpToUrl: record('jumpToUrl'),
    jumpToPddUrl: record('jumpToPddUrl'),
    jumpToJdUrl: record('jumpToJdUrl'),
    jumpToTaobaoUrl: record('jumpToTaobaoUrl'),
    launchUrl: record('launchUrl'),
    popPage: record('popPage'),
    showCopyTextDialog: record('showCopyTextDialog'),
    copyTextToClipBoard: record('copyTextToClipBoard'),
    store: {
      getString: async (key) => stored.get(key),
      putString: async (key, value) => {
        stored.set(key, value);
        return true;
      },
    },
    sign: (text) => `sign(${text})`,
    userPid: () => 'default_pid',
    userToken: () => '',
    isLogin: () => false,
    appVersion: () => '3.2.1',
    openGoodsDetail: record('openGoodsDetail'),
    // The address picks the outcome: one ending in ".png" counts as saved, and any other gives the
    // failure toast.
    saveWebImage: async (url) => {
      calls.push(['saveWebImage', url]);
      return url.endsWith('.png');
    },
    saveImageByUrl: record('saveImageByUrl'),
    // The sign picks one of three outcomes: 'offline' is a transport failure with its own message,
    // 'good' a reply with one link, and anything else a successful reply whose link list is empty.
    pddPromotionUrl: async (sign, zsDuoId) => {
      calls.push(['pddPromotionUrl', sign, zsDuoId]);
      if (sign === 'offline') return noReply('网络连接超时');
      const links = sign === 'good' ? [{ short_url: 'https://p.example/s/1' }] : [];
      return CoreNetWorkResponse.success(
        PromotionResponse.fromJson({
          goods_promotion_url_generate_response: { goods_promotion_url_list: links },
        }),
      );
    },
    rememberPromotionUrl: record('rememberPromotionUrl'),
    // The body is copied so the log keeps what was sent at that moment, even if the map is changed
    // afterwards.
    sendSignedRequest: async (body, type) => {
      calls.push(['sendSignedRequest', { ...body }, type]);
      return replyOf({ status: 0, msg: 'ok', data: {} });
    },
    ...overrides,
  };
  return { deps, calls, stored };
}

/** A bridge registered on a controller that only keeps the handlers; `call` plays the page. */
function registered(overrides: Partial<CommonWebBridgeDeps> = {}, node = new WebApiStateNode()) {
  const fake = fakeDeps(overrides);
  const handlers = new Map<string, JavaScriptHandler>();
  // Registration calls nothing but `addJavaScriptHandler`, so this one method is enough, and the
  // cast below covers the rest of the controller's type.
  const controller = {
    addJavaScriptHandler: (name: string, handler: JavaScriptHandler) => handlers.set(name, handler),
  };
  const bridge = new CommonWebBridge(fake.deps);
  bridge.registerForController(controller as unknown as WebViewController, node);
  // Being async matters: several handlers throw synchronously, and this turns the throw into a
  // rejected promise that `rejects.toThrow` can examine. The origin defaults to the service's own,
  // so tests of refusal must pass another one.
  const call = async (name: string, args: unknown[], origin = SERVICE) =>
    handlers.get(name)!(args, { origin });
  return { ...fake, bridge, handlers, node, call };
}

const json = (value: JsonMap) => JSON.stringify(value);

describe('CommonWebBridge', () => {
  describe('after construction', () => {
    // The counts differ by one because `routeTo` and `vosku_routeTo` share a single function. A
    // Map iterates in insertion order, so the key list also pins the order of registration.
    it('offers 26 names for 25 handlers, in table order, once registered', () => {
      const { handlers, bridge, node } = registered();
      expect([...handlers.keys()]).toEqual([
        '_testA',
        'routeTo',
        'vosku_routeTo',
        'vosku_open_app_url',
        'vosku_pop',
        'vosku_showCopyDialog',
        'vosku_get_user_defaults',
        'vosku_set_user_defaults',
        'time_stamp_sign',
        'vosku_api_sign',
        'vosku_userpid',
        'vosku_usertoken',
        'vosku_islogin',
        'vosku_openItem',
        'vosku_copyText',
        'vosku_showtoast',
        'vosku_downloadImage',
        'vosku_prieviewImages',
        'vosku_generate_promotion_url_with_sign',
        'vosku_h5_request',
        'isV2',
        'vosku_openJDItem',
        'vosku_openTaobaoItem',
        'vosku_openDouyinItem',
        'vosku_setRightTopBtn',
        'vosku_appversion',
      ]);
      // Compared on `callbacks`, since registration wraps each name in a guard of its own and the
      // registered functions differ even for these two.
      expect(bridge.callbacks.get('routeTo')).toBe(bridge.callbacks.get('vosku_routeTo'));
      expect(bridge.stateNode).toBe(node);
    });
  });

  describe('answers a service page', () => {
    it.each<[string, unknown[], unknown]>([
      ['isV2', [], '1'],
      ['vosku_islogin', [], '0'],
      ['vosku_userpid', [], 'default_pid'],
      ['vosku_usertoken', [], ''],
      ['vosku_appversion', [], '3.2.1'],
      ['vosku_api_sign', ['1'], ''],
      ['vosku_api_sign', [], null],
      ['vosku_get_user_defaults', [json({ name: '' })], -1],
      ['vosku_get_user_defaults', [json({ name: 'never' })], null],
      ['vosku_set_user_defaults', [json({ name: '', value: 'x' })], -1],
      ['vosku_set_user_defaults', [json({ name: 'k', value: 'v' })], 0],
      ['time_stamp_sign', ['1700000000'], 'sign(1700000000)'],
      ['time_stamp_sign', [], null],
      ['vosku_openItem', [json({ goods_sign: 's' })], '0'],
      ['vosku_copyText', ['hello'], '0'],
      ['vosku_copyText', [], null],
      ['vosku_setRightTopBtn', [json({})], '0'],
      ['vosku_openJDItem', [json({ goods_id: 7 })], '0'],
      ['vosku_h5_request', [json({ functiontype: 'X' })], json({ status: 0, msg: 'ok', data: {} })],
      ['vosku_h5_request', ['not json'], '{}'],
      ['vosku_h5_request', [], null],
      ['vosku_prieviewImages', ['not json'], null],
      ['_testA', ['a', 1], null],
    ])('%s %j → %j', async (name, args, expected) => {
      // Each row gets a new bridge with an empty store, so the entry 'k' set in one row can't be
      // seen by another. Text that is not JSON gives '{}' for a signed request and null for the
      // image preview, because those two handlers catch the decoding error themselves.
      expect(await registered().call(name, args)).toEqual(expected);
    });

    // These handlers let a malformed argument throw instead of answering null: a field of the
    // wrong type, such as the number 5 as a name, fails just like text that can't be decoded.
    it.each<[string, unknown[]]>([
      ['vosku_routeTo', ['not json']],
      ['vosku_routeTo', [json({ name: 5 })]],
      ['vosku_routeTo', [json({ name: 'vosku://x', pageParam: 'text' })]],
      ['vosku_get_user_defaults', [json({ name: ['a'] })]],
      ['vosku_setRightTopBtn', [json({ btns: 'one' })]],
      ['time_stamp_sign', ['soon']],
    ])('fails the call of %s %j: the page gets no result', async (name, args) => {
      await expect(registered().call(name, args)).rejects.toThrow();
    });
  });

  describe('refuses a page of any other origin', () => {
    // Two argument shapes are tried per name, a JSON map and a plain number text, so that handlers
    // of either kind get input they could act on if the guard let them through.
    it('answers nothing to every handler and does nothing, but opening a plain https page', async () => {
      const node = new WebApiStateNode(vi.fn());
      const bridge = registered({}, node);
      for (const name of bridge.handlers.keys()) {
        expect(
          await bridge.call(name, [json({ name: 'qarnfunction://copy_text', text: 'x', btns: [] })], FOREIGN),
        ).toBeNull();
        expect(await bridge.call(name, ['1700000000'], FOREIGN)).toBeNull();
      }
      // Getters such as `userToken` and `sign` are not logged, so for them the null answers above
      // are the evidence; this list covers the recorded actions.
      expect(bridge.calls).toEqual([]);
      // The guard runs before the handler, so a refused call uses up none of the web view's
      // signatures.
      expect(node.callCount).toBe(0);
      expect(node.setRightTopBtnCallback).not.toHaveBeenCalled();

      // The page sent no `pageParam`, which reaches the navigator as an empty map.
      await bridge.call('vosku_routeTo', [json({ name: 'https://shop.example/a' })], FOREIGN);
      expect(bridge.calls).toEqual([['jumpToUrl', 'https://shop.example/a', {}]]);
    });
  });

  describe('signatures and signed requests', () => {
    // The 60 requests bring the shared counter to 60, and the 41 signature calls take it from 61
    // to 101. The 40th still signs at exactly 100; the 41st finds 101 above the limit and gets an
    // empty text.
    it('gives 100 signatures per web view; signed requests count towards them', async () => {
      const { call, node } = registered();
      for (let i = 0; i < 60; i++) await call('vosku_h5_request', [json({ functiontype: 'X' })]);
      const answers: unknown[] = [];
      for (let i = 0; i < 41; i++) answers.push(await call('time_stamp_sign', ['1']));
      expect(answers.slice(0, 40)).toEqual(Array(40).fill('sign(1)'));
      expect(answers[40]).toBe('');
      expect(node.callCount).toBe(101);
      // Requests themselves have no limit.
      expect(await call('vosku_h5_request', [json({ functiontype: 'X' })])).not.toBe('{}');
    });

    // The count sent is the web view's shared counter after it was raised for this call, hence 1
    // and then 2. `functiontype` outranks `api_class`, so the first body goes out as 'server'
    // although it names 'jd'.
    it('sends the body with its subtype and the running count, by the type its keys choose', async () => {
      const { call, calls } = registered();
      await call('vosku_h5_request', [json({ functiontype: 'A', api_class: 'jd' })]);
      await call('vosku_h5_request', [json({ goods: 1 })]);
      expect(calls).toEqual([
        [
          'sendSignedRequest',
          { functiontype: 'A', api_class: 'jd', vosku_request_subtype: 1000, vosku_request_count: 1 },
          'server',
        ],
        ['sendSignedRequest', { goods: 1, vosku_request_subtype: 1000, vosku_request_count: 2 }, 'pdd'],
      ]);
    });

    // Keys are tested in a fixed order: `functiontype`, then `qarn_jd_flag`, then `api_class`,
    // whose own value becomes the type. A body with none of them falls back to 'pdd'.
    it.each<[JsonMap, string]>([
      [{ functiontype: 'x', qarn_jd_flag: 1, api_class: 'taobao' }, 'server'],
      [{ qarn_jd_flag: 1, api_class: 'taobao' }, 'jd'],
      [{ api_class: 'douyin' }, 'douyin'],
      [{}, 'pdd'],
    ])('request type of %j is %s', (body, type) => {
      expect(h5RequestType(body)).toBe(type);
    });

    it('answers "{}" for a request without a reply', async () => {
      const { call } = registered({ sendSignedRequest: async () => noReply() });
      expect(await call('vosku_h5_request', [json({})])).toBe('{}');
    });

    // Whole numbers go through BigInt, so the 21-digit text keeps every digit; as a Number it
    // would come out as 123456789012345680000 and the signature would cover a different text.
    // "2.0" parses to the integer 2 and gets its ".0" put back.
    it.each<[unknown, string]>([
      ['1700000000', '1700000000'],
      ['0017', '17'],
      ['+5', '5'],
      ['1.50', '1.5'],
      ['2.0', '2.0'],
      [1700000000, '1700000000'],
      ['123456789012345678901', '123456789012345678901'],
    ])('signs the time stamp %j as %s', (value, text) => {
      expect(timeStampNumberText(value)).toBe(text);
    });
  });

  describe('actions', () => {
    it.each<[string, Array<[string, ...unknown[]]>]>([
      ['https://a.example/x', [['jumpToUrl', 'https://a.example/x', { k: 'v' }]]],
      ['vosku://rank', [['jumpToUrl', 'vosku://rank', { k: 'v' }]]],
      ['vosku_jd_app://item', [['jumpToUrl', 'vosku_jd_app://item', { k: 'v' }]]],
      ['qarnfunction://show_toast?text=x', [['jumpToUrl', 'qarnfunction://show_toast?text=x', { k: 'v' }]]],
      ['pinduoduo://goods', [['jumpToPddUrl', 'pinduoduo://goods']]],
      ['weixin://dl', [['launchUrl', 'weixin://dl']]],
      ['tel:10086', []],
      ['file:///etc/passwd', []],
      ['intent:#Intent;action=android.settings.SETTINGS;end', []],
      [`weixin://dl?x=${'x'.repeat(10_000)}`, []],
    ])('vosku_routeTo %s', async (name, expected) => {
      const { call, calls } = registered();
      await call('vosku_routeTo', [json({ name, pageParam: { k: 'v' } })]);
      expect(calls).toEqual(expected);
    });

    it.each<[string, Array<[string, ...unknown[]]>]>([
      ['jd', [['jumpToJdUrl', 'u://x', { a: 1 }]]],
      ['pddx', [['jumpToPddUrl', 'u://x']]],
      ['taobao_lite', [['jumpToTaobaoUrl', 'u://x']]],
      ['', []],
    ])('vosku_open_app_url for the app %j', async (app, expected) => {
      const { call, calls } = registered();
      await call('vosku_open_app_url', [json({ name: 'u://x', pageParam: { a: 1 }, app })]);
      expect(calls).toEqual(expected);
    });

    // Both origins are accepted here, so the null for the second one comes from the key, which
    // contains the origin, and not from a refusal.
    it('keeps stored entries per origin', async () => {
      const { call, stored } = registered({ isServiceOrigin: () => true });
      await call('vosku_set_user_defaults', [json({ name: 'k', value: 'one' })], 'https://a.example');
      expect(await call('vosku_get_user_defaults', [json({ name: 'k' })], 'https://b.example')).toBeNull();
      expect(await call('vosku_get_user_defaults', [json({ name: 'k' })], 'https://a.example')).toBe('one');
      expect([...stored.keys()]).toEqual([webStoreKey('https://a.example', 'k')]);
      expect(webStoreKey('https://a.example', 'k').startsWith('vosk_web_')).toBe(true);
    });

    // The platform is fixed by the handler called: the page's own `api_class` 'x' travels along in
    // `arguments` but doesn't replace 'taobao'. The numeric id 7 is turned into text there,
    // whereas `vosku_openItem` accepts its fields only as texts.
    it('opens goods details: Pinduoduo by sign, the other platforms by id with the whole map', async () => {
      const { call, calls } = registered();
      await call('vosku_openItem', [json({ goods_sign: 's', goods_id: '1', zs_duo_id: '9' })]);
      await call('vosku_openTaobaoItem', [json({ goods_id: 7, api_class: 'x' })]);
      expect(calls).toEqual([
        ['openGoodsDetail', 's', '9', '1', { apiClass: 'pdd' }],
        [
          'openGoodsDetail',
          '',
          '',
          '7',
          { apiClass: 'taobao', searchId: '', arguments: { goods_id: 7, api_class: 'x' } },
        ],
      ]);
    });

    // The choice rests on the "http" prefix alone. The toast comes after the save has finished
    // because its wording depends on the result, and the empty text still reaches the download
    // manager.
    it('saves a web image itself and any other text through the download manager', async () => {
      const { call, calls } = registered();
      await call('vosku_downloadImage', ['https://img.example/a.png']);
      await call('vosku_downloadImage', ['https://img.example/broken']);
      await call('vosku_downloadImage', ['']);
      expect(calls).toEqual([
        ['saveWebImage', 'https://img.example/a.png'],
        ['showToast', '保存图片成功'],
        ['saveWebImage', 'https://img.example/broken'],
        ['showToast', '保存图片失败'],
        ['saveImageByUrl', ''],
      ]);
    });

    // With no `zs_duo_id` given, '0' is sent. An empty link list toasts the general text, while a
    // transport failure shows its own message, and only a link that was really obtained is
    // remembered.
    it('answers a promotion link and remembers it; a failure toasts and answers nothing', async () => {
      const { call, calls } = registered();
      expect(await call('vosku_generate_promotion_url_with_sign', [json({ goods_sign: 'good' })])).toBe(
        'https://p.example/s/1',
      );
      expect(await call('vosku_generate_promotion_url_with_sign', [json({ goods_sign: 'gone' })])).toBeNull();
      expect(
        await call('vosku_generate_promotion_url_with_sign', [json({ goods_sign: 'offline' })]),
      ).toBeNull();
      expect(calls).toEqual([
        ['pddPromotionUrl', 'good', '0'],
        ['rememberPromotionUrl', 'https://p.example/s/1'],
        ['pddPromotionUrl', 'gone', '0'],
        ['showToast', '网络数据获取失败'],
        ['pddPromotionUrl', 'offline', '0'],
        ['showToast', '网络连接超时'],
      ]);
    });

    // Entries that are not maps, like 'junk', are dropped instead of failing the call. The empty
    // list still reaches the view, so a page can clear the buttons it set before.
    it('hands the right-top buttons to the view, an empty list when none are given', async () => {
      const buttons = vi.fn();
      const { call } = registered({}, new WebApiStateNode(buttons));
      await call('vosku_setRightTopBtn', [json({ btns: [{ title: 'a', url: 'vosku://x' }, 'junk'] })]);
      await call('vosku_setRightTopBtn', [json({})]);
      expect(buttons.mock.calls).toEqual([[[{ title: 'a', url: 'vosku://x' }]], [[]]]);
    });

    // Three of these calls leave no trace in the log: the empty toast, the empty dialog text and
    // the preview whose list holds a number. One entry that isn't text makes the preview give up
    // the whole list.
    it('copies, toasts, previews and shows the copy dialog', async () => {
      const { call, calls } = registered();
      await call('vosku_copyText', ['text']);
      await call('vosku_showtoast', ['']);
      await call('vosku_showtoast', ['hi']);
      await call('vosku_prieviewImages', [json({ image_urls: ['https://i.example/1.png'] })]);
      await call('vosku_prieviewImages', [json({ image_urls: [1] })]);
      await call('vosku_showCopyDialog', [json({ text: '' })]);
      await call('vosku_showCopyDialog', [json({ text: 'share' })]);
      await call('vosku_pop', []);
      expect(calls).toEqual([
        ['copyTextToClipBoard', 'text', '文案已复制到剪贴板'],
        ['showToast', 'hi'],
        ['jumpToUrl', 'vosku://preview_image', { image_urls: ['https://i.example/1.png'] }],
        ['showCopyTextDialog', 'share'],
        ['popPage'],
      ]);
    });
  });
});
