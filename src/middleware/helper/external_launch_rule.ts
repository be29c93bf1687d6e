import { parseWebAddress } from '@sdk/common/utils/app_url';

/**
 * The schemes of the apps the app may hand an address to: the shopping apps' (Taobao, JD,
 * Pinduoduo, Douyin) and WeChat's. Anything else the system might act on (intents, files,
 * scripts, messages, calls, the store) is never launched.
 */
const LAUNCHABLE_APP_SCHEMES: readonly string[] = [
  'weixin:',
  'pinduoduo:',
  'taobao:',
  'tbopen:',
  'openapp.jdmobile:',
  'snssdk1128:',
];

/** The longest address handed to the system: a shopping link with its tracking stays well below it. */
export const LAUNCH_URL_LIMIT = 8192;

const WEB_SCHEME = /^https?:\/\//i;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * A text the system can be handed as it stands: no blank ahead of the scheme, no line break or
 * other control character anywhere, within the length bound.
 */
function isPlainText(url: unknown): url is string {
  return (
    typeof url === 'string' &&
    url !== '' &&
    url.length <= LAUNCH_URL_LIMIT &&
    !/^\s/.test(url) &&
    !hasControlCharacter(url)
  );
}

/** Whether the address is for one of the apps above (and within the length bound). */
export function isLaunchableAppUrl(url: unknown): boolean {
  if (!isPlainText(url)) return false;
  const lower = url.toLowerCase();
  return LAUNCHABLE_APP_SCHEMES.some((scheme) => lower.startsWith(scheme));
}

/** Whether the system may be handed the address: one of the apps above, or an http(s) web address. */
export function isLaunchableUrl(url: unknown): boolean {
  if (isLaunchableAppUrl(url)) return true;
  return isPlainText(url) && WEB_SCHEME.test(url) && (parseWebAddress(url)?.hostname ?? '') !== '';
}

/** The start of an address, short enough for a log line. */
export function launchUrlForLog(url: string): string {
  return url.length > 100 ? `${url.slice(0, 100)}… (${url.length} characters)` : url;
}
