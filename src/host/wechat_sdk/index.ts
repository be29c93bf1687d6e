import { registerPlugin } from '@capacitor/core';
import type { WechatSdkPlugin } from './definitions';

// Capacitor builds the web implementation on the first call, once per call that arrives before
// the first build has finished: the registration and the response listener at the main tab
// page's start would each get an instance of their own, and a response sent from one would
// never reach the listener on the other. One build, shared, keeps them on the same instance.
let web: Promise<WechatSdkPlugin> | undefined;

export const WechatSdk = registerPlugin<WechatSdkPlugin>('WechatSdk', {
  web: () => (web ??= import('./web').then((m) => new m.WechatSdkWeb())),
});

export * from './definitions';
