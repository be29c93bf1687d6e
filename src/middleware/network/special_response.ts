import { LogUtils } from '@base/Log/log_utils';
import type { JsonMap } from '@base/utils/json_utils';
import { appWindow } from '@base/window/app_window';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';

/** A value's text; none for a missing, null or empty value. */
function presentText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text =
    typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  return text === '' ? undefined : text;
}

// What a service alert may open: the app's pages and commands, web pages and the shopping apps.
const JUMP_SCHEMES = new Set(['http', 'https', 'vosku', 'qarnfunction']);
const SHOPPING_APP_PREFIXES = ['vosku_jd_app://', 'vosku_pdd_app://', 'vosku_taobao_app://'];

function isJumpable(url: string): boolean {
  if (SHOPPING_APP_PREFIXES.some((prefix) => url.startsWith(prefix))) return true;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(url)?.[1];
  return scheme !== undefined && JUMP_SCHEMES.has(scheme.toLowerCase());
}

/** Opens an alert's app URL through the navigator, as any app URL; nothing for none, a log line for a foreign scheme. */
function jumpTo(url: unknown): void {
  const target = presentText(url);
  if (target === undefined) return;
  if (!isJumpable(target)) {
    LogUtils.warning(
      `a service alert's jump with a scheme the app does not open is refused: ${target}`,
      'POP',
    );
    return;
  }
  void ZEMGlobalNavigator.globalStateJumpToURL(target);
}

/**
 * Acts on one special-response record of the service, by the text of its "status":
 * "1900001" a toast, "1900002" an alert whose buttons open app URLs, "3900004" the
 * Pinduoduo authorisation dialog; any other status does nothing. Returns at once.
 *
 * The service always sends the texts a record needs; a record without them shows no toast,
 * and an alert without a title gets the alert's own "提示".
 */
export function processQarnSpecialResponse(record: JsonMap): void {
  switch (presentText(record.status)) {
    case '1900001':
      appWindow.get().showToast(presentText(record.toast));
      return;
    case '1900002': {
      const cancelStr = presentText(record.cancel_str);
      appWindow
        .get()
        .appShowAlert(presentText(record.content) ?? '', {
          title: presentText(record.title),
          okStr: presentText(record.ok_str) ?? '确定',
          cancelStr,
          onOK: () => jumpTo(record.ok_jump),
          onCancel: cancelStr === undefined ? undefined : () => jumpTo(record.cancel_jump),
        })
        .catch((error: unknown) => LogUtils.error(`special response alert failed: ${String(error)}`, 'POP'));
      return;
    }
    case '3900004':
      appWindow
        .get()
        .showPddAuthDialog({ url_generate_response: record.pdd_auth_url_generate_response ?? undefined });
      return;
  }
}
