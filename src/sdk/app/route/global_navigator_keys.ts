import { NavigatorKey } from '@toolkit/navigator/navigator_key';

/** The application navigator: the root view, and every dialog, sheet and loading indicator above it. */
export const rootNavigatorKey = new NavigatorKey('rootNavigatorKey');

/** The page navigator inside the root view: every routed page. */
export const globalNavigatorKey = new NavigatorKey('globalNavigatorKey');
