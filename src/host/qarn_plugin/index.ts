import { registerPlugin } from '@capacitor/core';
import type { QarnChannelPlugin } from './definitions';

/** The native channel "qarn_plugin"; the app reaches it only through `QarnPlugin` of base/channel. */
export const QarnChannel = registerPlugin<QarnChannelPlugin>('QarnPlugin', {
  web: () => import('./web').then((m) => new m.QarnPluginWeb()),
});

export * from './definitions';
