/*
 * Renders the whole web page scene with a fake engine in place of the platform web view. The test
 * plays the web page through what the engine captured: events go to the receiver the view passed
 * in, and bridge calls go to the handlers registered on the controller. The results are read from
 * the rendered title bar, menu and bottom bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { environmentAt } from '@base/define/build_settings';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { replaceForTests } from '@toolkit/ports/port';
import { webContainerServices, type WebContainerServices } from '../web_container_services';
import type { JavaScriptHandler, WebViewEngine, WebViewEvents } from '../web_view_engine';
import { CommonWebPage } from './common_web_page';

/**
 * Used both for the page addresses and as the origin of bridge calls, so the calls come from the
 * same origin as the page.
 */
const SERVICE = new URL(environmentAt(0).serviceBaseUrl).origin;

/** An engine that keeps what the view gave it, so the test can play the page. */
function fakeEngine() {
  const handlers = new Map<string, JavaScriptHandler>();
  // Filled in by create, so an undefined url later proves that no web view was made.
  const seen: { events?: WebViewEvents; url?: string } = {};
  const engine: WebViewEngine = {
    create: (_container, request, events) => {
      seen.events = events;
      seen.url = request.url;
      return {
        getTitle: () => '活动页',
        getUrl: () => request.url,
        canGoBack: () => false,
        canGoForward: () => false,
        goBack: vi.fn(),
        goForward: vi.fn(),
        reload: vi.fn(),
        addJavaScriptHandler: (name, handler) => handlers.set(name, handler),
        dispose: vi.fn(),
      };
    },
    setWebContentsDebuggingEnabled: vi.fn(),
  };
  // Calls a registered handler as the page would and waits for it inside act, so the state it
  // changes is rendered before the next check. A name that was never registered makes the call
  // throw.
  const call = (name: string, args: unknown[]) =>
    act(async () => void (await handlers.get(name)!(args, { origin: SERVICE })));
  return { engine, seen, call };
}

/** The app's services where the page needs none of them but the engine. */
function services(engine: WebViewEngine): WebContainerServices {
  // Throws instead of doing nothing, so a service used unexpectedly does not go unnoticed.
  const unused = () => {
    throw new Error('not used here');
  };
  return {
    engine,
    appVersion: () => '1.0.0',
    openGoodsDetail: unused,
    showCopyTextDialog: unused,
    launchUrl: unused,
    saveWebImage: unused,
    saveImageByUrl: unused,
    downloadFile: unused,
    rememberPromotionUrl: unused,
    swapWebHostForEnvironment: (url) => url,
  };
}

describe('CommonWebPage', () => {
  it('shows the page title and a menu of the buttons the page sets; an item opens its address', async () => {
    const fake = fakeEngine();
    replaceForTests(webContainerServices, services(fake.engine));
    // Replaces the real jump, leaving just the address to check.
    const jump = vi.spyOn(ZEMGlobalNavigator, 'globalStateJumpToURL').mockResolvedValue();
    render(<CommonWebPage arguments={{ __vosku_origin_url__: `${SERVICE}/wap/a.html` }} />);
    expect(fake.seen.url).toBe(`${SERVICE}/wap/a.html`);
    // The finished load makes the model read the title from the controller, which is where the
    // heading's text comes from.
    act(() => fake.seen.events!.onLoadStop(`${SERVICE}/wap/a.html`));
    expect(await screen.findByRole('heading', { name: '活动页' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '后退' })).toHaveAttribute('aria-disabled', 'true');

    // The handler receives its data as one JSON string in the first argument.
    await fake.call('vosku_setRightTopBtn', [
      JSON.stringify({
        btns: [
          { title: '规则', url: 'vosku://a' },
          { title: '客服', url: 'vosku://b' },
          { title: '分享', url: 'vosku://c' },
        ],
      }),
    ]);
    // Three buttons are gathered behind one menu button; the single button set further down
    // appears in the bar under its own title.
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['规则', '客服', '分享']);
    fireEvent.click(screen.getByRole('button', { name: '客服' }));
    expect(jump).toHaveBeenCalledWith('vosku://b');
    expect(screen.queryByRole('menu')).toBeNull();

    await fake.call('vosku_setRightTopBtn', [
      JSON.stringify({ btns: [{ title: '规则', url: 'vosku://a' }] }),
    ]);
    fireEvent.click(screen.getByRole('button', { name: '规则' }));
    expect(jump).toHaveBeenLastCalledWith('vosku://a');
    // A title that becomes undefined must empty the heading, not leave the old text or remove the
    // element.
    act(() => fake.seen.events!.onTitleChanged(undefined));
    expect(screen.getByRole('heading').textContent).toBe('');
  });

  // The same address as before with sub_tab_mode '1' added, so the missing heading is due to that
  // argument.
  it('in a tab shows no title bar, only the page and the bottom bar', () => {
    replaceForTests(webContainerServices, services(fakeEngine().engine));
    render(
      <CommonWebPage arguments={{ __vosku_origin_url__: `${SERVICE}/wap/a.html`, sub_tab_mode: '1' }} />,
    );
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByTestId('web-bottom-bar')).toBeInTheDocument();
  });

  it('without an address shows an empty view and makes no web view', () => {
    const fake = fakeEngine();
    replaceForTests(webContainerServices, services(fake.engine));
    render(<CommonWebPage arguments={{}} />);
    expect(screen.getByTestId('web-view-empty')).toBeInTheDocument();
    // The empty view alone would not show that the engine was left alone; the unset url does.
    expect(fake.seen.url).toBeUndefined();
  });
});
