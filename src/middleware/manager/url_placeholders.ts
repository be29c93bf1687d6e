import { appEnvironment } from '@sdk/common/network/app_environment';
import { parseWebAddress } from '@sdk/common/utils/app_url';
import { ClientProtocol } from '../network/client_protocol';
import type { User } from '@base/models/server/user';
import type { ClientEnvironment } from '../../../config/client_settings_types';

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

/**
 * The exact origins (scheme, host and port) of the service's web pages in the given
 * environments: each one's web host under the scheme of its service address. A web host that
 * does not form an origin adds none.
 */
export function serviceWebOrigins(environments: readonly ClientEnvironment[]): string[] {
  const origins: string[] = [];
  for (const environment of environments) {
    const origin = originOf(`${schemeOf(environment.serviceBaseUrl)}//${environment.webHost}`);
    if (origin !== undefined && !origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

/** The service's web origins of both environments. */
export function currentServiceWebOrigins(): string[] {
  const environment = appEnvironment.get();
  return serviceWebOrigins([environment.addressesOf(0), environment.addressesOf(1)]);
}

function schemeOf(address: string): string {
  try {
    return new URL(address).protocol;
  } catch {
    return '';
  }
}

/** An origin as the platform writes it (lower case, IDN in ASCII, no default port); none for anything else. */
function originOf(text: string): string | undefined {
  const address = parseWebAddress(text);
  return address && address.hostname !== '' && address.username === '' && address.password === ''
    ? address.origin
    : undefined;
}

/**
 * Whether the URL is a web address of one of the service's own web origins: the scheme, host
 * and port the web view will contact, as the platform's URL parser reads them (backslashes,
 * user information, percent escapes and IDN included), must be one of them exactly. A plain
 * http address on a host the service serves over https is not one: what it carries would go
 * out in clear. This is the one test of "a service page" in the app; an address that does not
 * parse is not one.
 */
export function isServiceWebUrl(
  url: string,
  origins: readonly string[] = currentServiceWebOrigins(),
): boolean {
  const address = parseWebAddress(url);
  if (!address || address.hostname === '') return false;
  return origins.some((origin) => originOf(origin) === address.origin);
}

function locationText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * Fills the placeholders of a page address, each everywhere it occurs, in a fixed order. The
 * member's identity (token, account id, promotion id, custom parameter, phone, location) goes
 * only into addresses of the service's own web origins: anywhere else those placeholders become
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

/** Nobody logged in: what an address is filled for before the account's code is here. */
export const LOGGED_OUT_ACCOUNT: PlaceholderAccount = {
  user: undefined,
  token: '',
  userId: '0',
  isLogin: false,
};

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

interface UrlPlaceholderFillerDeps {
  account: PlaceholderAccount;
  /** The settings manager's current location, read at every fill. */
  currentLocation(): { longitude?: unknown; latitude?: unknown } | undefined;
}

/** Fills page addresses for the member in force at the current location. */
export class UrlPlaceholderFiller {
  constructor(private readonly deps: UrlPlaceholderFillerDeps) {}

  /** The URL with its placeholders filled; an absent URL stays absent. */
  fixUrlSpecialQuery<T extends string | null | undefined>(url: T): T {
    if (url === null || url === undefined) return url;
    return fillUrlPlaceholders(url, placeholderValuesOf(this.deps.account, this.deps.currentLocation())) as T;
  }
}
