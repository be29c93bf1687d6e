import { LogUtils } from '../../base/Log/log_utils';

// Jumps into the shopping apps come with the app-jump services (consent, jump hint, launch);
// until then each jump is only logged.

export function jumpToJdUrl(url: string): void {
  LogUtils.info(`jumpToJdUrl asked for ${url}; app jumps are not available yet`, 'ROUTE');
}

export function jumpToPddUrl(url: string): void {
  LogUtils.info(`jumpToPddUrl asked for ${url}; app jumps are not available yet`, 'ROUTE');
}

export function jumpToTaobaoUrl(url: string): void {
  LogUtils.info(`jumpToTaobaoUrl asked for ${url}; app jumps are not available yet`, 'ROUTE');
}
