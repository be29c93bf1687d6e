/** The first load of a web view: the address and the headers that go with it, in order. */
export interface WebViewRequest {
  url: string;
  headers: ReadonlyArray<readonly [string, string]>;
}

/** What a long press hit: "image", "anchor" or "unknown", and the address it carries. */
export interface WebViewHitTest {
  type: string;
  extra: string | undefined;
}

/** Who calls a JavaScript handler: the exact origin of the page that sent the call. */
export interface WebViewCaller {
  origin: string;
}

/**
 * A named JavaScript handler. Its value reaches the page in JSON form; a handler that throws
 * (or rejects) makes the page's call fail.
 */
export type JavaScriptHandler = (args: unknown[], caller: WebViewCaller) => unknown;

/** What the web view reports to whoever shows it. */
export interface WebViewEvents {
  /** A page finished loading; its address when the engine knows it. */
  onLoadStop(url: string | undefined): void;
  /** The page's title changed after its load was reported. */
  onTitleChanged(title: string | undefined): void;
  /** A navigation to decide: true lets it load. */
  shouldOverrideUrlLoading(request: { url: string; isMainFrame: boolean }): boolean;
  onDownloadStart(url: string): void;
  onLongPress(hit: WebViewHitTest): void;
}

/** Drives one web view: its history, its title and its handlers. */
export interface WebViewController {
  /** The current page's title; undefined when the engine cannot tell. */
  getTitle(): string | undefined;
  /** The current page's address; undefined when the engine cannot tell. */
  getUrl(): string | undefined;
  canGoBack(): boolean;
  canGoForward(): boolean;
  goBack(): void;
  goForward(): void;
  reload(): void;
  /** Makes `handler` callable from the page under `name`. */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
}

/**
 * A platform web view. `create` makes one inside `container`, starts its first load and
 * answers its controller; `dispose` of the answer releases it. A device engine (the
 * platform's web view) and the browser's iframe engine both stand behind this.
 */
export interface WebViewEngine {
  create(
    container: HTMLElement,
    request: WebViewRequest,
    events: WebViewEvents,
  ): WebViewController & { dispose(): void };
  /** The process-wide content-debugging switch. */
  setWebContentsDebuggingEnabled(enabled: boolean): void;
}
