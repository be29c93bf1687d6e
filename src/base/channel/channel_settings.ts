/**
 * Settings of the host channels, fixed at build time from the build's environment. The Taobao
 * open-platform app key identifies the app to Taobao's authorisation; it is not a secret, but
 * it belongs to the makers' Taobao account, so it is configured, never written into the code.
 */
export const channelSettings = {
  taobaoAppKey: String(import.meta.env.VITE_TAOBAO_APP_KEY ?? ''),
} as const;
