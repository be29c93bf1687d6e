/*
 * Tests the iframe-based web view by playing the framed page's part. mount builds a controller in
 * a container of the test document, records where the frame is sent instead of sending it, and
 * returns helpers that fire message and load events as the frame would. The tests then look at
 * which events were heard, what was posted back and which history steps are open. A load event
 * marks the arrival of a page, so the history tests fire one after each move.
 */
import { WEB_BRIDGE_CHANNEL } from '@base/protocol/web_bridge_protocol';
import { IframeWebViewController, permissionsPolicy } from './iframe_web_view_engine';
import type { WebViewEvents } from './web_view_engine';

const SERVICE = 'https://www.example';
const FOREIGN = 'https://elsewhere.example';

/**
 * allow is the answer of the navigation policy: true lets the address load. With satisfies, the
 * mocks keep their own types, so the tests can read mock.calls.
 */
function events(allow = true) {
  return {
    onLoadStop: vi.fn(),
    onTitleChanged: vi.fn(),
    shouldOverrideUrlLoading: vi.fn(() => allow),
    onDownloadStart: vi.fn(),
    onLongPress: vi.fn(),
  } satisfies WebViewEvents;
}

function mount(allow = true) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const heard = events(allow);
  // The frame's moves are the browser's business; here they only need to be seen.
  const moves: string[] = [];
  // The last argument takes the place of the frame's navigation. The first address does not pass
  // through it, so moves begins with the second page.
  const controller = new IframeWebViewController(
    container,
    { url: `${SERVICE}/a.html`, headers: [] },
    heard,
    [SERVICE],
    (_iframe, url) => moves.push(url),
  );
  // A frame has a content window only while it is in a document, so the container must be attached
  // before this line.
  const frame = controller.iframe.contentWindow!;
  const posted = vi.spyOn(frame, 'postMessage').mockImplementation(() => undefined);
  const send = (data: object, origin = SERVICE, source: MessageEventSource | null = frame) =>
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: WEB_BRIDGE_CHANNEL, ...data }, origin, source }),
    );
  const load = () => controller.iframe.dispatchEvent(new Event('load'));
  return { controller, heard, posted, moves, send, load, container };
}

/**
 * A zero timeout runs after the pending promise callbacks. Without this wait, a check that a
 * handler was not called could pass just because nothing had run yet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('IframeWebViewController', () => {
  let mounted: ReturnType<typeof mount> | undefined;
  // mounted may already be disposed by the test itself, so dispose has to bear a second call.
  afterEach(() => {
    mounted?.controller.dispose();
    mounted?.container.remove();
  });

  describe('after construction', () => {
    it('frames the page sandboxed, without top navigation or pop-ups, permissions for the service only', () => {
      mounted = mount();
      const iframe = mounted.controller.iframe;
      expect(iframe.getAttribute('src')).toBe(`${SERVICE}/a.html`);
      // allow-same-origin keeps the page's real origin; without it the origin would be opaque, and
      // messages could not be matched to the service.
      expect(iframe.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
      expect(iframe.getAttribute('allow')).toBe(permissionsPolicy([SERVICE]));
      expect(mounted.controller.canGoBack()).toBe(false);
      expect(mounted.controller.getUrl()).toBe(`${SERVICE}/a.html`);
    });

    // An origin over plain http gets nothing, and with no origin left each permission reads
    // 'none'.
    it.each([
      [
        [SERVICE],
        `geolocation ${SERVICE}; camera ${SERVICE}; microphone ${SERVICE}; clipboard-write ${SERVICE}`,
      ],
      [
        ['http://www.example'],
        "geolocation 'none'; camera 'none'; microphone 'none'; clipboard-write 'none'",
      ],
    ])('grants permissions to %j only', (origins, policy) => {
      expect(permissionsPolicy(origins)).toBe(policy);
    });

    // Scripts together with same-origin hold a page back only while its origin differs from the
    // app's. The third address has the test document's own origin, so it is refused although its
    // scheme is ordinary.
    it.each(['javascript:alert(1)', 'data:text/html,x', `${location.origin}/index.html`])(
      'never shows %s: it could run inside the app',
      (url) => {
        const container = document.createElement('div');
        const controller = new IframeWebViewController(container, { url, headers: [] }, events(), [SERVICE]);
        expect(controller.iframe.getAttribute('src')).toBe('about:blank');
        controller.dispose();
      },
    );
  });

  describe('reacts to', () => {
    it('a call of the framed page: the handler hears its origin, the answer goes back to it alone', async () => {
      mounted = mount();
      const handler = vi.fn(() => ({ value: 1 }));
      mounted.controller.addJavaScriptHandler('isV2', handler);
      mounted.send({ kind: 'call', id: 7, name: 'isV2', args: ['a'] });
      await settle();
      expect(handler).toHaveBeenCalledWith(['a'], { origin: SERVICE });
      // The answer repeats the call's id, so the page can match it, and names the origin as
      // target, so the browser drops it if the frame has moved elsewhere by then.
      expect(mounted.posted).toHaveBeenCalledWith(
        { channel: WEB_BRIDGE_CHANNEL, kind: 'result', id: 7, ok: true, value: { value: 1 } },
        SERVICE,
      );
    });

    it('a failing or unknown handler: the call fails', async () => {
      mounted = mount();
      mounted.controller.addJavaScriptHandler('bad', () => {
        throw new Error('broken');
      });
      mounted.send({ kind: 'call', id: 1, name: 'bad', args: [] });
      mounted.send({ kind: 'call', id: 2, name: 'missing', args: [] });
      await settle();
      expect(mounted.posted.mock.calls.map(([message]) => (message as { ok: boolean }).ok)).toEqual([
        false,
        false,
      ]);
    });

    it.each<[string, MessageEventSource | null | 'frame', object]>([
      ['another window', window, { kind: 'call', id: 1, name: 'isV2', args: [] }],
      ['no window', null, { kind: 'call', id: 1, name: 'isV2', args: [] }],
      ['another channel', 'frame', { channel: 'other', kind: 'call', id: 1, name: 'isV2', args: [] }],
    ])('a message from %s is not heard', async (_name, source, data) => {
      mounted = mount();
      const handler = vi.fn();
      mounted.controller.addJavaScriptHandler('isV2', handler);
      const frame = mounted.controller.iframe.contentWindow!;
      // The row's data is spread last, so its own channel replaces the right one. The text 'frame'
      // marks the mounted window, which the table cannot know.
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { channel: WEB_BRIDGE_CHANNEL, ...data },
          origin: SERVICE,
          source: source === 'frame' ? frame : source,
        }),
      );
      await settle();
      expect(handler).not.toHaveBeenCalled();
      expect(mounted.posted).not.toHaveBeenCalled();
    });

    it('a link: the policy decides, an allowed one becomes an entry the bar can step back to', () => {
      mounted = mount();
      mounted.load();
      mounted.send({ kind: 'navigate', url: `${SERVICE}/b.html` });
      expect(mounted.heard.shouldOverrideUrlLoading).toHaveBeenCalledWith({
        url: `${SERVICE}/b.html`,
        isMainFrame: true,
      });
      expect(mounted.moves).toEqual([`${SERVICE}/b.html`]);
      mounted.load();
      expect(mounted.controller.canGoBack()).toBe(true);
      // Of the two entries a and b, this steps from the second to the first. It loads a's address
      // through the same move function, which leaves b open as the forward step.
      mounted.controller.goBack();
      mounted.load();
      expect(mounted.moves).toEqual([`${SERVICE}/b.html`, `${SERVICE}/a.html`]);
      expect(mounted.controller.canGoBack()).toBe(false);
      expect(mounted.controller.canGoForward()).toBe(true);
      expect(mounted.heard.onLoadStop.mock.calls).toEqual([
        [`${SERVICE}/a.html`],
        [`${SERVICE}/b.html`],
        [`${SERVICE}/a.html`],
      ]);
    });

    it('a cancelled link, and a foreign page asking for anything but https: the frame stays', () => {
      mounted = mount(false);
      mounted.send({ kind: 'navigate', url: 'pinduoduo://x' });
      expect(mounted.moves).toEqual([]);
      mounted.controller.dispose();
      mounted = mount(true);
      // The policy would allow this one, yet it is never asked: a foreign page's http address is
      // dropped first.
      mounted.send({ kind: 'navigate', url: 'http://plain.example/' }, FOREIGN);
      expect(mounted.heard.shouldOverrideUrlLoading).not.toHaveBeenCalled();
      mounted.send({ kind: 'navigate', url: 'javascript:alert(1)' });
      expect(mounted.moves).toEqual([]);
    });

    it('a page that moves by itself: a new entry of unknown address, named once its page reports it', () => {
      mounted = mount();
      mounted.load();
      // A load with no move asked for means the page went somewhere by itself; the entry exists,
      // but its address is still unknown.
      mounted.load();
      expect(mounted.controller.getUrl()).toBeUndefined();
      expect(mounted.controller.canGoBack()).toBe(true);
      mounted.send({ kind: 'page', url: `${SERVICE}/c.html`, title: 'C' });
      expect(mounted.controller.getUrl()).toBe(`${SERVICE}/c.html`);
      expect(mounted.controller.getTitle()).toBe('C');
      expect(mounted.heard.onTitleChanged).toHaveBeenCalledWith('C');
      // A page cannot claim an address of another origin.
      mounted.send({ kind: 'page', url: `${FOREIGN}/x`, title: 'X' });
      expect(mounted.controller.getUrl()).toBe(`${SERVICE}/c.html`);
    });

    it('downloads and long presses are heard from the service only', () => {
      mounted = mount();
      mounted.send({ kind: 'download', url: `${SERVICE}/f.zip` }, FOREIGN);
      mounted.send({ kind: 'longPress', hitType: 'image', extra: 'https://i/x.png' }, FOREIGN);
      expect(mounted.heard.onDownloadStart).not.toHaveBeenCalled();
      expect(mounted.heard.onLongPress).not.toHaveBeenCalled();
      mounted.send({ kind: 'download', url: `${SERVICE}/f.zip` });
      mounted.send({ kind: 'longPress', hitType: 'image', extra: 'https://i/x.png' });
      expect(mounted.heard.onDownloadStart).toHaveBeenCalledWith(`${SERVICE}/f.zip`);
      expect(mounted.heard.onLongPress).toHaveBeenCalledWith({ type: 'image', extra: 'https://i/x.png' });
    });

    it('being disposed: the frame goes and nothing more is heard', async () => {
      mounted = mount();
      const handler = vi.fn();
      mounted.controller.addJavaScriptHandler('isV2', handler);
      mounted.controller.dispose();
      // send keeps the window taken at mount, so it can still speak for the removed frame.
      mounted.send({ kind: 'call', id: 1, name: 'isV2', args: [] });
      await settle();
      expect(handler).not.toHaveBeenCalled();
      expect(mounted.container.querySelector('iframe')).toBeNull();
    });
  });
});
