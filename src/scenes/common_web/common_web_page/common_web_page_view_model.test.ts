/*
 * Exercises the page's view model without rendering anything. setUp builds it from route arguments
 * and fake dependencies, and the tests then call the setters the web content would call and read
 * the derived state, or run an action and look at what the fakes received. Waiting is needed in
 * one place only, where the engineering switch answers through a promise.
 */
import type { WebViewController } from '../web_view_engine';
import { CommonWebPageViewModel, type CommonWebPageDeps } from './common_web_page_view_model';

/**
 * Its token and pid equal the values setUp's placeholderValues gives, while x matches none, so
 * taking the identity out leaves ?x=1.
 */
const ADDRESS = 'https://www.example/act.html?token=tok-1234&pid=9_88&x=1';

/**
 * The deps handed back are the defaults, even where an override replaced one, so a test that
 * overrides a function has to keep its own mock to check it.
 */
function setUp(args: unknown, overrides: Partial<CommonWebPageDeps> = {}) {
  const deps = {
    isHighLevelBtnEnabled: vi.fn(async () => false),
    officialSiteUrl: () => 'https://site.example/',
    copyTextToClipBoard: vi.fn<(text: string, toast: string) => void>(),
    jumpToUrl: vi.fn<(url: string) => void>(),
    placeholderValues: () => ({
      token: 'tok-1234',
      accountId: '1001',
      pid: '9_88',
      spParam: '{"uid":"1001","sid":""}',
      timestamp: 0,
      isLogin: true,
      phone: '',
      longitude: undefined,
      latitude: undefined,
    }),
  };
  return { model: new CommonWebPageViewModel(args, { ...deps, ...overrides }), deps };
}

/**
 * The flags answer canGoBack and canGoForward here only; the model never asks the controller and
 * goes by what setBackForward told it.
 */
function controller(back: boolean, forward: boolean): WebViewController {
  return {
    getTitle: () => undefined,
    getUrl: () => undefined,
    canGoBack: () => back,
    canGoForward: () => forward,
    goBack: vi.fn(),
    goForward: vi.fn(),
    reload: vi.fn(),
    addJavaScriptHandler: vi.fn(),
  };
}

describe('CommonWebPageViewModel', () => {
  let model: CommonWebPageViewModel | undefined;
  // Disposes whatever the test stored in the outer variable, which is why each test assigns its
  // model there.
  afterEach(() => model?.dispose());

  describe('after construction', () => {
    it('has no title yet, no buttons and asks nothing before it is ready', () => {
      const setup = setUp({ __vosku_origin_url__: ADDRESS });
      model = setup.model;
      expect(model.title).toBe('无标题');
      expect(model.originUrl).toBe(ADDRESS);
      expect(model.rightTopKind).toBe('none');
      // The switch is asked for in onReady, which this test leaves uncalled.
      expect(setup.deps.isHighLevelBtnEnabled).not.toHaveBeenCalled();
    });

    // An empty map still counts as a map, so its missing address gives an empty text rather than
    // the official site.
    it.each<[string, unknown, string]>([
      ['a map without an address', {}, ''],
      ['no map: the official site', undefined, 'https://site.example/'],
    ])('origin address of %s', (_name, args, expected) => {
      model = setUp(args).model;
      expect(model.originUrl).toBe(expected);
    });

    // Six digits are read as opaque, so #112233 gives 0xff112233, while eight digits carry their
    // own alpha. The arguments win over the query, and one colour from each does not make a pair:
    // both sides stay undefined.
    it.each<[string, Record<string, unknown>, number | undefined, number | undefined]>([
      [
        'both colours in the arguments',
        {
          top_left_color: '#112233',
          top_right_color: '0x80445566',
          __vosku_origin_url__: 'https://a.example/?top_left_color=000000&top_right_color=000000',
        },
        0xff112233,
        0x80445566,
      ],
      [
        'both in the query only',
        { __vosku_origin_url__: 'https://a.example/?top_left_color=abcdef&top_right_color=123456' },
        0xffabcdef,
        0xff123456,
      ],
      [
        'one key alone',
        { top_left_color: '112233', __vosku_origin_url__: 'https://a.example/?top_right_color=123456' },
        undefined,
        undefined,
      ],
      [
        'a colour that does not read',
        { top_left_color: 'red', top_right_color: '112233' },
        undefined,
        undefined,
      ],
    ])('%s', (_name, args, left, right) => {
      model = setUp(args).model;
      expect(model.colorLeft?.value).toBe(left);
      expect(model.colorRight?.value).toBe(right);
    });
  });

  describe('reacts to', () => {
    it('the engineering switch: the copy-link button shows while no buttons are set', async () => {
      const setup = setUp({ __vosku_origin_url__: ADDRESS }, { isHighLevelBtnEnabled: async () => true });
      model = setup.model;
      model.onReady();
      // onReady queued its callback on an already resolved promise, so one turn of the microtask
      // queue is enough for the switch to arrive.
      await Promise.resolve();
      expect(model.rightTopKind).toBe('copyLink');
      model.setRightTopBtn([{ title: 'a', url: 'vosku://a' }]);
      expect(model.rightTopKind).toBe('single');
      // An empty list counts like no list at all, so the copy-link button returns.
      model.setRightTopBtn([]);
      expect(model.rightTopKind).toBe('copyLink');
    });

    it.each<[string, Array<Record<string, unknown>>, string]>([
      ['one button', [{ title: '规则', url: 'vosku://rank' }], 'single'],
      ['one button without a title', [{ url: 'vosku://rank' }], 'none'],
      [
        'three buttons',
        [
          { title: 'a', url: 'u1' },
          { title: 'b', url: 'u2' },
          { title: 'c', url: 'u3' },
        ],
        'menu',
      ],
    ])('%s', (_name, buttons, kind) => {
      model = setUp({}).model;
      model.setRightTopBtn(buttons);
      expect(model.rightTopKind).toBe(kind);
    });

    it('sub-tab mode: never a right-top button', () => {
      model = setUp({ sub_tab_mode: '1' }).model;
      // Title and address are both present, so without sub-tab mode this would give 'single'.
      model.setRightTopBtn([{ title: 'a', url: 'u' }]);
      expect(model.subTabMode).toBe(true);
      expect(model.rightTopKind).toBe('none');
    });

    it('a title the page cannot give becomes empty', () => {
      model = setUp({}).model;
      model.setTitle(undefined);
      expect(model.title).toBe('');
    });
  });

  describe('actions', () => {
    it('copies the address as it was before the identity was filled in', () => {
      const setup = setUp({
        __vosku_origin_url__: ADDRESS,
        __vosku_unfilled_url__: 'https://www.example/act.html?token={vosku_token}&pid={vosku_pid}&x=1',
      });
      model = setup.model;
      model.copyLink();
      expect(setup.deps.copyTextToClipBoard).toHaveBeenCalledWith(
        'https://www.example/act.html?token={vosku_token}&pid={vosku_pid}&x=1',
        '文案已复制到剪贴板',
      );
    });

    it('copies the address without the identity values when it has no unfilled form', () => {
      const setup = setUp({ __vosku_origin_url__: ADDRESS });
      model = setup.model;
      model.copyLink();
      expect(setup.deps.copyTextToClipBoard).toHaveBeenCalledWith(
        'https://www.example/act.html?x=1',
        '文案已复制到剪贴板',
      );
    });

    it('opens the single button and each menu item, leaving out items without a title', () => {
      const setup = setUp({});
      model = setup.model;
      model.setRightTopBtn([{ title: 'a', url: 'vosku://a' }]);
      model.tapSingleButton();
      model.setRightTopBtn([
        { title: 'a', url: 'vosku://a' },
        { url: 'vosku://none' },
        { title: 'c', url: 'vosku://c' },
      ]);
      model.toggleMenu();
      // The untitled entry drops out, so index 1 means c below, not the second button set.
      expect(model.shownButtons.map((button) => button.title)).toEqual(['a', 'c']);
      model.chooseMenuItem(1);
      expect(model.menuOpen).toBe(false);
      expect(setup.deps.jumpToUrl.mock.calls).toEqual([['vosku://a'], ['vosku://c']]);
    });

    it('steps through the history only where it can; refresh needs the web view', () => {
      model = setUp({}).model;
      // No controller is set yet, so this does nothing; the single reload counted at the end comes
      // from the later call.
      model.refresh();
      const web = controller(true, false);
      model.setController(web);
      model.setBackForward(true, false);
      model.back();
      model.forward();
      model.refresh();
      expect(web.goBack).toHaveBeenCalledTimes(1);
      expect(web.goForward).not.toHaveBeenCalled();
      expect(web.reload).toHaveBeenCalledTimes(1);
    });
  });
});
