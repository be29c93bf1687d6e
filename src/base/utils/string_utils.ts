import { FormatException } from './format_exception';
import { md5Hex } from './md5';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const MAX_EXTENSION_LENGTH = 5;

function decodeQueryComponent(text: string, url: string): string {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    throw new FormatException('Malformed query escape', url);
  }
}

export class StringUtils {
  /** MD5 of the UTF-8 bytes of the text, as 32 lower-case hexadecimal digits. */
  static generateMD5(text: string): string {
    return md5Hex(new TextEncoder().encode(text));
  }

  /** Standard, padded Base64 holding UTF-8 text; anything else is a FormatException. */
  static decodeBase64(text: string): string {
    if (typeof text !== 'string' || !BASE64.test(text))
      throw new FormatException('Malformed Base64', String(text));
    const binary = atob(text);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      throw new FormatException('Base64 content is not UTF-8', text);
    }
  }

  /**
   * The decoded query of a URL as a new map ("+" is a space, as in forms). A key given twice
   * keeps its last value; a key without "=" maps to "".
   */
  static getQueryParamsFromString(url: string): Record<string, string> {
    if (typeof url !== 'string') throw new FormatException('URL is not a text', String(url));
    const queryStart = url.indexOf('?');
    if (queryStart < 0) return {};
    const fragmentStart = url.indexOf('#', queryStart);
    const query = url.substring(queryStart + 1, fragmentStart < 0 ? url.length : fragmentStart);
    const params = new Map<string, string>();
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeQueryComponent(eq < 0 ? pair : pair.substring(0, eq), url);
      const value = eq < 0 ? '' : decodeQueryComponent(pair.substring(eq + 1), url);
      params.set(key, value);
    }
    // fromEntries defines own properties, so a key like "__proto__" stays an ordinary entry.
    return Object.fromEntries(params);
  }

  /**
   * The extension of the last path segment, case kept; "" when there is none or when it has
   * six or more characters. The query is not stripped: "a.webp?x" gives "" because "webp?x"
   * is too long, which keeps addresses with parameters out of the media lists.
   */
  static extractExtNameFromUrl(url: string | null | undefined): string {
    if (!url) return '';
    const slash = url.lastIndexOf('/');
    const last = slash < 0 ? url : url.substring(slash);
    const dot = last.lastIndexOf('.');
    if (dot < 0) return '';
    const extension = last.substring(dot + 1);
    return extension.length > MAX_EXTENSION_LENGTH ? '' : extension;
  }
}
