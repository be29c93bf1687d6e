/** Key-value store entry of the member's stored record (its secrets are in the secure store). */
export const ACCOUNT_STORE_KEY = 'account_cache_key';

/** Secure store entry of the stored record's token, session token and refresh token. */
export const ACCOUNT_SECRETS_KEY = 'account_cache_key_secrets';
