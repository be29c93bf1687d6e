/*
 * Tests the path from a URL or route name to a page on the navigator: the route factory, building
 * a page from a URL, and jumps with their rewriter, interceptor, list form and sender mark. Pages
 * come from a small table set on the shared adapter, and they expose their props so that arguments
 * and the back flag can be checked. Factory cases inspect the route object directly, while the
 * jump cases mount the navigator first, because jumps act through the global navigator key.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { environmentAt } from '@base/define/build_settings';
import { FakeLogSink } from '@base/Log/fake_log_sink';
import { logSink } from '@base/Log/log_sink';
import { FormatException } from '@base/utils/format_exception';
import { replaceForTests } from '@toolkit/ports/port';
import type { PageRoute } from '@toolkit/navigator/route';
import { type Route } from '@toolkit/navigator/route';
import { setTransitionTimeScale } from '@toolkit/navigator/transition_timing';
import { ZEMShopSDKAdapter, type PageBuilder, type RouteInterceptor } from '../../zem_shop_sdk_adapter';
import type { PageProps } from '../view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage, getArgumentValueWithKey } from '../view_struct/base_stateful_widget_page';
import { BaseStatelessWidgetPage } from '../view_struct/base_stateless_widget_page';
import { globalNavigatorKey } from './global_navigator_keys';
import { isOpenedByUntrustedSender, RouterArgumentKey } from './route_argument_keys';
import {
  ZEMGlobalNavigator,
  ZEMMaterialFadeRouter,
  ZEMMaterialPushRouter,
  ZEMNavigator,
  ZEMSpecialNavigatorParam,
} from './global_navigatior';

/**
 * Shows what it received in the DOM: the name and back flag as data attributes, the arguments as
 * JSON text. An absent flag reads as "false" here, so tests that must tell absent from false look
 * at the element's props instead.
 */
const StatefulPage = BaseStatefulWidgetPage.define(function StatefulPage(
  props: PageProps & { name: string },
) {
  return (
    <div data-testid="page" data-name={props.name} data-back={String(props.showBack ?? false)}>
      {JSON.stringify(props.arguments)}
    </div>
  );
});

const StatelessPage = BaseStatelessWidgetPage.define(function StatelessPage(
  props: PageProps & { name: string },
) {
  return <div data-testid="page" data-name={props.name} data-back={String(props.showBack)} />;
});

/** A page that fails while it builds, as a page missing what it needs does. */
const BrokenPage = BaseStatefulWidgetPage.define(function BrokenPage(_props: PageProps): ReactElement {
  // The table's builder only creates an element, so this throws when React renders the page, after
  // its route was already pushed.
  throw new Error('no provider above for HomePageViewModel');
});

/**
 * Takes the name first and answers a builder, so the same page component can serve many table
 * entries and still tell which one was opened.
 */
const stateful =
  (name: string): PageBuilder =>
  (args) => <StatefulPage name={name} arguments={args} />;

const table = new Map<string, PageBuilder>([
  ['vosku://splash_screen', stateful('vosku://splash_screen')],
  ['vosku://main_tab', stateful('vosku://main_tab')],
  ['vosku://me', stateful('vosku://me')],
  ['vosku://set', stateful('vosku://set')],
  ['vosku://gooddetail', stateful('vosku://gooddetail')],
  ['vosku://text_edit', stateful('vosku://text_edit')],
  ['vosku://web', stateful('vosku://web')],
  ['vosku://customer_service', (args) => <StatelessPage name="vosku://customer_service" arguments={args} />],
  ['vosku://plain', () => <div data-testid="plain" />],
  ['vosku://broken', (args) => <BrokenPage arguments={args} />],
]);

type Props = PageProps & { name?: string };
/**
 * Reads the page element off the route without rendering it. The cast only gives access to `page`;
 * fade routes are passed in as well.
 */
function pageOf(route: Route): ReactElement<Props> {
  return (route as ZEMMaterialPushRouter).page as ReactElement<Props>;
}

/**
 * Lists the stack from the bottom up. A missing navigator gives an empty list and a route without
 * a name gives an empty string.
 */
function routeNames(): string[] {
  return (globalNavigatorKey.currentState?.routes ?? []).map((r) => r.settings.name ?? '');
}

function topArguments(): unknown {
  const routes = globalNavigatorKey.currentState!.routes;
  return pageOf(routes[routes.length - 1]).props.arguments;
}

/** Jumps, and lets the dispatch that the caller does not wait for run to its push. */
async function jump(...args: Parameters<typeof ZEMGlobalNavigator.globalStateJumpToURL>): Promise<void> {
  // `act` makes React apply the resulting updates before a test reads the DOM.
  await act(async () => {
    await ZEMGlobalNavigator.globalStateJumpToURL(...args);
    // These are microtask turns only: promise continuations get to run, timers do not.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeAll(() => setTransitionTimeScale(0));
afterAll(() => setTransitionTimeScale(1));

// The adapter is one shared object, so a rewriter or interceptor set by one test would otherwise
// act on the jumps of the next.
beforeEach(() => {
  const adapter = ZEMShopSDKAdapter.getInstance();
  adapter.routePageMap = table;
  adapter.urlRewriter = undefined;
  adapter.routeInterceptor = undefined;
});

describe('route factory', () => {
  // The two pages the app starts from get no back button; pages opened over them do.
  it.each([
    ['vosku://splash_screen', false],
    ['vosku://main_tab', false],
    ['vosku://me', true],
    ['vosku://gooddetail', true],
  ])('gives %s the back-button flag %s', (name, showBack) => {
    const route = ZEMNavigator.generateRoute({ name, arguments: new ZEMSpecialNavigatorParam({}) });
    expect(pageOf(route).props.showBack).toBe(showBack);
  });

  it('leaves the flag off a stateless page and a view that is no page base', () => {
    const stateless = ZEMNavigator.generateRoute({ name: 'vosku://customer_service' });
    expect(pageOf(stateless).props.showBack).toBeUndefined();
    const plain = ZEMNavigator.generateRoute({ name: 'vosku://plain' });
    // The whole props object is compared, so the factory may add neither a flag nor arguments to a
    // view that is no page base.
    expect(pageOf(plain).props).toEqual({ 'data-testid': 'plain' });
  });

  // The columns are the case name, the arguments given, the expected router class, the full-dialog
  // flag and the arguments the page should get. A null in the last column means the page gets the
  // same arguments that were given.
  it.each<[string, unknown, typeof ZEMMaterialPushRouter | typeof ZEMMaterialFadeRouter, boolean, unknown]>([
    [
      'the navigator record',
      new ZEMSpecialNavigatorParam({ a: 1 }, true, 'fade'),
      ZEMMaterialFadeRouter,
      false,
      { a: 1 },
    ],
    [
      'a record asking for a push',
      new ZEMSpecialNavigatorParam({ a: 1 }),
      ZEMMaterialPushRouter,
      false,
      { a: 1 },
    ],
    [
      'a plain map asking for a fade',
      { __VOSKU_RouterAnimateType: 'fade', b: 2 },
      ZEMMaterialFadeRouter,
      false,
      null,
    ],
    [
      'a plain map with the text form of fade and a full dialog',
      { __VOSKU_RouterAnimateType: 'ZEMPageTransAnimationType.fade', __VOSKU_RouterArgumentFullDialog: true },
      ZEMMaterialFadeRouter,
      true,
      null,
    ],
    ['a plain map without reserved keys', { c: 3 }, ZEMMaterialPushRouter, false, null],
    [
      'a map with an unknown transition',
      { __VOSKU_RouterAnimateType: 'spin' },
      ZEMMaterialPushRouter,
      false,
      null,
    ],
    ['no arguments', undefined, ZEMMaterialPushRouter, false, {}],
    ['a list', [1, 2], ZEMMaterialPushRouter, false, {}],
  ])('reads %s', (_, args, kind, fullDialog, pageArgs) => {
    const route = ZEMNavigator.generateRoute({ name: 'vosku://me', arguments: args });
    expect(route).toBeInstanceOf(kind);
    expect((route as PageRoute).fullscreenDialog).toBe(fullDialog);
    // For the plain map with `b: 2` the last column is null, so the page must receive the map
    // whole, its reserved animation key included. The list [1, 2] has {} there: arguments that are
    // not a map reach the page as an empty one.
    expect(pageOf(route).props.arguments).toEqual(pageArgs ?? args);
  });

  it('shows the missing-route view for a name the table does not know', async () => {
    render(<>{ZEMNavigator.buildPageWithName('vosku://nowhere', undefined)}</>);
    // `findByText` waits, so the view need not be there right after the first render.
    expect(await screen.findByText('错误路由')).toHaveStyle({ background: '#00ff00' });
  });
});

describe('getArgumentValueWithKey', () => {
  // Only a map is searched. A list that contains the key and a text that looks like a query both
  // answer undefined instead of throwing.
  it.each([
    [{ goods_id: '1' }, 'goods_id', '1'],
    [{ goods_id: '1' }, 'other', undefined],
    [['goods_id'], 'goods_id', undefined],
    ['goods_id=1', 'goods_id', undefined],
    [undefined, 'goods_id', undefined],
  ])('in %j under %s is %j', (args, key, value) => {
    expect(getArgumentValueWithKey(args, key)).toBe(value);
  });
});

describe('ZEMNavigator.buildPageWithURl', () => {
  it('builds an app URL from its route with the query over the given arguments', () => {
    const built = ZEMNavigator.buildPageWithURl('vosku://me?tab=2', {
      tab: '1',
      x: 'y',
    }) as ReactElement<Props>;
    // `tab` is in both places and the query's '2' wins over the given '1'; `x` is only in the
    // given arguments and stays.
    expect(built.props).toMatchObject({ name: 'vosku://me', arguments: { tab: '2', x: 'y' } });
    // The back flag belongs to `generateRoute`; a page built straight from a URL is left without
    // it.
    expect(built.props.showBack).toBeUndefined();
  });

  it('builds a web address as the web page with the address moved to the current environment', () => {
    const test = environmentAt(1).webHost;
    const prod = environmentAt(0).webHost;
    // The address goes in with the host of environment 1 and comes out with that of environment 0,
    // its path and query unchanged. The query is also spread into the arguments, hence `x: '1'`
    // beside the full address.
    const built = ZEMNavigator.buildPageWithURl(`http://${test}/a.html?x=1`) as ReactElement<Props>;
    expect(built.props).toMatchObject({
      name: 'vosku://web',
      arguments: { x: '1', __vosku_origin_url__: `http://${prod}/a.html?x=1` },
    });
  });

  it('answers an empty view for an absent URL', () => {
    expect(ZEMNavigator.buildPageWithURl(undefined)).toBeNull();
  });
});

describe('ZEMGlobalNavigator.globalStateJumpToURL', () => {
  // A freshly mounted navigator already holds the splash screen, which is why the expected stacks
  // below start with it.
  beforeEach(() => {
    render(<ZEMNavigator navigatorKey={globalNavigatorKey} />);
  });

  it('gives the page the caller arguments with the decoded query over them', async () => {
    // The plus sign in the query decodes to a space, so `text` arrives as 'a b' and replaces the
    // caller's 'x'.
    await jump('vosku://text_edit?text=a+b', { arguments: { text: 'x', extra: '1' } });
    expect(routeNames()).toEqual(['vosku://splash_screen', 'vosku://text_edit']);
    expect(topArguments()).toEqual({ text: 'a b', extra: '1' });
    // Covered pages stay in the document, so the page on top is the last match.
    expect(screen.getAllByTestId('page').at(-1)).toHaveAttribute('data-back', 'true');
  });

  it('does not change the caller argument map', async () => {
    const args = { goods_id: '2' };
    // The query is merged into a copy: the page sees goods_id '1' while the caller's map keeps
    // '2'.
    await jump('vosku://gooddetail?goods_id=1', { arguments: args });
    expect(topArguments()).toEqual({ goods_id: '1' });
    expect(args).toEqual({ goods_id: '2' });
  });

  it('opens a JSON list of URLs in order, each after the one before was dispatched', async () => {
    const seen: string[] = [];
    ZEMShopSDKAdapter.getInstance().routeInterceptor = async (url) => {
      seen.push(`start ${url}`);
      await new Promise((r) => setTimeout(r, url.includes('me') ? 20 : 0));
      seen.push(`end ${url}`);
      return false;
    };
    await jump('["vosku://me","vosku://set"]');
    expect(seen).toEqual(['start vosku://me', 'end vosku://me', 'start vosku://set', 'end vosku://set']);
    expect(routeNames()).toEqual(['vosku://splash_screen', 'vosku://me', 'vosku://set']);
  });

  it('replaces the top page when asked, so back returns to the page below', async () => {
    await jump('vosku://me');
    // The stack is splash, me before this jump. Replacing the top leaves splash, set, so a single
    // back step lands on the splash screen.
    await jump('vosku://set', { isPopPushed: true });
    expect(routeNames()).toEqual(['vosku://splash_screen', 'vosku://set']);
    await act(async () => {
      await globalNavigatorKey.currentState!.maybePop();
    });
    expect(routeNames()).toEqual(['vosku://splash_screen']);
  });

  // An empty text still counts as a URL, unlike undefined: it pushes a route, named '://', and
  // shows the missing-route view.
  it.each([
    ['', '://'],
    ['foo://bar', 'foo://bar'],
  ])('shows the missing-route view for %j', async (url, name) => {
    await jump(url);
    expect(routeNames().at(-1)).toBe(name);
    expect(await screen.findByText('错误路由')).toBeInTheDocument();
  });

  it('opens nothing for an absent URL or an empty list', async () => {
    await jump(undefined);
    await jump('[]');
    expect(routeNames()).toEqual(['vosku://splash_screen']);
  });

  it.each([[12], [{}], [true], [['vosku://me']], [{ url: 'vosku://me' }]])(
    'opens nothing for %j, which is no text, and says so in the route log',
    async (value) => {
      const sink = new FakeLogSink();
      replaceForTests(logSink, sink);
      await expect(
        ZEMGlobalNavigator.globalStateJumpToURLReal(value, undefined, false, false),
      ).resolves.toBeUndefined();
      await jump(value);
      expect(ZEMNavigator.buildPageWithURl(value)).toBeNull();
      expect(routeNames()).toEqual(['vosku://splash_screen']);
      // Three calls were made with the value, one for each entry point above, and each must leave
      // its own line.
      expect(sink.lines.filter((line) => line.text.includes('is not a URL, no jump'))).toHaveLength(3);
      expect(sink.lines.every((line) => line.tag === 'ROUTE')).toBe(true);
    },
  );

  // The last text starts with a valid URL, yet nothing opens: the entries have to be checked
  // before the first of them is dispatched.
  it.each(['[not json', '[1, 2]', '["vosku://me", {}]'])(
    'rejects the list %j and opens nothing',
    async (text) => {
      await expect(ZEMGlobalNavigator.globalStateJumpToURL(text)).rejects.toBeInstanceOf(FormatException);
      expect(routeNames()).toEqual(['vosku://splash_screen']);
    },
  );

  it('asks the rewriter first, and stops where the interceptor handled the URL', async () => {
    const adapter = ZEMShopSDKAdapter.getInstance();
    const intercepted: Array<[string, Record<string, unknown>, boolean]> = [];
    adapter.urlRewriter = async (url, args) => {
      // Changes the map in place, so the added key shows whether the interceptor and the page
      // receive what the rewriter worked on. The second jump passes no arguments and still ends up
      // with the key, so the rewriter must be handed a map there too.
      if (args) args.rewritten = true;
      return url.replace('vosku://old', 'vosku://me');
    };
    const interceptor: RouteInterceptor = async (url, args, _type, special) => {
      // The map is copied at the moment of the call, so later changes to it cannot alter the
      // record.
      intercepted.push([url, { ...args }, special]);
      return url.includes('stop');
    };
    adapter.routeInterceptor = interceptor;
    await jump('vosku://old?x=1', { speicalNotLogin: true });
    await jump('vosku://set?stop=1');
    // The first entry shows the rewritten URL but no `x` among the arguments: the query is merged
    // only after the interceptor has answered. The third value follows `speicalNotLogin`.
    expect(intercepted).toEqual([
      ['vosku://me?x=1', { rewritten: true }, true],
      ['vosku://set?stop=1', { rewritten: true }, false],
    ]);
    expect(routeNames()).toEqual(['vosku://splash_screen', 'vosku://me']);
    expect(topArguments()).toEqual({ rewritten: true, x: '1' });
  });
});

describe('a page that fails to build', () => {
  beforeEach(() => {
    // React reports errors thrown while rendering to the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<ZEMNavigator navigatorKey={globalNavigatorKey} />);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the error view with a back button in its own place; the navigator and the pages below stay', async () => {
    const sink = new FakeLogSink();
    replaceForTests(logSink, sink);
    await jump('vosku://me');
    await jump('vosku://broken?x=1');
    // The failed route stays on the stack, since only its content is swapped for the error view.
    // The list of rendered pages below therefore lacks it while the route names include it.
    expect(routeNames()).toEqual(['vosku://splash_screen', 'vosku://me', 'vosku://broken']);
    const failed = await screen.findByText('页面加载失败');
    expect(screen.getByTestId('route-error-page')).toHaveAttribute('data-route', 'vosku://broken');
    expect(failed).toBeInTheDocument();
    expect(screen.getAllByTestId('page').map((each) => each.dataset.name)).toEqual([
      'vosku://splash_screen',
      'vosku://me',
    ]);
    // One log line must hold both the route name and the error's message, so that a failure can be
    // traced to its page.
    expect(
      sink.lines.some(
        (line) =>
          line.tag === 'ROUTE' &&
          line.text.includes('vosku://broken') &&
          line.text.includes('no provider above for HomePageViewModel'),
      ),
    ).toBe(true);

    await act(async () => screen.getByRole('button', { name: '返回' }).click());
    // The pop may finish in promise continuations after the click, so they get a few turns before
    // the stack is read.
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(routeNames()).toEqual(['vosku://splash_screen', 'vosku://me']);
    // Another jump proves that the navigator still works after the failure, not merely that it is
    // still mounted.
    await jump('vosku://set');
    expect(routeNames()).toEqual(['vosku://splash_screen', 'vosku://me', 'vosku://set']);
    expect(globalNavigatorKey.currentState).not.toBeNull();
  });
});

describe('the trust of a jump', () => {
  const MARK = RouterArgumentKey.untrustedSender;

  beforeEach(() => {
    render(<ZEMNavigator navigatorKey={globalNavigatorKey} />);
  });

  // sender × URL → the page's mark: only the navigator sets it, after the query, so no URL
  // can take it off or put it on.
  it.each([
    ['an untrusted sender', 'vosku://me', true, true],
    ['an untrusted sender whose URL clears the mark', `vosku://me?${MARK}=`, true, true],
    ['an untrusted sender whose URL says false', `vosku://me?${MARK}=false`, true, true],
    ['the app', 'vosku://me', false, undefined],
    ['the app, with a URL that names the mark', `vosku://me?${MARK}=true`, false, 'true'],
  ])('%s opening %s: the page is marked %s', async (_case, url, untrusted, mark) => {
    await jump(url, { untrusted });
    expect(routeNames().at(-1)).toBe('vosku://me');
    // The navigator's mark is the boolean true, while a query can only supply text. In the last
    // case the app's own jump leaves the text 'true' under the key.
    expect((topArguments() as Record<string, unknown>)[MARK]).toBe(mark);
    // That text does not count as a mark, so the page is still taken as opened by the app.
    expect(isOpenedByUntrustedSender(topArguments())).toBe(untrusted);
  });

  it('marks every page of an untrusted JSON list, and tells the interceptor who asked', async () => {
    const senders: unknown[] = [];
    ZEMShopSDKAdapter.getInstance().routeInterceptor = async (_url, _args, _type, _special, sender) => {
      senders.push(sender);
      return false;
    };
    await jump('["vosku://me","vosku://set"]', { untrusted: true });
    expect(senders).toEqual([{ untrusted: true }, { untrusted: true }]);
    // The splash screen at the bottom was not opened by the jump, so it is left out of the check.
    const routes = globalNavigatorKey.currentState!.routes.slice(1);
    expect(routes.map((route) => isOpenedByUntrustedSender(pageOf(route).props.arguments))).toEqual([
      true,
      true,
    ]);
  });
});

describe('ZEMSpecialNavigatorParam', () => {
  // The expected text begins with a space, prints the map without quotes and spells the transition
  // out in full. That long form is also one the route factory accepts for a fade in a plain map.
  it('reads as its arguments, animated flag and transition', () => {
    expect(String(new ZEMSpecialNavigatorParam({ a: '1' }, true, 'fade'))).toBe(
      ' arguments:{a: 1},animated:true, animationType:ZEMPageTransAnimationType.fade',
    );
  });
});
