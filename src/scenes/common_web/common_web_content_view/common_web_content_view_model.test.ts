/*
 * Runs the content view model on fake timers, with no browser behind it. setUp builds the model
 * from a fake engine, a stub bridge and services that append their name and arguments to one
 * shared list. A test then plays web view events into the model and compares the whole list, so
 * the order of the reports is checked along with their contents. The dialog fakes answer at once,
 * which puts a prompt and its outcome side by side in the list.
 */
import type { CommonWebBridge } from '../common_web_bridge';
import { H5FindDetailOpenFunction } from '../h5_find_detail_open_function';
import type { WebViewController, WebViewEngine } from '../web_view_engine';
import {
  CommonWebContentViewModel,
  GOODS_SIGN_MEMORY_MS,
  SPINNER_LIMIT_MS,
  isShowableAddress,
  type CommonWebContentDeps,
  type CommonWebContentOptions,
} from './common_web_content_view_model';

/**
 * The sign S1 and the id 42 come back as separate arguments of openGoodsDetail in the expectations
 * below.
 */
const GOODS = 'https://mobile.yangkeduo.com/goods.html?goods_sign=S1&goods_id=42';

/**
 * The back flag differs from the fixed forward flag when it is true, so a swap of the two in a
 * report would show.
 */
function fakeController(title?: string, back = false): WebViewController {
  return {
    getTitle: () => title,
    getUrl: () => undefined,
    canGoBack: () => back,
    canGoForward: () => false,
    goBack: vi.fn(),
    goForward: vi.fn(),
    reload: vi.fn(),
    addJavaScriptHandler: vi.fn(),
  };
}

/**
 * Builds a model without calling onReady, so no spinner timer runs until a test starts it. Both
 * parameters are spread last and override the defaults.
 */
function setUp(options: Partial<CommonWebContentOptions> = {}, deps: Partial<CommonWebContentDeps> = {}) {
  const calls: Array<[string, ...unknown[]]> = [];
  // Makes a recorder for one name: record('toast') called with 'x' appends ['toast', 'x'] to the
  // shared list.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const engine: WebViewEngine = { create: vi.fn(), setWebContentsDebuggingEnabled: vi.fn() };
  // The cast is enough because registerForController is the one bridge method the model calls.
  const bridge = { registerForController: vi.fn() } as unknown as CommonWebBridge;
  // The optional settings are left out here, so a test that passes no options runs with the
  // model's own fallbacks.
  const fullOptions: CommonWebContentOptions = {
    url: 'https://www.example/page',
    titleCallback: record('title'),
    webViewCreatedCallback: record('created'),
    canGoBackForwardCallback: record('backForward'),
    ...options,
  };
  const fullDeps: CommonWebContentDeps = {
    engine,
    bridge,
    isHighLevelBtnEnabled: async () => true,
    policyConfig: () => ({
      loginMethod: 'default',
      goodsLinkFeature: 'mobile.yangkeduo.com',
      couponLinkFeature: 'mobile.yangkeduo.com/duo_coupon_landing.html',
    }),
    isServiceUrl: (url) => url.startsWith('https://www.example/'),
    identity: () => ({ appVersion: '1.0', token: 'tok', pid: 'p' }),
    showToast: record('toast'),
    // Confirms at once, so a download prompt is followed directly by the download it leads to.
    appShowAlert: (content, opts) => {
      calls.push(['alert', content, opts.title]);
      opts.onOK();
    },
    // Picks the last entry: index 1 of a two-entry sheet, which opens the preview, and index 0 of
    // a one-entry sheet, which saves the image.
    showActionSheet: (opts, onSelect, title) => {
      calls.push(['sheet', opts, title]);
      onSelect(opts.length - 1);
    },
    downloadFile: record('downloadFile'),
    saveImageByUrl: record('saveImageByUrl'),
    jumpToUrl: record('jumpToUrl'),
    openGoodsDetail: record('openGoodsDetail'),
    jumpToPddUrl: record('jumpToPddUrl'),
    launchUrl: record('launchUrl'),
    ...deps,
  };
  const model = new CommonWebContentViewModel(fullOptions, fullDeps);
  return { model, calls, engine, bridge };
}

describe('CommonWebContentViewModel', () => {
  let model: CommonWebContentViewModel | undefined;
  beforeEach(() => vi.useFakeTimers());
  // Disposal comes before the real timers return, so the model clears its timers on the same fake
  // clock that made them. The variable keeps its value between tests, so a model may be disposed a
  // second time here; dispose has to stand that.
  afterEach(() => {
    model?.dispose();
    vi.useRealTimers();
  });

  describe('after construction', () => {
    it('shows the spinner, has no controller and has asked nothing', () => {
      const setup = setUp();
      model = setup.model;
      expect(model.isLoaded).toBe(false);
      expect(model.controller).toBeUndefined();
      expect(setup.engine.setWebContentsDebuggingEnabled).not.toHaveBeenCalled();
      expect(model.stateNode.callCount).toBe(0);
    });

    it('builds the first request with the identity for a service page only', () => {
      model = setUp().model;
      expect(model.firstRequest().headers.map(([name]) => name)).toContain('USERTOKEN');
      // Comparing the complete name list proves that no identity header slips in for a foreign
      // host, which a check for one absent name would not.
      const other = setUp({ url: 'https://shop.example/' }).model;
      expect(other.firstRequest().headers.map(([name]) => name)).toEqual([
        'platform',
        'QARNPlATFORM',
        'APPVERSION',
        'NATVIEWEB',
      ]);
      // The shared cleanup knows only the first model, so the second is disposed by hand.
      other.dispose();
    });

    // The last row shows that a scheme is enough: a tel address has no host and still parses,
    // while plain words without a scheme do not.
    it.each([
      ['', false],
      ['not an address', false],
      ['https://www.example/', true],
      ['tel:10086', true],
    ])('an address %j is shown: %s', (url, shown) => {
      expect(isShowableAddress(url)).toBe(shown);
    });
  });

  describe('reacts to', () => {
    it('the switch of the engineering mode: content debugging follows it', async () => {
      const setup = setUp();
      model = setup.model;
      model.onReady();
      // Advancing by 0 ms leaves the clock where it is but lets the promise of the switch settle.
      await vi.advanceTimersByTimeAsync(0);
      expect(setup.engine.setWebContentsDebuggingEnabled).toHaveBeenCalledWith(true);
    });

    it('the web view being created: bridge, title, controller, then the history flags', () => {
      const setup = setUp();
      model = setup.model;
      const controller = fakeController('T', true);
      model.webViewCreated(controller);
      expect(setup.bridge.registerForController).toHaveBeenCalledWith(controller, model.stateNode);
      // The flags come after the created callback, so the embedding page already holds the
      // controller when it hears about the history.
      expect(setup.calls).toEqual([
        ['title', 'T'],
        ['created', controller],
        ['backForward', true, false],
      ]);
    });

    it('a finished load: the spinner goes, the title and flags are reported', () => {
      const setup = setUp();
      model = setup.model;
      model.webViewCreated(fakeController(undefined));
      // Drops what the creation reported, leaving only the calls of the finished load to compare.
      setup.calls.length = 0;
      model.onLoadStop('https://www.example/page');
      expect(model.isLoaded).toBe(true);
      expect(setup.calls).toEqual([
        ['title', undefined],
        ['backForward', false, false],
      ]);
    });

    it('a page that never finishes: the spinner goes after 2 s', () => {
      model = setUp().model;
      model.onReady();
      // At 1999 ms the spinner must still be there; the one further millisecond below reaches the
      // limit of 2000.
      vi.advanceTimersByTime(SPINNER_LIMIT_MS - 1);
      expect(model.isLoaded).toBe(false);
      vi.advanceTimersByTime(1);
      expect(model.isLoaded).toBe(true);
    });

    // The first call opens the goods and remembers S1, the second finds S1 remembered and opens
    // nothing, and after 2000 ms the third opens it again. All three return false, so a dropped
    // repeat does not load the page either. Three navigations therefore leave two entries.
    it('goods pages: acted on once within the memory, again after it', () => {
      const setup = setUp();
      model = setup.model;
      expect(model.shouldOverrideUrlLoading({ url: GOODS, isMainFrame: true })).toBe(false);
      expect(model.shouldOverrideUrlLoading({ url: GOODS, isMainFrame: true })).toBe(false);
      vi.advanceTimersByTime(GOODS_SIGN_MEMORY_MS);
      expect(model.shouldOverrideUrlLoading({ url: GOODS, isMainFrame: true })).toBe(false);
      expect(setup.calls).toEqual([
        ['openGoodsDetail', 'S1', undefined, '42', { apiClass: 'pdd' }],
        ['openGoodsDetail', 'S1', undefined, '42', { apiClass: 'pdd' }],
      ]);
    });

    // Each row gives the options, the address and the full list of calls expected, so an
    // additional effect fails the row as well as a missing one.
    it.each<[Partial<CommonWebContentOptions>, string, Array<[string, ...unknown[]]>]>([
      [
        {
          findDetailJumpFunction: H5FindDetailOpenFunction.cancelWithToast,
          notAllowJumpToPddH5DetailToast: '只能当前页面购买',
        },
        GOODS,
        [['toast', '只能当前页面购买']],
      ],
      [{ findDetailJumpFunction: H5FindDetailOpenFunction.pdd }, GOODS, [['jumpToPddUrl', GOODS]]],
      [{}, 'weixin://dl', [['launchUrl', 'weixin://dl']]],
      [{}, 'pinduoduo://x', [['jumpToPddUrl', 'pinduoduo://x']]],
      [
        { imgResourceJumpToDownload: true },
        'https://i.example/a.jpg',
        [
          ['alert', '您是否下载文件？\nhttps://i.example/a.jpg', '提示'],
          ['downloadFile', 'https://i.example/a.jpg'],
        ],
      ],
    ])('navigation with %j to %s', (options, url, expected) => {
      const setup = setUp(options);
      model = setup.model;
      model.shouldOverrideUrlLoading({ url, isMainFrame: true });
      expect(setup.calls).toEqual(expected);
    });

    it('downloads: a ".php?" address is ignored, any other is offered', () => {
      const setup = setUp();
      model = setup.model;
      model.onDownloadStart('https://www.example/get.php?id=1');
      model.onDownloadStart('https://www.example/file.zip');
      expect(setup.calls).toEqual([
        ['alert', '您是否下载文件？\nhttps://www.example/file.zip', '提示'],
        ['downloadFile', 'https://www.example/file.zip'],
      ]);
    });

    // Each row gives the hit type, its extra value and the expected calls. An empty list means
    // that not even the sheet is shown, as for a blob address or an image without one.
    it.each<[string, string | undefined, Array<[string, ...unknown[]]>]>([
      ['anchor', 'https://www.example/', []],
      [
        'image',
        'https://i.example/a.png',
        [
          ['sheet', ['下载', '查看'], '请选择'],
          ['jumpToUrl', 'vosku://preview_image', { image_urls: ['https://i.example/a.png'] }],
        ],
      ],
      [
        'image',
        'data:image/png;base64,AAAA',
        [
          ['sheet', ['下载'], '请选择'],
          ['saveImageByUrl', 'data:image/png;base64,AAAA'],
        ],
      ],
      ['image', 'blob:x', []],
      ['image', undefined, []],
    ])('a long press on %s %j', (type, extra, expected) => {
      const setup = setUp();
      model = setup.model;
      model.onLongPress({ type, extra });
      expect(setup.calls).toEqual(expected);
    });

    it('being disposed: timers stop, late events change nothing', () => {
      const setup = setUp();
      model = setup.model;
      model.onReady();
      // Disposed before the limit is reached, so the 2000 ms that follow must not set isLoaded,
      // and the late load must not report a title.
      model.dispose();
      vi.advanceTimersByTime(SPINNER_LIMIT_MS);
      model.onLoadStop('https://www.example/');
      expect(model.isLoaded).toBe(false);
      expect(setup.calls).toEqual([]);
    });
  });
});
