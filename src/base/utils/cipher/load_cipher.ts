import type * as Cipher from './cipher';

/** The cipher module's exports. */
export type CipherModule = typeof Cipher;

let loading: Promise<CipherModule> | undefined;

/**
 * The cipher module, fetched on first use: its library is the largest single piece of the
 * protocol and no screen needs it before the first service request. A failed load (the
 * network dropped while fetching the chunk) is retried by the next caller.
 */
export function loadCipher(): Promise<CipherModule> {
  loading ??= import('./cipher').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
