import { LogUtils } from '../../base/Log/log_utils';
import { maskValue } from '../../base/Log/secret_mask';

/**
 * The Pinduoduo authorisation dialog for an authorisation-link answer (may be absent). The
 * dialog itself comes with the authorisation screens; until then the request is logged.
 */
export function showPddAuthDialog(options: { url_generate_response?: unknown } = {}): void {
  LogUtils.info(
    `showPddAuthDialog asked, url_generate_response: ${maskValue(options.url_generate_response)}`,
    'POP',
  );
}

/**
 * The Taobao authorisation dialog (the login page for a logged-out user). The dialog itself
 * comes with the authorisation screens; until then the request is logged.
 */
export function showTaobaoAuthDialog(): void {
  LogUtils.info('showTaobaoAuthDialog asked', 'POP');
}
