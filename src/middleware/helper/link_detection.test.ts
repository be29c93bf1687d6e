/*
 * Holds the link detector to a reference pattern in two ways: hand-picked texts with their
 * expected links, and 20,000 generated texts on which detector and pattern must agree. Further
 * tests cover the reported positions and what reaches the debug output.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { detectPinduoduoUrl, findLinks } from './link_detection';

// The classic pattern the detector's language is defined by. On short texts a backtracking
// engine reads it quickly, so it is the oracle the scanner is compared with.
// The useless back-reference is the pattern's own, kept so the oracle is the pattern as written.
const REFERENCE =
  // eslint-disable-next-line no-useless-backreference
  /((?:(?:h?ttps?|ftp):\/\/)(?:\S+(?::\S*)?@)?(?:(?:(?:[1-9]\d?|1\d\d|2[01]\d|22[0-3])(?:\.(?:1?\d{1,2}|2[0-4]\d|25[0-5])){2}(?:\.(?:[1-9]\d?|1\d\d|2[0-4]\d|25[0-4]))|(?:(?:[a-zA-Z0-9\u00a1-\uffff]+-?)*[a-zA-Z0-9\u00a1-\uffff]+)(?:\.(?:[a-zA-Z0-9\u00a1-\uffff]+-?)*[a-zA-Z0-9\u00a1-\uffff]+)*(?:\.(?:[a-zA-Z\u00a1-\uffff]{2,})))|localhost)(?::\d{2,5})?(?:\/(?:(?!\1|\s)[\S\s])*)?[^\s'"]*)/g;

/**
 * matchAll works on a copy of the pattern, so the shared global expression carries no position
 * over from one text to the next.
 */
function referenceLinks(text: string): string[] {
  return [...text.matchAll(REFERENCE)].map((match) => match[0]);
}

describe('detectPinduoduoUrl', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it.each([
    [
      'a link followed by a space ends before it',
      '快看 https://mobile.yangkeduo.com/goods.html?id=1 好货',
      ['https://mobile.yangkeduo.com/goods.html?id=1'],
    ],
    [
      'Chinese text right after a link is part of it',
      'https://p.pinduoduo.com/abc复制打开',
      ['https://p.pinduoduo.com/abc复制打开'],
    ],
    ['a scheme without its leading h', 'ttps://a.example.com/x', ['ttps://a.example.com/x']],
    ['a scheme in capitals is no link', 'HTTPS://A.EXAMPLE.COM', []],
    ['localhost with a four-digit port', 'http://localhost:8080/a', ['http://localhost:8080/a']],
    ['an address above 223 without a letter label', 'http://224.1.1.1/x', []],
    ['a dotted address', 'ftp://192.168.0.1:21/f', ['ftp://192.168.0.1:21/f']],
    [
      'user information before the host',
      'http://me:pw@shop.example.cn/p',
      ['http://me:pw@shop.example.cn/p'],
    ],
    [
      'a quote ends a link',
      `"http://a.example.com/x" 'http://b.example.com'`,
      ['http://a.example.com/x', 'http://b.example.com'],
    ],
    [
      'two links in order',
      'http://a.example.com x https://b.example.org',
      ['http://a.example.com', 'https://b.example.org'],
    ],
    ['no link', '今天天气不错', []],
    ['a host without a top-level label of letters', 'http://a.b1', []],
  ])('%s', (_name, text, links) => {
    expect(detectPinduoduoUrl(text)).toEqual(links);
  });

  it('says on the debug output how many links it found, but never the text', () => {
    detectPinduoduoUrl('密码 http://secret.example.com/p');
    // The arguments of all recorded calls are joined, so the host would be noticed in any of them.
    expect(vi.mocked(console.debug).mock.calls.flat().join('\n')).not.toContain('secret');
  });

  it('reports where each link starts and ends', () => {
    // The end is exclusive: the link starts after "ab " at 3 and has 20 characters, so 23 is the
    // index of the blank behind it.
    expect(findLinks('ab http://a.example.com c')).toEqual([
      { start: 3, end: 23, text: 'http://a.example.com' },
    ]);
  });

  it('finds what the classic pattern finds, on texts built from its tricky pieces', () => {
    const pieces = [
      'http://',
      'https://',
      'ttp://',
      'ftp://',
      'h',
      't',
      'p',
      's',
      'a',
      'Z',
      '中',
      '9',
      '1',
      '25',
      '255',
      '223',
      '224',
      '0',
      '.',
      '-',
      '@',
      ':',
      '/',
      ' ',
      '\u3000',
      "'",
      '"',
      'localhost',
      ':80',
      'a.com',
      '1.2.3.4',
      'x@',
      '.cn',
      'ab',
    ];
    // A fixed sequence of pseudo-random choices keeps the run repeatable.
    let seed = 20240607;
    // Gives a whole number from 0 to bound - 1. The product can exceed what a double holds
    // exactly, but it is rounded the same way in each run.
    const next = (bound: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % bound;
    };
    const mismatches: string[] = [];
    for (let round = 0; round < 20000; round += 1) {
      let text = '';
      // One to nine pieces of at most nine characters keep a text within 81 characters, short
      // enough for the backtracking pattern.
      const count = 1 + next(9);
      for (let i = 0; i < count; i += 1) text += pieces[next(pieces.length)];
      if (JSON.stringify(detectPinduoduoUrl(text)) !== JSON.stringify(referenceLinks(text)))
        mismatches.push(text);
    }
    // Five examples keep the failure message readable, and a single mismatch is still enough to
    // fail.
    expect(mismatches.slice(0, 5)).toEqual([]);
  });
});
