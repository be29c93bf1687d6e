import type { NavigatorKey } from '@toolkit/navigator/navigator_key';
import { Port } from '@toolkit/ports/port';

/** The page navigator (the one holding every routed page), whose back state the page scaffold shows. */
export const pageNavigatorKey = new Port<NavigatorKey>('pageNavigatorKey');
