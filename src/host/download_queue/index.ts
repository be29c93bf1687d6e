/*
 * Registers the download plugin, whose web implementation is loaded only when first needed.
 */
import { registerPlugin } from '@capacitor/core';
import type { DownloadQueuePlugin } from './definitions';

export const DownloadQueue = registerPlugin<DownloadQueuePlugin>('DownloadQueue', {
  web: () => import('./web').then((m) => new m.DownloadQueueWeb()),
});

export * from './definitions';
