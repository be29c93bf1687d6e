/*
 * Registers the permissions plugin so that its browser half loads only when first needed.
 */
import { registerPlugin } from '@capacitor/core';
import type { AppPermissionsPlugin } from './definitions';

export const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions', {
  web: () => import('./web').then((m) => new m.AppPermissionsWeb()),
});

export * from './definitions';
