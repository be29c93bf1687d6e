// Finding the links in a copied text. The language is the one of the classic "web URL" pattern
// (scheme, optional user information, a dotted IPv4 address, a host name or "localhost", an
// optional port, then everything up to white space or a quote). Read by a backtracking regular
// expression engine that pattern takes exponential time on a long run of letters after the
// scheme, and quadratic time on a long text of schemes without any "@": so the user information
// is decided here with tables over the text, and only the host is left to a regular expression,
// written so that none of its repetitions can split the same text in two ways.

const LABEL_CHAR = '[a-zA-Z0-9\\u00a1-\\uffff]';
const TOP_LABEL_CHAR = '[a-zA-Z\\u00a1-\\uffff]';
const LABEL = `${LABEL_CHAR}+(?:-${LABEL_CHAR}+)*`;
const IPV4 =
  '(?:[1-9]\\d?|1\\d\\d|2[01]\\d|22[0-3])(?:\\.(?:1?\\d{1,2}|2[0-4]\\d|25[0-5])){2}(?:\\.(?:[1-9]\\d?|1\\d\\d|2[0-4]\\d|25[0-4]))';
const HOST_NAME = `${LABEL}(?:\\.${LABEL})*\\.${TOP_LABEL_CHAR}{2,}`;
const HOST = new RegExp(`(?:${IPV4}|${HOST_NAME}|localhost)`, 'y');
const WHITE_SPACE = /\s/;
const LINK_END = /[\s'"]/;

/** Where the scheme starting at `index` ends ("http://", "https://", "ttp://", "ttps://", "ftp://"), or -1. */
function schemeEnd(text: string, index: number): number {
  let at = index;
  if (text.startsWith('ftp://', at)) return at + 6;
  if (text[at] === 'h') at += 1;
  if (!text.startsWith('ttp', at)) return -1;
  at += 3;
  if (text[at] === 's') at += 1;
  return text.startsWith('://', at) ? at + 3 : -1;
}

/** For every index, the first index at or after it whose character matches `stop` (the length when none). */
function nextMatching(text: string, stop: RegExp): Int32Array {
  const next = new Int32Array(text.length + 1);
  next[text.length] = text.length;
  for (let i = text.length - 1; i >= 0; i -= 1) next[i] = stop.test(text[i]!) ? i : next[i + 1]!;
  return next;
}

class LinkScanner {
  readonly #text: string;
  readonly #runEnd: Int32Array;
  readonly #linkEnd: Int32Array;
  readonly #hostEnds = new Map<number, number>();
  readonly #hasAt: boolean;
  /** For every index, the last "@" before it after which a host begins (-1 when none). */
  #lastHostAt: Int32Array | undefined;

  constructor(text: string) {
    this.#text = text;
    this.#runEnd = nextMatching(text, WHITE_SPACE);
    this.#linkEnd = nextMatching(text, LINK_END);
    this.#hasAt = text.includes('@');
  }

  /** The end of the host that begins at `index`, or -1. */
  hostEnd(index: number): number {
    const known = this.#hostEnds.get(index);
    if (known !== undefined) return known;
    HOST.lastIndex = index;
    const end = HOST.test(this.#text) ? HOST.lastIndex : -1;
    this.#hostEnds.set(index, end);
    return end;
  }

  #lastHostAtTable(): Int32Array {
    if (this.#lastHostAt) return this.#lastHostAt;
    const text = this.#text;
    const table = new Int32Array(text.length + 1);
    let last = -1;
    for (let i = 0; i < text.length; i += 1) {
      table[i] = last;
      if (text[i] === '@' && this.hostEnd(i + 1) >= 0) last = i;
    }
    table[text.length] = last;
    this.#lastHostAt = table;
    return table;
  }

  /**
   * The end of a link whose scheme ends at `afterScheme`, or -1. User information is any run of
   * at least two non-space characters ending in "@"; the last such "@" that a host follows wins,
   * as the greedy pattern has it, and without one the host must follow the scheme directly.
   */
  linkEnd(afterScheme: number): number {
    let hostEnd = -1;
    if (this.#hasAt) {
      const at = this.#lastHostAtTable()[this.#runEnd[afterScheme]!]!;
      if (at >= afterScheme + 1) hostEnd = this.hostEnd(at + 1);
    }
    if (hostEnd < 0) hostEnd = this.hostEnd(afterScheme);
    if (hostEnd < 0) return -1;
    // The port and the rest of the address are all characters up to white space or a quote.
    return this.#linkEnd[hostEnd]!;
  }
}

/**
 * Every link in the text, in order, without overlaps: each starts at the earliest position
 * where one begins and is as long as the language allows. Linear in the length of the text.
 */
export function findLinks(text: string): Array<{ start: number; end: number; text: string }> {
  const found: Array<{ start: number; end: number; text: string }> = [];
  if (typeof text !== 'string' || text.indexOf('://') < 0) return found;
  const scanner = new LinkScanner(text);
  let index = 0;
  while (index < text.length) {
    const afterScheme = schemeEnd(text, index);
    const end = afterScheme < 0 ? -1 : scanner.linkEnd(afterScheme);
    if (end < 0) {
      index += 1;
      continue;
    }
    found.push({ start: index, end, text: text.slice(index, end) });
    index = end;
  }
  return found;
}

/** The links in a copied text, in the order they occur (empty when none). */
export function detectPinduoduoUrl(text: string): string[] {
  const found = findLinks(text);
  console.debug(`detectPinduoduoUrl: ${found.length} link(s)`);
  for (const each of found) console.debug(`  ${each.start}-${each.end}: ${each.text.length} characters`);
  return found.map((each) => each.text);
}
