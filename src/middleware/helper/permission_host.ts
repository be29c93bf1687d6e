import type { AppPermissionsPlugin } from '@host/app_permissions';
import { Port } from '@toolkit/ports/port';

/**
 * The platform's permissions (the app's own plugin), bound by the composition root. Declared
 * apart from `PermissionHelper` so that binding it does not bring the helper and its
 * explanation dialog into the first screen's code; the helper loads when first asked.
 */
export const permissionHostPort = new Port<AppPermissionsPlugin>('app permissions host');
