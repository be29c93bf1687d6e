import { LogUtils } from '../base/Log/log_utils';
import { routeText } from '../sdk/app/route/route_text';

/**
 * The command table for "qarnfunction://" URLs. The commands themselves (toasts, copy, dialogs,
 * policies, downloads) arrive with the application window; until then a command is only logged.
 */
export async function globalTriggerFunction(routeName: string, args: Record<string, unknown>): Promise<void> {
  LogUtils.info(
    `command ${routeName} asked with ${routeText(args)}; commands are not available yet`,
    'ROUTE',
  );
}
