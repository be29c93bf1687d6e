import { parseAppUrl, parseWebAddress, routeNameOf, WEB_ROUTE_NAME } from '@sdk/common/utils/app_url';
import type { ZEMPageTransAnimationType } from '@sdk/app/route/global_navigatior';
import type { JumpSender, RouteInterceptor } from '@sdk/zem_shop_sdk_adapter';
import { markUntrustedSender } from '@sdk/app/route/route_argument_keys';
import { isServiceWebUrl } from '@middleware/manager/url_placeholders';
import { RouteDefine, RouteName } from '@sdk/app/route/route_define';

const JD_APP_PREFIX = 'vosku_jd_app://';
const PDD_APP_PREFIX = 'vosku_pdd_app://';
const TAOBAO_APP_PREFIX = 'vosku_taobao_app://';
const COMMAND_SCHEME = 'qarnfunction';
const NEED_LOGIN_KEY = 'need_qarn_login';
export const DELETING_ACCOUNT_TOAST = '当前正在注销中，暂无法操作';
const NOTICE_DETAIL_PATH = '/notice_detail.html';

/** What the route interceptor needs of the rest of the app; tests hand in their own. */
export interface RouteInterceptorDeps {
  isLogin(): boolean;
  /** The logged-in member asked for the deletion of the account, and it is pending. */
  isWaitingForDelete(): boolean;
  isBindTaobao(): boolean;
  showLoginAlert(): void;
  showToast(text: string): void;
  showTaobaoAuthDialog(): void;
  jumpToJdUrl(url: string): void;
  jumpToPddUrl(url: string): void;
  jumpToTaobaoUrl(url: string): void;
  /** Runs a command URL ("qarnfunction://" + name) with its arguments. */
  runCommand(routeName: string, args: Record<string, unknown>): Promise<void>;
  /** A sender the app does not trust asked for a command or a shopping-app jump; nothing runs. */
  refuse(url: string, sender: string): void;
  /** Pushes a route on the page navigator, never replacing the top page. */
  pushRoute(name: string, args: Record<string, unknown>, animationType: ZEMPageTransAnimationType): void;
}

/**
 * A sender the app does not trust: one that says so (an outside document, an object-storage
 * file), or a web page that is not on one of the service's web origins. Answers how the log
 * names it, or none for a trusted sender.
 */
function distrustedSender(sender: JumpSender): string | undefined {
  if (sender.fromWebPage !== undefined && !isServiceWebUrl(sender.fromWebPage)) return sender.fromWebPage;
  if (sender.untrusted === true) return 'an untrusted document';
  return undefined;
}

/** Command URLs and shopping-app jumps: what only the app and the service's own pages may ask for. */
function isPrivilegedUrl(url: string): boolean {
  if ([JD_APP_PREFIX, PDD_APP_PREFIX, TAOBAO_APP_PREFIX].some((prefix) => url.startsWith(prefix)))
    return true;
  return parseAppUrl(url).scheme === COMMAND_SCHEME;
}

/**
 * A notice detail page on the service's own web host may be read without logging in. Host and
 * path are both read as the web view will load them, so no other page passes by naming the
 * notice page in its query, and no foreign host by hiding behind a backslash or "@".
 */
function isServiceNoticeDetail(url: string): boolean {
  if (!isServiceWebUrl(url)) return false;
  return parseWebAddress(url)?.pathname.endsWith(NOTICE_DETAIL_PATH) ?? false;
}

/** A dynamic web page of a Taobao type needs the member's Taobao authorisation first. */
function interPreterForTaobaoAuth(
  routeName: string,
  args: Record<string, unknown>,
  deps: Pick<RouteInterceptorDeps, 'isBindTaobao' | 'showTaobaoAuthDialog'>,
): boolean {
  if (routeName !== RouteName.dynamicWebpage) return false;
  const type = typeof args.type === 'string' ? args.type : args.type == null ? '' : String(args.type);
  if (type.startsWith('taobao') && !deps.isBindTaobao()) {
    deps.showTaobaoAuthDialog();
    return true;
  }
  return false;
}

/**
 * The app's route interceptor: shopping-app prefixes go to the app jumps, command URLs to the
 * command table, and must-login routes through the login gating, the deletion block and the
 * Taobao check. Answers true when it handled the URL itself.
 */
export function createRouteInterceptor(deps: RouteInterceptorDeps): RouteInterceptor {
  return async (url, args, animationType, speicalNotLogin, sender = {}) => {
    const distrusted = distrustedSender(sender);
    if (distrusted !== undefined && isPrivilegedUrl(url)) {
      deps.refuse(url, distrusted);
      return true;
    }
    if (url.startsWith(JD_APP_PREFIX)) {
      deps.jumpToJdUrl(url.slice(JD_APP_PREFIX.length));
      return true;
    }
    if (url.startsWith(PDD_APP_PREFIX)) {
      deps.jumpToPddUrl(url.slice(PDD_APP_PREFIX.length));
      return true;
    }
    if (url.startsWith(TAOBAO_APP_PREFIX)) {
      deps.jumpToTaobaoUrl(url.slice(TAOBAO_APP_PREFIX.length));
      return true;
    }
    const copy: Record<string, unknown> = { ...args };
    if (url === '') return false;

    const parsed = parseAppUrl(url);
    Object.assign(copy, parsed.queryParameters);
    const routeName = routeNameOf(parsed);

    if (copy[NEED_LOGIN_KEY] === '1' && !deps.isLogin()) {
      deps.showLoginAlert();
      return true;
    }
    if (parsed.scheme === COMMAND_SCHEME) {
      await deps.runCommand(routeName, copy);
      return true;
    }
    if (!speicalNotLogin) {
      const mustLogin = RouteDefine.mustLoginPages.has(routeName);
      if (mustLogin && deps.isWaitingForDelete()) {
        deps.showToast(DELETING_ACCOUNT_TOAST);
        return true;
      }
      if (mustLogin && !deps.isLogin()) {
        if (!(routeName === WEB_ROUTE_NAME && isServiceNoticeDetail(url))) {
          deps.showLoginAlert();
          return true;
        }
      }
      return interPreterForTaobaoAuth(routeName, copy, deps);
    }
    if (sender.untrusted === true) markUntrustedSender(copy);
    deps.pushRoute(routeName, copy, animationType ?? 'push');
    return true;
  };
}
