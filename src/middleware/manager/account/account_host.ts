import { SecureStore } from '@host/secure_store';
import { WechatSdk } from '@host/wechat_sdk';
import { Port } from '@toolkit/ports/port';
import type { AccountSecretStore } from './account_record';
import type { WechatLoginHost } from './wechat_login';

/** What the account manager is built over: the host's secure store and WeChat SDK. */
export interface AccountHost {
  secrets: AccountSecretStore;
  wechat: WechatLoginHost;
}

/** The application object's tasks a login asks for. */
export interface AccountAppTasks {
  loadAppResumeOperation(): void;
  loadHomePop(): void;
  loadDeviceToken(): void;
}

/**
 * The account manager's code loads with its first reader (account_front.ts); the composition
 * root binds what it is built over here, and each composition binds a new one.
 */
export const accountHost = new Port<{ host: AccountHost; appTasks: AccountAppTasks }>('account host');

/** The host's secure store and WeChat SDK. */
export const platformAccountHost: AccountHost = {
  secrets: {
    get: async (key) => (await SecureStore.get({ key })).value,
    set: (key, value) => SecureStore.set({ key, value }),
    remove: (key) => SecureStore.remove({ key }),
  },
  wechat: {
    isInstalled: async () => (await WechatSdk.isInstalled()).value,
    sendAuth: async (scope, state) => (await WechatSdk.sendAuth({ scope, state })).value,
    listen: async (onResponse) => {
      await WechatSdk.addListener('response', onResponse);
    },
  },
};
