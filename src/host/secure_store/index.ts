/*
 * Registers the secret store with Capacitor, loading its browser implementation only on demand.
 */
import { registerPlugin } from '@capacitor/core';
import type { SecureStorePlugin } from './definitions';

export const SecureStore = registerPlugin<SecureStorePlugin>('SecureStore', {
  web: () => import('./web').then((m) => new m.SecureStoreWeb()),
});

export * from './definitions';
