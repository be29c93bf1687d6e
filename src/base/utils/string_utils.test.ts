/*
 * Checks the text helpers of `StringUtils` on hashing, Base64, query strings and file extensions.
 * Malformed Base64 and broken query escapes must surface as FormatException, whichever built-in
 * decoder failed underneath, whereas a missing extension is simply "". The last test ties the
 * extension to the media lists of `BusinessDefine`.
 */
import { BusinessDefine } from '../define/business_define';
import { FormatException } from './format_exception';
import { StringUtils } from './string_utils';

// The non-ASCII cases fix the encoding: "你好" is six bytes in UTF-8, and hashing its UTF-16 units
// would give another digest.
describe('StringUtils.generateMD5', () => {
  it.each([
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['你好', '7eca689f0d3389d9dea66ae112e5cfd7'],
    ['Lumora 返利', 'ea18d96417eb04b428f658810e039f62'],
    ['😀', '2a02eac39d716a70ecf37579185927b6'],
  ])('hashes the UTF-8 bytes of %j', (text, digest) => {
    expect(StringUtils.generateMD5(text)).toBe(digest);
  });
});

describe('StringUtils.decodeBase64', () => {
  it.each([
    ['', ''],
    ['5L2g5aW9', '你好'],
    ['THVtb3Jh', 'Lumora'],
    ['THVtb3I=', 'Lumor'],
    ['THVtbw==', 'Lumo'],
    ['e30=', '{}'],
  ])('%j gives %j', (text, expected) => {
    expect(StringUtils.decodeBase64(text)).toBe(expected);
  });

  it.each([
    ['wrong length', 'abc'],
    ['padding inside', 'ab=c'],
    ['too much padding', 'a==='],
    ['outside the alphabet', '@@@@'],
    ['URL-safe alphabet', '-_-_'],
    ['line break', 'THVt\nb3Jh'],
    ['not UTF-8', '/w=='],
    ['cut UTF-8 sequence', '5L0='],
  ])('%s is a FormatException', (_case, text) => {
    // The last two cases pass the Base64 pattern and fail in the fatal UTF-8 decoder: "/w==" is
    // the lone byte FF, and "5L0=" is E4 BD, two bytes of a three-byte character.
    expect(() => StringUtils.decodeBase64(text)).toThrow(FormatException);
  });
});

describe('StringUtils.getQueryParamsFromString', () => {
  it.each([
    ['https://a.cn/p?a=1&b=%E4%BD%A0&c', { a: '1', b: '你', c: '' }],
    ['vosku://web?url=https%3A%2F%2Fx.cn%2F%3Fq%3D1&t=a+b#top', { url: 'https://x.cn/?q=1', t: 'a b' }],
    ['vosku://home?x=1&x=2&&y=a=b', { x: '2', y: 'a=b' }],
    ['vosku://home', {}],
    ['vosku://home?', {}],
  ])('%s', (url, expected) => {
    // Pairs are split before they are decoded, so the escaped "?" and "=" inside `url` stay part
    // of its value. Just the first "=" separates, which gives y the value "a=b".
    expect(StringUtils.getQueryParamsFromString(url)).toEqual(expected);
  });

  it('keeps "__proto__" as an ordinary key', () => {
    const params = StringUtils.getQueryParamsFromString('a://b?__proto__=x');
    // Plain assignment to `__proto__` on an object literal would reach the prototype setter, which
    // ignores a string, and the entry would be lost.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.keys(params)).toEqual(['__proto__']);
  });

  it('refuses a broken escape with a FormatException', () => {
    expect(() => StringUtils.getQueryParamsFromString('a://b?q=%E4%BD')).toThrow(FormatException);
  });
});

describe('StringUtils.extractExtNameFromUrl', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['/p/a.jpg', 'jpg'],
    ['https://cdn.cn/v/clip.mp4', 'mp4'],
    ['clip.MP4', 'MP4'],
    ['x.abcde', 'abcde'],
    // Six characters or more is no extension, and the query is part of the text after the dot.
    ['/p/a.webp?x', ''],
    ['x.abcdef', ''],
    ['https://cdn.cn/a.jpg?x=1', ''],
    ['https://cdn.v2.cn/file', ''],
    ['https://cdn.cn/noext', ''],
    ['archive.', ''],
  ])('%j gives %j', (url, expected) => {
    // The dot is searched after the last slash, so the dots in "cdn.v2.cn" do not count for
    // "/file".
    expect(StringUtils.extractExtNameFromUrl(url)).toBe(expected);
  });

  it('finds extensions in the media lists case-sensitively', () => {
    // `toContain` compares whole strings exactly, so the upper-case "MP4" has to be an entry of
    // its own.
    expect(BusinessDefine.videoPrefix).toContain(StringUtils.extractExtNameFromUrl('clip.MP4'));
    expect(BusinessDefine.imagePrefix).toContain(StringUtils.extractExtNameFromUrl('/p/a.webp'));
    expect(BusinessDefine.imagePrefix).not.toContain('Png');
  });
});
