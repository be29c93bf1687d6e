import { replaceForTests } from '@toolkit/ports/port';
import { environmentAt } from '@base/define/build_settings';
import { HostPreferences, MemoryKeyValueBackend } from '@host/preferences';
import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import { ClientProtocol } from '../network/client_protocol';
import { AccountManager } from './account_manager';
import { SetManager } from './set_manager';
import {
  fillUrlPlaceholders,
  isServiceWebUrl,
  serviceWebOrigins,
  type UrlPlaceholderValues,
} from './url_placeholders';

const host = environmentAt(0).webHost;
const testHost = environmentAt(1).webHost;
/** The service's own web origin: its web host under the scheme of its address. */
const origin = `${new URL(environmentAt(0).serviceBaseUrl).protocol}//${host}`;
/** The same host under the other scheme: not the service's page. */
const otherScheme = `${origin.startsWith('https:') ? 'http' : 'https'}://${host}`;

const member: UrlPlaceholderValues = {
  token: 'tok&en=1',
  accountId: '42',
  pid: '1_2',
  spParam: '{"uid":"42","sid":""}',
  timestamp: 1700000000123,
  isLogin: true,
  phone: '+86 138',
  longitude: '120.1',
  latitude: 30.2,
};

const ALL =
  't={vosku_token}&a={vosku_accountid}&p={vosku_pid}&s={vosku_spparam}&ts={vosku_timestamp}' +
  '&l={vosku_islogin}&ph={vosku_phone}&lon={vosku_longitude}&lat={vosku_latitude}';

describe('fillUrlPlaceholders', () => {
  it('fills every placeholder of a service page, URI-encoded, so no value adds parameters', () => {
    expect(fillUrlPlaceholders(`${origin}/wap/x.html?${ALL}`, member)).toBe(
      `${origin}/wap/x.html?t=tok%26en%3D1&a=42&p=1_2&s=%7B%22uid%22%3A%2242%22%2C%22sid%22%3A%22%22%7D` +
        '&ts=1700000000123&l=1&ph=%2B86%20138&lon=120.1&lat=30.2',
    );
  });

  it.each([
    ['another site', 'https://elsewhere.example/x?'],
    ['another site naming the service in its query', `https://elsewhere.example/x?u=https://${host}/&`],
    ['an app URL', 'vosku://web?'],
    ['a look-alike host', `https://${host}.elsewhere.example/x?`],
    ["the service's host under the other scheme", `${otherScheme}/x?`],
  ])('gives %s empty identity values but still the time and login mark', (_, prefix) => {
    expect(fillUrlPlaceholders(`${prefix}${ALL}`, member)).toBe(
      `${prefix}t=&a=&p=&s=&ts=1700000000123&l=1&ph=&lon=&lat=`,
    );
  });

  it('fills every occurrence, and a missing location as empty texts, never "null"', () => {
    const url = `http://${testHost}/a?x={vosku_token}&y={vosku_token}&lon={vosku_longitude}&lat={vosku_latitude}`;
    expect(fillUrlPlaceholders(url, { ...member, token: 'T', longitude: undefined, latitude: null })).toBe(
      `http://${testHost}/a?x=T&y=T&lon=&lat=`,
    );
  });

  it('marks a logged-out member with 0', () => {
    expect(
      fillUrlPlaceholders('https://elsewhere.example/?l={vosku_islogin}', { ...member, isLogin: false }),
    ).toBe('https://elsewhere.example/?l=0');
  });
});

describe('isServiceWebUrl: the origin the web view will contact decides', () => {
  // The service's web origins: an https production site, an http stand-in on loopback hosts.
  const origins = [
    'https://h5.lumora.example',
    'http://localhost:8804',
    'https://bücher.example',
    'http://[::1]:8805',
    'http://127.0.0.1:8806',
  ];
  it.each([
    // address, whether it is a service page (and gets the member's identity)
    ['https://h5.lumora.example/a', true],
    ['https://H5.Lumora.Example:443/a', true],
    // the scheme is part of the origin: a plain address on the https host goes out in clear
    ['http://h5.lumora.example/a', false],
    ['http://H5.Lumora.Example:80/a', false],
    ['http://h5.lumora.example:443/a', false],
    ['https://h5.lumora.example:8443/a', false],
    ['http://localhost:8804/a', true],
    ['http://localhost:08804/a', true],
    ['https://localhost:8804/a', false],
    ['http://localhost/a', false],
    ['http://localhost:8805/a', false],
    // user information
    ['https://user:pw@h5.lumora.example/a', true],
    ['https://h5.lumora.example@evil.example/a', false],
    ['https://h5.lumora.example:443@evil.example/a', false],
    // backslashes end the authority for the browser, not "@"
    ['http://127.0.0.1:5503\\@h5.lumora.example/page', false],
    ['https://evil.example\\h5.lumora.example/', false],
    ['https://evil.example\\@h5.lumora.example/', false],
    ['https://h5.lumora.example\\wap\\x.html', true],
    // look-alikes and spellings of the same name
    ['https://h5.lumora.example.evil.example/a', false],
    ['https://h5.lumora.example./a', false],
    ['https://%68%35.lumora.example/a', true],
    ['https://h5%2Elumora.example/a', true],
    ['https://h5.lumora.example%40evil.example/a', false],
    ['https://h5.lumora.exa\tmple/a', true],
    ['https:h5.lumora.example/a', true],
    ['https:/h5.lumora.example/a', true],
    ['HTTPS://h5.lumora.example/a', true],
    // IDN: either spelling of the configured name, nothing that only looks like it
    ['https://BÜCHER.example/a', true],
    ['https://xn--bcher-kva.example/a', true],
    ['http://bücher.example/a', false],
    ['https://bucher.example/a', false],
    ['https://h5.lumor\u0430.example/a', false],
    // IPv6 and the platform's IPv4 forms
    ['http://[::1]:8805/a', true],
    ['http://[0:0:0:0:0:0:0:1]:8805/a', true],
    ['http://[::1]:8804/a', false],
    ['http://[::ffff:127.0.0.1]:8806/a', false],
    ['http://2130706433:8806/a', true],
    ['http://0x7f.1:8806/a', true],
    ['http://127.0.0.2:8806/a', false],
    // not web addresses
    ['ftp://h5.lumora.example/a', false],
    ['vosku://h5.lumora.example', false],
    ['https://h5.lumora.example:bad/', false],
    ['//h5.lumora.example/a', false],
    ['h5.lumora.example/a', false],
    ['', false],
  ])('%s: %s', (url, expected) => {
    expect(isServiceWebUrl(url, origins)).toBe(expected);
  });

  it("names the service's web origins of both environments, each under its address's scheme", () => {
    expect(
      serviceWebOrigins([
        {
          ...environmentAt(0),
          serviceBaseUrl: 'https://api.lumora.example',
          webHost: 'H5.lumora.example:443',
        },
        { ...environmentAt(1), serviceBaseUrl: 'http://127.0.0.1:8080', webHost: '127.0.0.1:8081' },
      ]),
    ).toEqual(['https://h5.lumora.example', 'http://127.0.0.1:8081']);
  });
});

describe('fixUrlSpecialQuery', () => {
  async function restore(record: Record<string, unknown> | undefined) {
    if (record) await SharedPreferencesWrapper.saveJson(AccountManager.storeKey, record);
    replaceForTests(AccountManager.port);
    await AccountManager.getInstance().whenRestored();
  }
  beforeEach(() => replaceForTests(HostPreferences.port, new HostPreferences(new MemoryKeyValueBackend())));

  it('fills the member in force into a service page', async () => {
    await restore({ basic: { account_id: 9, token: 'tk', pid: 'p9', phone: '139' } });
    expect(
      AccountManager.fixUrlSpecialQuery(
        `http://${host}/x?t={vosku_token}&a={vosku_accountid}&p={vosku_pid}&s={vosku_spparam}&l={vosku_islogin}&ph={vosku_phone}`,
      ),
    ).toBe(`http://${host}/x?t=tk&a=9&p=p9&s=%7B%22uid%22%3A%229%22%2C%22sid%22%3A%22%22%7D&l=1&ph=139`);
  });

  it.each([
    // address (before "?t=...&ph=..."), whether the member's token and phone are filled
    [`http://${host}/page`, true],
    [`http://${testHost}/page`, true],
    [`http://127.0.0.1:5503\\@${host}/page`, false],
    [`http://127.0.0.1:5503\\@${testHost}/page`, false],
    [`http://${host}\\@127.0.0.1:5503/page`, true],
    [`http://${host}@127.0.0.1:5503/page`, false],
    [`http://${testHost.toUpperCase()}/page`, true],
    [`http://${testHost.replace(':', '.:')}/page`, false],
    [`http://${host.replace(/:\d+$/, ':5503')}/page`, false],
    [`${otherScheme}/page`, false],
  ])('logged in, %s gets the identity: %s', async (address, filled) => {
    await restore({ basic: { account_id: 9, token: 'tk', pid: 'p9', phone: '139' } });
    expect(AccountManager.fixUrlSpecialQuery(`${address}?t={vosku_token}&ph={vosku_phone}`)).toBe(
      `${address}?${filled ? 't=tk&ph=139' : 't=&ph='}`,
    );
  });

  it("fills the settings manager's current location, and empty texts while none is known", async () => {
    await restore(undefined);
    replaceForTests(SetManager.port);
    await SetManager.getInstance().whenLoaded();
    const url = `http://${host}/x?lon={vosku_longitude}&lat={vosku_latitude}`;
    expect(AccountManager.fixUrlSpecialQuery(url)).toBe(`http://${host}/x?lon=&lat=`);
    SetManager.getInstance().updateCurrentLocationInfo({
      title: '西湖',
      longitude: '120.13',
      latitude: 30.27,
    });
    expect(AccountManager.fixUrlSpecialQuery(url)).toBe(`http://${host}/x?lon=120.13&lat=30.27`);
    expect(AccountManager.fixUrlSpecialQuery(`https://elsewhere.example/x?lon={vosku_longitude}`)).toBe(
      'https://elsewhere.example/x?lon=',
    );
    replaceForTests(SetManager.port);
  });

  it('gives a logged-out visitor the default promotion id and account id 0', async () => {
    await restore(undefined);
    expect(
      AccountManager.fixUrlSpecialQuery(
        `http://${host}/x?p={vosku_pid}&a={vosku_accountid}&l={vosku_islogin}`,
      ),
    ).toBe(`http://${host}/x?p=${encodeURIComponent(ClientProtocol.settings.defaultPid)}&a=0&l=0`);
    expect(AccountManager.fixUrlSpecialQuery(undefined)).toBeUndefined();
  });
});
