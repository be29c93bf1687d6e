import { RouterArgumentKey } from '@sdk/app/route/route_argument_keys';
import type { UrlRewriter } from '@sdk/zem_shop_sdk_adapter';
import { accountFront } from '@middleware/manager/account_front';
import {
  fillUrlPlaceholders,
  LOGGED_OUT_ACCOUNT,
  placeholderValuesOf,
} from '@middleware/manager/url_placeholders';
import { SetManager } from '@middleware/manager/set_manager';
import { environmentAt } from '@base/define/build_settings';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Moves every address on the service's web host of the other environment to the web host of
 * environment `envIndex` (1 test, anything else production). Only whole hosts move: the text
 * after the host must end it, so "host:80801" is not taken for "host:8080".
 */
export function swapEnvironmentWebHost(
  url: string,
  envIndex: number,
  hosts: { production: string; test: string } = {
    production: environmentAt(0).webHost,
    test: environmentAt(1).webHost,
  },
): string {
  const [from, to] = envIndex === 1 ? [hosts.production, hosts.test] : [hosts.test, hosts.production];
  if (!from || from === to) return url;
  const pattern = new RegExp(`://${escapeRegExp(from)}(?=[/?#:]|$)`, 'g');
  return url.replace(pattern, `://${to}`);
}

export interface UrlRewriterDeps {
  /** The environment in force: 0 production, 1 test. */
  envIndex(): number;
  /** Fills the URL placeholders of a web address. */
  fillPlaceholders(url: string): string;
}

/**
 * The address with its placeholders filled for the member in force: a logged-out member's until
 * the account's code is here.
 */
export function fillForMemberInForce(
  url: string,
  currentLocation: () => { longitude?: unknown; latitude?: unknown } | undefined,
): string {
  const manager = accountFront.current();
  if (manager) return manager.fixUrlSpecialQuery(url);
  return fillUrlPlaceholders(url, placeholderValuesOf(LOGGED_OUT_ACCOUNT, currentLocation()));
}

const appDeps: UrlRewriterDeps = {
  envIndex: () => SetManager.getInstance().currentEnvIndex,
  fillPlaceholders: (url) => fillForMemberInForce(url, () => SetManager.getInstance().currentLocation),
};

/** The web address the web page opens: on the current environment's host, placeholders filled. */
function rewriteWebAddress(url: string, deps: UrlRewriterDeps = appDeps): string {
  const moved = swapEnvironmentWebHost(url, deps.envIndex());
  return moved.startsWith('http') ? deps.fillPlaceholders(moved) : moved;
}

export function rewriteWebAddressForCurrentEnvironment(url: string): string {
  return rewriteWebAddress(url, appDeps);
}

/**
 * The navigator's URL rewriter: every URL moves to the current environment's web host; a web
 * address also gets its placeholders filled and is handed to the web page under
 * "__vosku_origin_url__", and as it was before the filling under "__vosku_unfilled_url__".
 */
export function createUrlRewriter(deps: UrlRewriterDeps): UrlRewriter {
  return async (url, args) => {
    const moved = swapEnvironmentWebHost(url, deps.envIndex());
    const rewritten = moved.startsWith('http') ? deps.fillPlaceholders(moved) : moved;
    if (rewritten.startsWith('http') && args) {
      args[RouterArgumentKey.originUrl] = rewritten;
      args[RouterArgumentKey.unfilledUrl] = moved;
    }
    return rewritten;
  };
}

export const urlRewriter: UrlRewriter = createUrlRewriter(appDeps);
