import { decodeJsonMap } from '@base/utils/json_utils';

export { serviceWebOrigins } from '@middleware/manager/url_placeholders';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a message's origin is one of the service's own web pages. The origin must be one
 * of them exactly, and secure: a plain http page is trusted only on a loopback host (the
 * development stand-in), so a page that reached the member over an open network never
 * gets the member's identity, whatever the configuration says.
 */
export function isServiceWebOrigin(origin: string, trusted: readonly string[]): boolean {
  if (!trusted.includes(origin)) return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}

/** The route names a page on any other origin may open: plain secure web addresses, shown in the web page. */
function isPlainSecureAddress(name: unknown): boolean {
  if (typeof name !== 'string' || !name.startsWith('https://')) return false;
  try {
    const url = new URL(name);
    return url.protocol === 'https:' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

function routeName(args: readonly unknown[]): unknown {
  const text = args[0];
  if (typeof text !== 'string') return undefined;
  try {
    return decodeJsonMap(text).name;
  } catch {
    return undefined;
  }
}

const ROUTE_HANDLERS = new Set(['routeTo', 'vosku_routeTo']);

/**
 * Whether the bridge answers a handler call. A service page may call every handler; a page
 * of any other origin may only ask for a plain https address to be opened in the web page.
 * Everything else (identity, signatures, signed requests, storage, the clipboard, toasts,
 * image saving, the right-top buttons, app routes, commands and launches of other apps) it
 * asks for in vain: the call answers nothing and does nothing.
 */
export function bridgeAnswers(isServicePage: boolean, handler: string, args: readonly unknown[]): boolean {
  if (isServicePage) return true;
  return ROUTE_HANDLERS.has(handler) && isPlainSecureAddress(routeName(args));
}
