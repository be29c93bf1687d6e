import { FormatException } from '@base/utils/format_exception';

/**
 * One URL as the navigator reads it. The platform's URL class is no help here: it refuses
 * schemes such as "vosku_jd_app", gives custom schemes an opaque path instead of a host, and
 * leaves "+" in query values, which our links use for blanks.
 */
interface AppUrl {
  /** Lower case; empty when the text names none. */
  readonly scheme: string;
  /** Lower case, without user information and port; empty when there is no authority. */
  readonly host: string;
  /** Undefined when the authority names none. */
  readonly port: number | undefined;
  readonly path: string;
  /** The raw query text after "?", undefined when there is no "?". */
  readonly query: string | undefined;
  /** The raw fragment after "#", undefined when there is no "#". */
  readonly fragment: string | undefined;
  /** The query split as a form: keys and values decoded, "+" read as a blank, the last of a repeated key kept. */
  readonly queryParameters: Readonly<Record<string, string>>;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.\-_]*):/;
const ESCAPE_RUN = /(?:%[0-9A-Fa-f]{2})+/g;

/**
 * Decodes one form-encoded query component: "+" is a blank and percent escapes are resolved
 * as UTF-8. An escape that is not valid UTF-8 stays as it was written, so an odd link still
 * opens with the text it carried instead of failing.
 */
export function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(ESCAPE_RUN, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** Splits a query text into its decoded keys and values; a key without "=" gets the empty text. */
function splitQueryString(query: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeQueryComponent(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryComponent(part.slice(eq + 1));
    result[key] = value;
  }
  return result;
}

function parseAuthority(authority: string, url: string): { host: string; port: number | undefined } {
  const at = authority.lastIndexOf('@');
  const hostPort = at < 0 ? authority : authority.slice(at + 1);
  let host = hostPort;
  let portText: string | undefined;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) throw new FormatException('Missing end `]` to match `[` in host', url);
    host = hostPort.slice(0, close + 1);
    const rest = hostPort.slice(close + 1);
    if (rest !== '') {
      if (!rest.startsWith(':')) throw new FormatException('Invalid end of authority', url);
      portText = rest.slice(1);
    }
  } else {
    const colon = hostPort.lastIndexOf(':');
    if (colon >= 0) {
      host = hostPort.slice(0, colon);
      portText = hostPort.slice(colon + 1);
    }
  }
  let port: number | undefined;
  if (portText !== undefined && portText !== '') {
    if (!/^\d+$/.test(portText)) throw new FormatException('Invalid port', url);
    port = Number(portText);
  }
  return { host: host.toLowerCase(), port };
}

/** Parses a URL; throws a FormatException for an authority that cannot be read (a bad port, an open "["). */
export function parseAppUrl(url: string): AppUrl {
  let rest = url;
  let fragment: string | undefined;
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = rest.slice(hash + 1);
    rest = rest.slice(0, hash);
  }
  let query: string | undefined;
  const question = rest.indexOf('?');
  if (question >= 0) {
    query = rest.slice(question + 1);
    rest = rest.slice(0, question);
  }

  let scheme = '';
  const schemeMatch = SCHEME.exec(rest);
  if (schemeMatch) {
    scheme = schemeMatch[1].toLowerCase();
    rest = rest.slice(schemeMatch[0].length);
  }

  let host = '';
  let port: number | undefined;
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    const authority = slash < 0 ? rest.slice(2) : rest.slice(2, slash);
    rest = slash < 0 ? '' : rest.slice(slash);
    ({ host, port } = parseAuthority(authority, url));
  }

  return {
    scheme,
    host,
    port,
    path: rest,
    query,
    fragment,
    queryParameters: query === undefined ? {} : splitQueryString(query),
  };
}

/**
 * A web address as the web view will load it, read by the platform's own URL parser (not the
 * lenient one above): only this answer says which host the page will contact. The lenient
 * reader ends the authority at "/" alone and takes the host after the last "@", so for
 * "http://a.example\@b.example/" it names b.example while a browser contacts a.example.
 * Undefined for anything but an http or https address that parses.
 */
export function parseWebAddress(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
}

/** The route a URL opens: every web address is the web page; anything else is scheme + "://" + host. */
export const WEB_ROUTE_NAME = 'vosku://web';

export function routeNameOf(url: AppUrl): string {
  return url.scheme.startsWith('http') ? WEB_ROUTE_NAME : `${url.scheme}://${url.host}`;
}
