// The web container's bridge between the app and the pages it shows, as both ends speak it:
// the app (its iframe engine) and the small script that the service's own pages include.
// Messages travel by postMessage; every one carries the channel name, so other traffic
// between the two windows is left alone.

/** The channel every bridge message names. */
export const WEB_BRIDGE_CHANNEL = 'lumora-web-bridge';

/** Where the service serves the page half of the bridge. */
export const WEB_BRIDGE_SCRIPT_PATH = '/wap/js/lumora_web_bridge.js';

/** What a page sends the app. */
export type WebPageMessage =
  /** A handler call; the app answers with a result of the same id. */
  | { channel: typeof WEB_BRIDGE_CHANNEL; kind: 'call'; id: number; name: string; args: unknown[] }
  /** The page's address and title, when it has loaded and whenever its title changes. */
  | { channel: typeof WEB_BRIDGE_CHANNEL; kind: 'page'; url: string; title: string }
  /** The page asks to go to an address (a link, a script's window.open); the app decides. */
  | { channel: typeof WEB_BRIDGE_CHANNEL; kind: 'navigate'; url: string }
  /** A link the page marks as a download. */
  | { channel: typeof WEB_BRIDGE_CHANNEL; kind: 'download'; url: string }
  /** A long press: what was under the finger ("image", "anchor"), and its address. */
  | { channel: typeof WEB_BRIDGE_CHANNEL; kind: 'longPress'; hitType: string; extra: string };

/** The app's answer to one call: the handler's value in its JSON form, or that it failed. */
export interface WebBridgeResult {
  channel: typeof WEB_BRIDGE_CHANNEL;
  kind: 'result';
  id: number;
  ok: boolean;
  value?: unknown;
  error?: string;
}

/**
 * The page half of the bridge, for a page to include with a script tag. It offers
 * `window.LumoraBridge.callHandler(name, ...args)`, a promise of the handler's value, and
 * tells the app what a device web view would have told it: the page's address and title,
 * the links it follows (each decided by the app's navigation policy, which then moves the
 * frame), download links and long presses on images.
 *
 * It talks only to the app that frames it: the parent's origin must be one of `appOrigins`,
 * and only answers coming from that very window are read. Written as plain ES2017 text so any
 * page can run it unchanged.
 */
export function webBridgePageScript(appOrigins: readonly string[]): string {
  return `(function () {
  'use strict';
  if (window.LumoraBridge) return;
  var CHANNEL = ${JSON.stringify(WEB_BRIDGE_CHANNEL)};
  var APP_ORIGINS = ${JSON.stringify(appOrigins)};
  var LONG_PRESS_MS = 600;
  var parentOrigin = null;
  if (window.parent !== window) {
    var ancestors = window.location.ancestorOrigins;
    var candidate = ancestors && ancestors.length > 0 ? ancestors[0] : '';
    if (!candidate && document.referrer) {
      try { candidate = new URL(document.referrer).origin; } catch (e) { candidate = ''; }
    }
    if (APP_ORIGINS.indexOf(candidate) >= 0) parentOrigin = candidate;
  }
  var nextId = 1;
  var pending = {};
  function send(message) {
    if (parentOrigin === null) return false;
    message.channel = CHANNEL;
    window.parent.postMessage(message, parentOrigin);
    return true;
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== parentOrigin) return;
    var data = event.data;
    if (!data || data.channel !== CHANNEL || data.kind !== 'result') return;
    var waiting = pending[data.id];
    if (!waiting) return;
    delete pending[data.id];
    if (data.ok) waiting.resolve(data.value === undefined ? null : data.value);
    else waiting.reject(new Error(data.error || 'handler failed'));
  });
  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    return new Promise(function (resolve, reject) {
      var id = nextId++;
      pending[id] = { resolve: resolve, reject: reject };
      if (!send({ kind: 'call', id: id, name: String(name), args: args })) {
        delete pending[id];
        reject(new Error('not shown in the app'));
      }
    });
  }
  function reportPage() {
    send({ kind: 'page', url: window.location.href, title: document.title });
  }
  function closest(node, selector) {
    while (node && node.nodeType !== 1) node = node.parentNode;
    return node && node.closest ? node.closest(selector) : null;
  }
  window.LumoraBridge = { callHandler: callHandler, isInApp: parentOrigin !== null };
  window.dispatchEvent(new Event('lumorabridgeready'));
  // Outside the app the page behaves as any page: its links and presses are its own.
  if (parentOrigin === null) return;
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var link = closest(event.target, 'a[href]');
    if (!link) return;
    var href = link.href;
    if (!href || href.indexOf('javascript:') === 0) return;
    var here = window.location.href.split('#')[0];
    if (href.split('#')[0] === here && href.indexOf('#') >= 0) return;
    event.preventDefault();
    if (link.hasAttribute('download')) send({ kind: 'download', url: href });
    else send({ kind: 'navigate', url: href });
  }, true);
  window.open = function (url) {
    if (url) send({ kind: 'navigate', url: new URL(String(url), window.location.href).href });
    return null;
  };
  function hitOf(target) {
    var image = closest(target, 'img');
    if (image) return { hitType: 'image', extra: image.currentSrc || image.src || '' };
    var link = closest(target, 'a[href]');
    if (link) return { hitType: 'anchor', extra: link.href };
    return null;
  }
  function reportLongPress(target) {
    var hit = hitOf(target);
    if (!hit) return false;
    send({ kind: 'longPress', hitType: hit.hitType, extra: hit.extra });
    return true;
  }
  var pressTimer = null;
  var pressed = false;
  document.addEventListener('touchstart', function (event) {
    pressed = false;
    clearTimeout(pressTimer);
    var target = event.target;
    pressTimer = setTimeout(function () { pressed = reportLongPress(target); }, LONG_PRESS_MS);
  }, { passive: true });
  function endPress() { clearTimeout(pressTimer); }
  document.addEventListener('touchmove', endPress, { passive: true });
  document.addEventListener('touchend', function (event) {
    endPress();
    if (pressed) { event.preventDefault(); pressed = false; }
  });
  document.addEventListener('contextmenu', function (event) {
    if (pressed || reportLongPress(event.target)) event.preventDefault();
  });
  function watchTitle() {
    var head = document.head || document.documentElement;
    new MutationObserver(reportPage).observe(head, { subtree: true, childList: true, characterData: true });
  }
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', function () { reportPage(); watchTitle(); });
  } else {
    reportPage();
    watchTitle();
  }
})();
`;
}
