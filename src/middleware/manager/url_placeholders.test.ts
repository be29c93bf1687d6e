import { environmentAt } from '../../app_global/build_settings';
import { HostPreferences, MemoryKeyValueBackend } from '../../host/preferences';
import { SharedPreferencesWrapper } from '../../sdk/common/cache/shared_preferences_wrapper';
import { ClientProtocol } from '../network/client_protocol';
import { AccountManager } from './account_manager';
import { MemoryAccountSecrets } from './memory_account_secrets';
import { SetManager } from './set_manager';
import { fillUrlPlaceholders, isServiceWebUrl, type UrlPlaceholderValues } from './url_placeholders';

const host = environmentAt(0).webHost;
const testHost = environmentAt(1).webHost;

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
    expect(fillUrlPlaceholders(`https://${host}/wap/x.html?${ALL}`, member)).toBe(
      `https://${host}/wap/x.html?t=tok%26en%3D1&a=42&p=1_2&s=%7B%22uid%22%3A%2242%22%2C%22sid%22%3A%22%22%7D` +
        '&ts=1700000000123&l=1&ph=%2B86%20138&lon=120.1&lat=30.2',
    );
  });

  it.each([
    ['another site', 'https://elsewhere.example/x?'],
    ['another site naming the service in its query', `https://elsewhere.example/x?u=https://${host}/&`],
    ['an app URL', 'vosku://web?'],
    ['a look-alike host', `https://${host}.elsewhere.example/x?`],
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

describe('isServiceWebUrl', () => {
  const hosts = ['h5.lumora.example', 'localhost:8804'];
  it.each([
    ['https://h5.lumora.example/a', true],
    ['http://H5.Lumora.Example:80/a', true],
    ['https://h5.lumora.example:443/a', true],
    ['https://h5.lumora.example:8443/a', false],
    ['http://localhost:8804/a', true],
    ['http://localhost/a', false],
    ['https://user@h5.lumora.example/a', true],
    ['https://h5.lumora.example.evil.example/a', false],
    ['https://h5.lumora.example@evil.example/a', false],
    ['ftp://h5.lumora.example/a', false],
    ['vosku://h5.lumora.example', false],
    ['http://h5.lumora.example:bad/', false],
  ])('%s: %s', (url, expected) => {
    expect(isServiceWebUrl(url, hosts)).toBe(expected);
  });
});

describe('fixUrlSpecialQuery', () => {
  async function restore(record: Record<string, unknown> | undefined) {
    if (record) await SharedPreferencesWrapper.saveJson(AccountManager.storeKey, record);
    AccountManager.resetInstance();
    await AccountManager.getInstance().whenRestored();
  }
  beforeEach(() => {
    HostPreferences.useBackend(new MemoryKeyValueBackend());
    AccountManager.useHost({ secrets: new MemoryAccountSecrets() });
  });
  afterEach(() => {
    AccountManager.resetInstance();
    AccountManager.useHost(undefined);
  });

  it('fills the member in force into a service page', async () => {
    await restore({ basic: { account_id: 9, token: 'tk', pid: 'p9', phone: '139' } });
    expect(
      AccountManager.fixUrlSpecialQuery(
        `http://${host}/x?t={vosku_token}&a={vosku_accountid}&p={vosku_pid}&s={vosku_spparam}&l={vosku_islogin}&ph={vosku_phone}`,
      ),
    ).toBe(`http://${host}/x?t=tk&a=9&p=p9&s=%7B%22uid%22%3A%229%22%2C%22sid%22%3A%22%22%7D&l=1&ph=139`);
  });

  it("fills the settings manager's current location, and empty texts while none is known", async () => {
    await restore(undefined);
    SetManager.resetInstance();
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
    SetManager.resetInstance();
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
