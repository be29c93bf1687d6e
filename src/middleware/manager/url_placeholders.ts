import { appEnvironment } from '../../sdk/common/network/app_environment';
import { parseAppUrl } from '../../sdk/common/utils/app_url';
import { ClientProtocol } from '../network/client_protocol';
import type { User } from '../../base/models/server/user';

/** What the placeholders of a page address are filled with. */
export interface UrlPlaceholderValues {
  token: string;
  accountId: string;
  pid: string;
  spParam: string;
  /** Milliseconds since the epoch, taken once for the whole URL. */
  timestamp: number;
  isLogin: boolean;
  phone: string;
  /** The current location's coordinates; absent when no location is known. */
  longitude: unknown;
  latitude: unknown;
}

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

/** The service's web hosts of both environments ("host" or "host:port"), lower case. */
export function serviceWebHosts(): string[] {
  const environment = appEnvironment.get();
  return [environment.addressesOf(0).webHost, environment.addressesOf(1).webHost].map((h) => h.toLowerCase());
}

/**
 * Whether the URL is a web address on one of the service's own web hosts. Decided on the
 * parsed host and port, never on the text, so "https://evil.example/?https://service-host"
 * does not pass; an address that does not parse is not the service's.
 */
export function isServiceWebUrl(url: string, hosts: readonly string[] = serviceWebHosts()): boolean {
  let parsed;
  try {
    parsed = parseAppUrl(url);
  } catch {
    return false;
  }
  if (parsed.scheme !== 'http' && parsed.scheme !== 'https') return false;
  if (parsed.host === '') return false;
  const withPort = parsed.port === undefined ? parsed.host : `${parsed.host}:${parsed.port}`;
  const bare = parsed.port === undefined || parsed.port === DEFAULT_PORTS[parsed.scheme] ? parsed.host : null;
  return hosts.includes(withPort) || (bare !== null && hosts.includes(bare));
}

function locationText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * Fills the placeholders of a page address, each everywhere it occurs, in a fixed order. The
 * member's identity (token, account id, promotion id, custom parameter, phone, location) goes
 * only into addresses on the service's own web hosts: anywhere else those placeholders become
 * empty texts, so a configured or pasted link to another site never carries the session out.
 * Every filled value is URI-encoded, so a value cannot add query parameters of its own.
 */
export function fillUrlPlaceholders(
  url: string,
  values: UrlPlaceholderValues,
  trusted: boolean = isServiceWebUrl(url),
): string {
  const identity = (value: string) => (trusted ? encodeURIComponent(value) : '');
  const steps: Array<[string, string]> = [
    ['{vosku_token}', identity(values.token)],
    ['{vosku_accountid}', identity(values.accountId)],
    ['{vosku_pid}', identity(values.pid)],
    ['{vosku_spparam}', identity(values.spParam)],
    ['{vosku_timestamp}', encodeURIComponent(String(values.timestamp))],
    ['{vosku_islogin}', values.isLogin ? '1' : '0'],
    ['{vosku_phone}', identity(values.phone)],
    ['{vosku_longitude}', identity(locationText(values.longitude))],
    ['{vosku_latitude}', identity(locationText(values.latitude))],
  ];
  let result = url;
  for (const [placeholder, value] of steps) result = result.split(placeholder).join(value);
  return result;
}

/** The member a page address is filled for, as the account manager holds it. */
export interface PlaceholderAccount {
  readonly user: User | undefined;
  readonly token: string;
  readonly userId: string;
  readonly isLogin: boolean;
}

/** The values of a member at a location, with one time stamp for the whole URL. */
export function placeholderValuesOf(
  account: PlaceholderAccount,
  location: { longitude?: unknown; latitude?: unknown } | undefined,
  now: number = Date.now(),
): UrlPlaceholderValues {
  const basic = account.user?.basic;
  return {
    token: account.token,
    accountId: account.userId,
    pid: basic?.pid || ClientProtocol.settings.defaultPid,
    // The member's custom parameter of the promotion links: compact JSON, "uid" then "sid".
    spParam: JSON.stringify({ uid: account.userId, sid: '' }),
    timestamp: now,
    isLogin: account.isLogin,
    phone: basic?.phone ?? '',
    longitude: location?.longitude,
    latitude: location?.latitude,
  };
}
