/*
 * Follows what a page asks of the app from the outside in: through bridge handlers, through the
 * content view's own calls, through a web element in a view document, and through clipboard
 * detection. The far ends are replaced by recorders (download service, JD plugin, web engine, link
 * lookup) or read from the host's launch record, while the app's own wiring in between runs. The
 * app services start most of their work behind dynamic imports and return before it is done, so
 * many tests flush before they assert. Replacements have to be in place before the ask that uses
 * them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { QarnPlugin } from '@base/channel/qarn_plugin';
import { webHost } from '@host/web_host';
import { DynamicUIView } from '@middleware/dynamic_ui/dynamic_ui_view';
import { DownloadManager } from '@middleware/manager/download_manager';
import type { DownloadService } from '@middleware/manager/download_service';
import { SetManager } from '@middleware/manager/set_manager';
import { CommonWebBridge, WebApiStateNode } from '@scenes/common_web/common_web_bridge';
import { webContainerServices } from '@scenes/common_web/web_container_services';
import { webBridgeDeps, webContentDeps } from '@scenes/common_web/web_container_deps';
import { currentServiceWebOrigins } from '@middleware/manager/url_placeholders';
import type {
  JavaScriptHandler,
  WebViewController,
  WebViewEngine,
  WebViewEvents,
} from '@scenes/common_web/web_view_engine';
import { installedShoppingApps } from '@scenes/window/app_jump/app_jump';
import { preloadWindowViews } from '@scenes/window/application_window';
import { preloadDialogViews } from '@scenes/window/dialog_views';
import { closeAllDialogs, flush, mountWindow, rootNames } from '@scenes/window/window_test_kit';
import { setTransitionTimeScale } from '@toolkit/navigator/transition_timing';
import { replaceForTests } from '@toolkit/ports/port';
import { HostClipboard } from '@host/clipboard';
import { PROTOCOL_AGREED_KEY } from '@middleware/manager/settings/settings_keys';
import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import { lateParts } from './chunk_table';
import { embeddedWebContentView, webContainerAppServices } from './web_container_app_services';

// What a service page asks of the app through the bridge reaches the app's own dialogs, the
// download manager and the launches of other apps, as the composition root binds them.

/** A manager whose service only keeps what it was handed. */
function recordingDownloads() {
  // Shared by the fake service and the test: each operation appends its name and argument, so
  // order and repeats show up in the assertion too.
  const handed: Array<[string, string]> = [];
  const service = {
    downloadFile: async (url: string) => void handed.push(['downloadFile', url]),
    // The comma expression records the call and still resolves to true, so the caller sees a
    // successful save.
    appSaveImageByUrl: async (text: string) => (handed.push(['appSaveImageByUrl', text]), true),
    addListener: () => undefined,
    removeListener: () => undefined,
    dispose: () => undefined,
  };
  // Only the service behind the manager is fake. The manager itself is the real class, so its own
  // handling of the text or address runs in these tests.
  replaceForTests(
    DownloadManager.port,
    new DownloadManager(async () => service as unknown as DownloadService),
  );
  return handed;
}

/** The app's bridge on a controller that only keeps the handlers; `call` plays a service page. */
function serviceBridge() {
  // Filled by the registration below; a name that was never registered makes the call reject with
  // a TypeError, so a misspelled handler fails its test.
  const handlers = new Map<string, JavaScriptHandler>();
  const controller = {
    addJavaScriptHandler: (name: string, handler: JavaScriptHandler) => handlers.set(name, handler),
  };
  new CommonWebBridge(webBridgeDeps()).registerForController(
    controller as unknown as WebViewController,
    new WebApiStateNode(),
  );
  // The handler gets the caller's origin beside its arguments. It is read from the current service
  // origins rather than written out, so it follows the environment in force.
  const origin = currentServiceWebOrigins()[0]!;
  return (name: string, ...args: unknown[]) =>
    act(async () => void (await handlers.get(name)!(args, { origin })));
}

// Loads the window's and dialogs' code once up front, so that no test has to wait for it while it
// checks what is mounted.
beforeAll(() => Promise.all([preloadWindowViews(), preloadDialogViews()]));

beforeEach(() => {
  setTransitionTimeScale(0);
  // The launch record outlives a test; without the reset, an exact comparison of launches would
  // also see earlier ones.
  webHost.reset();
});

afterEach(() => {
  // Dialogs close while the transition scale is still 0; only then does normal timing come back.
  // Real timers are restored here rather than in the test that fakes them, so a failed assertion
  // cannot leave them faked.
  closeAllDialogs();
  setTransitionTimeScale(1);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a service page through the bridge', () => {
  it('shares through the copy-text dialog', async () => {
    mountWindow();
    await serviceBridge()(
      'vosku_showCopyDialog',
      JSON.stringify({ text: '【拼多多】好物 https://p.example/g' }),
    );
    // The service returns before the dialog's code has loaded, so the dialog is not mounted until
    // the pending work has run.
    await flush();
    expect(rootNames()).toEqual(['root', 'dialog:copy_text_dialog']);
  });

  // This handler takes the bare text, not JSON. The empty text must arrive as well: dropping it on
  // the way would leave the record empty.
  it.each([
    ['Base64 image text', 'data:image/png;base64,iVBORw0KGgo='],
    ['an empty text', ''],
  ])('saves %s through the download manager', async (_, text) => {
    const handed = recordingDownloads();
    await serviceBridge()('vosku_downloadImage', text);
    await flush();
    expect(handed).toEqual([['appSaveImageByUrl', text]]);
  });

  it("launches another app's address through the system", async () => {
    await serviceBridge()('vosku_open_app_url', JSON.stringify({ name: 'weixin://dl/business/?t=1' }));
    await flush();
    expect(webHost.record.launched).toEqual([{ target: 'external', url: 'weixin://dl/business/?t=1' }]);
  });

  it('opens a JD address in the JD app with the arguments the page gave', async () => {
    mountWindow();
    // Faked before the bridge call, so that the timers the jump sets are the ones the test can
    // advance.
    vi.useFakeTimers();
    const openJd = vi.spyOn(QarnPlugin, 'openJdWithUrl').mockResolvedValue({ result: 'success' });
    replaceForTests(installedShoppingApps, {
      isTaobaoInstalled: async () => false,
      isJdInstalled: async () => true,
    });
    await act(() => SetManager.getInstance().changeEnableOutJump(true));
    const page = { des: 'productDetail', skuId: '100012043978' };
    await serviceBridge()(
      'vosku_open_app_url',
      JSON.stringify({ name: 'https://item.jd.com/100012043978.html', pageParam: page, app: 'jd' }),
    );
    // After the jump hint's 800 ms and the pause of 300 ms behind it.
    await act(() => vi.advanceTimersByTimeAsync(1_200));
    // The 1,200 ms advanced cover 800 + 300 = 1,100 ms with 100 to spare. The async form lets
    // promises settle between timers, so a pause set only after the hint ends is still reached.
    // The comparison also proves a single call, with the page's arguments unchanged.
    expect(openJd.mock.calls).toEqual([['https://item.jd.com/100012043978.html', page]]);
  });
});

describe('the web content view', () => {
  // The rows hold functions because the table is built while tests are collected; the deps are
  // thus read inside the test, after its setup.
  it.each([
    ['a file download', (url: string) => webContentDeps().downloadFile(url), 'downloadFile'],
    [
      "a long-pressed picture's save",
      (url: string) => webContentDeps().saveImageByUrl(url),
      'appSaveImageByUrl',
    ],
  ])('hands %s to the download manager', async (_, ask, operation) => {
    const handed = recordingDownloads();
    ask('https://cdn.example/files/a.png');
    await flush();
    expect(handed).toEqual([[operation, 'https://cdn.example/files/a.png']]);
  });
});

describe("a view document's web element", () => {
  /** An engine whose one web view's history the test sets, and whose events it plays. */
  function scriptedEngine() {
    // The view's methods read this object on each call, so a test can change the history after the
    // view was created.
    const history = { back: false, forward: false };
    // Both fields stay unset until the engine is asked to create a view, which lets a test prove
    // that none was created.
    const seen: { events?: WebViewEvents; url?: string } = {};
    const moves: string[] = [];
    const engine: WebViewEngine = {
      create: (_container, request, events) => {
        seen.events = events;
        seen.url = request.url;
        return {
          getTitle: () => undefined,
          getUrl: () => undefined,
          canGoBack: () => history.back,
          canGoForward: () => history.forward,
          goBack: () => void moves.push('back'),
          goForward: () => void moves.push('forward'),
          reload: () => void moves.push('reload'),
          addJavaScriptHandler: () => undefined,
          dispose: () => undefined,
        };
      },
      setWebContentsDebuggingEnabled: () => undefined,
    };
    // Replaces the engine alone and keeps the app's other services; it must happen before the
    // render that creates the view.
    replaceForTests(webContainerServices, { ...webContainerAppServices, engine });
    return { history, seen, moves };
  }

  it("shows its page in the app's web content view, whose history drives the bar", async () => {
    // With the lazy view's code already here, the first render creates the web view, and the
    // address can be checked without waiting.
    await embeddedWebContentView.preload();
    const web = scriptedEngine();
    render(
      <DynamicUIView document={{ type: 'ZEMWebView', url: 'https://www.example/a.html', zem_bar: '1' }} />,
    );
    expect(web.seen.url).toBe('https://www.example/a.html');
    const bar = within(screen.getByTestId('web-view').closest('[data-dynamic="ZEMWebView"]') as HTMLElement);
    expect(bar.getByRole('button', { name: '刷新' })).toHaveAttribute('aria-disabled', 'false');
    expect(bar.getByRole('button', { name: '后退' })).toHaveAttribute('aria-disabled', 'true');

    // Changing the history tells the view nothing by itself; the load-stop event after it is what
    // makes the bar catch up.
    web.history.back = true;
    act(() => web.seen.events!.onLoadStop('https://www.example/b.html'));
    expect(bar.getByRole('button', { name: '后退' })).toHaveAttribute('aria-disabled', 'false');
    expect(bar.getByRole('button', { name: '前进' })).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(bar.getByRole('button', { name: '后退' }));
    fireEvent.click(bar.getByRole('button', { name: '前进' }));
    fireEvent.click(bar.getByRole('button', { name: '刷新' }));
    // The forward click leaves no trace because the history has nothing ahead. An `aria-disabled`
    // button still receives clicks, so the bar itself has to ignore them.
    expect(web.moves).toEqual(['back', 'reload']);
  });

  it('a page without an address shows an empty view and a bar that does nothing', async () => {
    await embeddedWebContentView.preload();
    const web = scriptedEngine();
    render(<DynamicUIView document={{ type: 'ZEMWebView', url: '', zem_bar: '1' }} />);
    expect(screen.getByTestId('web-view-empty')).toBeInTheDocument();
    // No address was recorded, so the engine was never asked for a view.
    expect(web.seen.url).toBeUndefined();
    expect(screen.getByRole('button', { name: '刷新' })).toHaveAttribute('aria-disabled', 'true');
  });
});

describe("a page's own promotion link", () => {
  it.each([
    ['the link the page had the app generate is not looked up', 'https://p.pinduoduo.com/own', 0],
    ['any other copied link is', 'https://p.pinduoduo.com/other', 1],
  ])('%s', async (_, copied, lookups) => {
    const { Application } = await lateParts.load();
    await SharedPreferencesWrapper.putString(PROTOCOL_AGREED_KEY, '1');
    // The link is copied with words before it, while the count below looks for the bare link, so
    // detection has to cut it out of the text.
    await HostClipboard.shared.writeText(`快来看 ${copied}`);
    const { NetWorkServer } = await import('@middleware/network/net_work_server');
    const detect = vi
      .spyOn(NetWorkServer, 'serverDetectClipboardLink')
      .mockResolvedValue({ ok: false } as never);
    // Has to come before the detection, which is expected to leave out the link remembered here.
    webContainerAppServices.rememberPromotionUrl('https://p.pinduoduo.com/own');
    await Application.getInstance().detectClipBoard();
    expect(detect.mock.calls.filter(([, text]) => text === copied)).toHaveLength(lookups);
  });
});
