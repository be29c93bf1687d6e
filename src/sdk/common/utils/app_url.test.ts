import { FormatException } from '@base/utils/format_exception';
import { decodeQueryComponent, parseAppUrl, routeNameOf } from './app_url';

describe('parseAppUrl: route name and argument map', () => {
  it.each([
    ['vosku://text_edit?text=a+b', 'vosku://text_edit', { text: 'a b' }],
    [
      'vosku://gooddetail?goods_id=1&api_class=pdd',
      'vosku://gooddetail',
      { goods_id: '1', api_class: 'pdd' },
    ],
    ['vosku://home', 'vosku://home', {}],
    ['VOSKU://Home?X=1', 'vosku://home', { X: '1' }],
    ['vosku://me/some/path:1?a=1#frag', 'vosku://me', { a: '1' }],
    ['vosku_jd_app://item.jd.com/1.html?x=%E4%B8%AD', 'vosku_jd_app://item.jd.com', { x: '中' }],
    ['qarnfunction://show_toast?text=%E4%BD%A0%E5%A5%BD', 'qarnfunction://show_toast', { text: '你好' }],
    ['https://h5.example.com:8443/a/b?x=1', 'vosku://web', { x: '1' }],
    ['http://127.0.0.1:8804/wap/common/notice_detail.html?type=qarn', 'vosku://web', { type: 'qarn' }],
    ['', '://', {}],
    ['foo://bar', 'foo://bar', {}],
    ['plain text', '://', {}],
    ['mailto:someone@example.com', 'mailto://', {}],
  ])('%j opens %s with %j', (url, route, query) => {
    const parsed = parseAppUrl(url);
    expect(routeNameOf(parsed)).toBe(route);
    expect(parsed.queryParameters).toEqual(query);
  });

  it('reads query values as a form: "+" is a blank, escapes are UTF-8, "%2B" is a plus', () => {
    expect(parseAppUrl('vosku://x?a=1+2%2B3&b=%20&c').queryParameters).toEqual({ a: '1 2+3', b: ' ', c: '' });
  });

  it('keeps the last value of a repeated key and skips empty pairs', () => {
    expect(parseAppUrl('vosku://x?a=1&&a=2&b=').queryParameters).toEqual({ a: '2', b: '' });
  });

  it('ends the query at the fragment and keeps both raw', () => {
    const parsed = parseAppUrl('https://h.example/p?x=1%26y#part?z=2');
    expect(parsed).toMatchObject({ path: '/p', query: 'x=1%26y', fragment: 'part?z=2', host: 'h.example' });
    expect(parsed.queryParameters).toEqual({ x: '1&y' });
  });

  it('separates user information and port from the host', () => {
    expect(parseAppUrl('https://user:pw@Example.COM:8080/p')).toMatchObject({
      host: 'example.com',
      port: 8080,
    });
    expect(parseAppUrl('http://[::1]:99/')).toMatchObject({ host: '[::1]', port: 99 });
  });

  it.each(['http://host:port/x', 'http://[::1/x', 'http://[::1]x/'])('refuses the authority of %j', (url) => {
    expect(() => parseAppUrl(url)).toThrow(FormatException);
  });
});

describe('decodeQueryComponent', () => {
  it.each([
    ['a+b', 'a b'],
    ['%E4%B8%AD%E6%96%87', '中文'],
    ['100%', '100%'],
    ['%E4%B8+%41', '%E4%B8 A'],
    ['%zz%41', '%zzA'],
  ])('%j reads %j', (raw, decoded) => {
    expect(decodeQueryComponent(raw)).toBe(decoded);
  });
});
