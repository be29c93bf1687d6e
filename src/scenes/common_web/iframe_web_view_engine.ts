import {
  WEB_BRIDGE_CHANNEL,
  type WebBridgeResult,
  type WebPageMessage,
} from '@base/protocol/web_bridge_protocol';
import { isJsonMap } from '@base/utils/json_utils';
import { isServiceWebOrigin } from './web_origin_rule';
import type {
  JavaScriptHandler,
  WebViewController,
  WebViewEvents,
  WebViewEngine,
  WebViewRequest,
} from './web_view_engine';

/**
 * What a framed page may do. No top navigation (a page never replaces the app), no pop-ups
 * (the web view has one window), no downloads of its own (downloads are offered by the app).
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** The permissions a page can ask for; only the service's own pages are granted them. */
const PERMISSION_FEATURES = ['geolocation', 'camera', 'microphone', 'clipboard-write'] as const;

/**
 * The iframe's permissions policy: each feature for the service's own origins alone, so a
 * page of any other origin is denied whatever it asks for.
 */
export function permissionsPolicy(serviceOrigins: readonly string[]): string {
  const trusted = serviceOrigins.filter((origin) => isServiceWebOrigin(origin, serviceOrigins));
  const allowList = trusted.length > 0 ? trusted.join(' ') : "'none'";
  return PERMISSION_FEATURES.map((feature) => `${feature} ${allowList}`).join('; ');
}

/**
 * Whether the frame may show an address: a web address of another origin than the app's. A
 * page of the app's own origin could lift the frame's sandbox, and other schemes (script
 * addresses above all) would run inside the app.
 */
function isLoadable(url: string, appOrigin: string | undefined): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.origin !== appOrigin;
  } catch {
    return false;
  }
}

function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

/** Moves a frame to an address without adding an entry to the browser's history. */
type FrameMover = (iframe: HTMLIFrameElement, url: string) => void;

const replaceFrameLocation: FrameMover = (iframe, url) => {
  const frame = iframe.contentWindow;
  try {
    // Allowed across origins, and adds no entry to the browser's history.
    if (frame) frame.location.replace(url);
    else iframe.src = url;
  } catch {
    iframe.src = url;
  }
};

function isPageMessage(data: unknown): data is WebPageMessage {
  return isJsonMap(data) && data.channel === WEB_BRIDGE_CHANNEL && typeof data.kind === 'string';
}

/** A handler's value as the page receives it: its JSON form (a value JSON cannot hold is none). */
function jsonForm(value: unknown): unknown {
  if (value === undefined) return null;
  try {
    return JSON.parse(JSON.stringify(value) ?? 'null') as unknown;
  } catch {
    return null;
  }
}

/**
 * One web view as an iframe. The frame's page is of another origin, so the app sees only
 * what the page tells it through the bridge script, and the frame's load events. Every move
 * the app makes replaces the frame's current entry, so the browser's own history holds none
 * of them: the frame's history is kept here, as a device web view keeps its own.
 */
export class IframeWebViewController implements WebViewController {
  readonly iframe: HTMLIFrameElement;
  readonly #events: WebViewEvents;
  readonly #serviceOrigins: readonly string[];
  readonly #handlers = new Map<string, JavaScriptHandler>();
  /** The frame's history; an entry is undefined where a page moved the frame on its own. */
  #entries: Array<string | undefined>;
  #index = 0;
  #title: string | undefined;
  /** Loads the app started and whose load events are still to come. */
  #expectedLoads = 1;
  #disposed = false;
  readonly #appOrigin: string | undefined;

  constructor(
    container: HTMLElement,
    request: WebViewRequest,
    events: WebViewEvents,
    serviceOrigins: readonly string[],
    private readonly moveFrame: FrameMover = replaceFrameLocation,
  ) {
    this.#events = events;
    this.#serviceOrigins = serviceOrigins;
    this.#entries = [request.url];
    const iframe = container.ownerDocument.createElement('iframe');
    iframe.setAttribute('sandbox', SANDBOX);
    iframe.setAttribute('allow', permissionsPolicy(serviceOrigins));
    iframe.setAttribute('title', 'web');
    iframe.style.border = '0';
    iframe.style.width = '100%';
    iframe.style.height = '100%';
    iframe.style.display = 'block';
    // Set before the frame joins the document, so its first load replaces the blank page
    // instead of adding a history entry.
    this.#appOrigin = container.ownerDocument.defaultView?.location.origin;
    iframe.src = isLoadable(request.url, this.#appOrigin) ? request.url : 'about:blank';
    iframe.addEventListener('load', this.#onLoad);
    container.ownerDocument.defaultView?.addEventListener('message', this.#onMessage);
    container.appendChild(iframe);
    this.iframe = iframe;
  }

  getTitle(): string | undefined {
    return this.#title;
  }

  getUrl(): string | undefined {
    return this.#entries[this.#index];
  }

  canGoBack(): boolean {
    return this.#known(-1) !== undefined;
  }

  canGoForward(): boolean {
    return this.#known(1) !== undefined;
  }

  goBack(): void {
    this.#travel(this.#known(-1));
  }

  goForward(): void {
    this.#travel(this.#known(1));
  }

  reload(): void {
    const url = this.getUrl() ?? this.#entries[this.#known(-1) ?? 0];
    if (url !== undefined) this.#move(url);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.#handlers.set(name, handler);
  }

  /** Opens an address as a new entry after the current one; anything but a web address stays out. */
  navigate(url: string): void {
    if (!isLoadable(url, this.#appOrigin)) return;
    this.#entries = this.#entries.slice(0, this.#index + 1);
    this.#entries.push(url);
    this.#index = this.#entries.length - 1;
    this.#move(url);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.iframe.removeEventListener('load', this.#onLoad);
    this.iframe.ownerDocument.defaultView?.removeEventListener('message', this.#onMessage);
    this.iframe.remove();
  }

  /** The nearest entry with a known address in one direction. */
  #known(step: -1 | 1): number | undefined {
    for (let i = this.#index + step; i >= 0 && i < this.#entries.length; i += step) {
      if (this.#entries[i] !== undefined) return i;
    }
    return undefined;
  }

  #travel(index: number | undefined): void {
    if (index === undefined) return;
    this.#index = index;
    this.#move(this.#entries[index] ?? '');
  }

  #move(url: string): void {
    if (!isLoadable(url, this.#appOrigin)) return;
    this.#title = undefined;
    this.#expectedLoads += 1;
    this.moveFrame(this.iframe, url);
  }

  readonly #onLoad = (): void => {
    if (this.#disposed) return;
    if (this.#expectedLoads > 0) this.#expectedLoads -= 1;
    else {
      // The page moved the frame by itself (a link of a page without the bridge): the new
      // entry's address is unknown until a bridge script reports it.
      this.#entries = this.#entries.slice(0, this.#index + 1);
      this.#entries.push(undefined);
      this.#index = this.#entries.length - 1;
      this.#title = undefined;
    }
    this.#events.onLoadStop(this.getUrl());
  };

  readonly #onMessage = (event: MessageEvent): void => {
    // Only the frame's own page speaks for it: a frame inside it, or any other window, is not heard.
    if (this.#disposed || event.source === null || event.source !== this.iframe.contentWindow) return;
    const message: unknown = event.data;
    if (!isPageMessage(message)) return;
    const origin = event.origin;
    const trusted = isServiceWebOrigin(origin, this.#serviceOrigins);
    switch (message.kind) {
      case 'call':
        void this.#answer(event.source, origin, message);
        return;
      case 'page':
        if (typeof message.url !== 'string' || !sameOrigin(message.url, origin)) return;
        this.#entries[this.#index] = message.url;
        this.#title = typeof message.title === 'string' ? message.title : undefined;
        this.#events.onTitleChanged(this.#title);
        return;
      case 'navigate':
        if (typeof message.url !== 'string') return;
        // A page of another origin may only ask for secure web addresses.
        if (!trusted && !message.url.startsWith('https://')) return;
        if (this.#events.shouldOverrideUrlLoading({ url: message.url, isMainFrame: true }))
          this.navigate(message.url);
        return;
      case 'download':
        if (trusted && typeof message.url === 'string') this.#events.onDownloadStart(message.url);
        return;
      case 'longPress':
        if (trusted && typeof message.hitType === 'string')
          this.#events.onLongPress({
            type: message.hitType,
            extra: typeof message.extra === 'string' ? message.extra : undefined,
          });
        return;
    }
  };

  async #answer(
    source: MessageEventSource,
    origin: string,
    call: Extract<WebPageMessage, { kind: 'call' }>,
  ): Promise<void> {
    const handler = typeof call.name === 'string' ? this.#handlers.get(call.name) : undefined;
    const args = Array.isArray(call.args) ? call.args : [];
    const result: WebBridgeResult = { channel: WEB_BRIDGE_CHANNEL, kind: 'result', id: call.id, ok: true };
    if (!handler) {
      result.ok = false;
      result.error = `no handler ${String(call.name)}`;
    } else {
      try {
        result.value = jsonForm(await handler(args, { origin }));
      } catch (error) {
        result.ok = false;
        result.error = error instanceof Error ? error.message : String(error);
      }
    }
    if (this.#disposed) return;
    // The answer goes to the window that asked, and only while it still shows that origin.
    (source as Window).postMessage(result, origin);
  }
}

/** The browser's web view: an iframe per view. */
export class IframeWebViewEngine implements WebViewEngine {
  /** The process-wide content-debugging switch; a browser's developer tools are always there. */
  static contentDebugging = false;

  constructor(private readonly serviceOrigins: () => readonly string[]) {}

  create(container: HTMLElement, request: WebViewRequest, events: WebViewEvents): IframeWebViewController {
    return new IframeWebViewController(container, request, events, this.serviceOrigins());
  }

  setWebContentsDebuggingEnabled(enabled: boolean): void {
    IframeWebViewEngine.contentDebugging = enabled;
  }
}
