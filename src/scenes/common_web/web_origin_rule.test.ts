/*
 * Checks the two decisions that limit what a web page may ask of the bridge: which origins count
 * as the service's own, and which handler calls are answered. The first group builds the origin
 * list from environment records and matches origins against lists of that shape. The second group
 * passes the service-page decision in as a plain boolean, so it tests the handler and address
 * rules apart from origin matching. The cases share no mutable state and can run in any order.
 */
import { bridgeAnswers, isServiceWebOrigin, serviceWebOrigins } from './web_origin_rule';

/**
 * Builds the argument list that the route check reads: one JSON text whose `name` is the address
 * to open.
 */
const route = (name: string) => [JSON.stringify({ name, pageParam: {} })];

describe('the service web origins', () => {
  it('are each environment web host under the scheme of its service address', () => {
    expect(
      serviceWebOrigins([
        { serviceBaseUrl: 'https://api.example', webHost: 'www.example' },
        { serviceBaseUrl: 'http://127.0.0.1:8787', webHost: 'localhost:8787' },
        { serviceBaseUrl: 'https://api.example', webHost: 'www.example' },
      ] as never),
    ).toEqual(['https://www.example', 'http://localhost:8787']);
  });

  it.each<[string, string, boolean]>([
    ['the exact secure origin', 'https://www.example', true],
    ['the same host over plain http', 'http://www.example', false],
    ['another port', 'https://www.example:8443', false],
    ['a sub-domain', 'https://evil.www.example', false],
    ['a look-alike host', 'https://www.example.evil', false],
    ['the loopback stand-in over http', 'http://127.0.0.1:8787', true],
    ['an opaque origin', 'null', false],
    ['nothing', '', false],
  ])('%s: %s → %s', (_name, origin, expected) => {
    expect(
      isServiceWebOrigin(origin, ['https://www.example', 'http://127.0.0.1:8787', 'http://www.example']),
    ).toBe(expected);
  });

  it('trusts a configured plain http origin only on loopback', () => {
    expect(isServiceWebOrigin('http://shop.example', ['http://shop.example'])).toBe(false);
    expect(isServiceWebOrigin('http://localhost:8797', ['http://localhost:8797'])).toBe(true);
  });
});

describe('bridgeAnswers', () => {
  // None of these names is a route handler, so for a foreign page the answer is false before the
  // arguments are looked at.
  const serviceOnly = [
    'time_stamp_sign',
    'vosku_userpid',
    'vosku_usertoken',
    'vosku_generate_promotion_url_with_sign',
    'vosku_h5_request',
    'vosku_get_user_defaults',
    'vosku_set_user_defaults',
    'vosku_copyText',
    'vosku_downloadImage',
    'vosku_setRightTopBtn',
    'vosku_open_app_url',
    'vosku_openItem',
    'vosku_pop',
    '_testA',
    'isV2',
    'vosku_islogin',
  ];

  it.each(serviceOnly)('%s: a service page is answered, a foreign page is refused', (handler) => {
    expect(bridgeAnswers(true, handler, ['x'])).toBe(true);
    expect(bridgeAnswers(false, handler, ['x'])).toBe(false);
  });

  it.each<[string, string, unknown[], boolean]>([
    ['a plain https page', 'vosku_routeTo', route('https://shop.example/a'), true],
    ['the same through routeTo', 'routeTo', route('https://shop.example/a'), true],
    ['an http page', 'vosku_routeTo', route('http://shop.example/a'), false],
    ['an https address with credentials', 'vosku_routeTo', route('https://u:p@shop.example/'), false],
    ['an in-app command', 'vosku_routeTo', route('qarnfunction://copy_text?text=x'), false],
    ['a dynamic page', 'vosku_routeTo', route('vosku://page_dynamic?type=x'), false],
    ['a shopping-app prefix', 'vosku_routeTo', route('vosku_pdd_app://x'), false],
    ['another app', 'routeTo', route('weixin://dl'), false],
    ['no argument', 'routeTo', [], false],
    ['an argument that is not JSON', 'routeTo', ['https://shop.example/'], false],
  ])('a foreign page asking to open %s: %s', (_name, handler, args, expected) => {
    expect(bridgeAnswers(false, handler, args)).toBe(expected);
  });
});
