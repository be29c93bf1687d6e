/**
 * AES in CBC mode with PKCS#7 padding at 128, 192 and 256 bits, from @noble/ciphers, in one
 * synchronous call: the stand-in's side of the reply cipher and the app's fallback where the
 * platform's WebCrypto cannot help (see aes_cbc_decrypt.ts). The app never loads it with its
 * first screen.
 */
// Full file names in imports: the build's configuration loads this module too.
import { cbc } from '@noble/ciphers/aes.js';
import { badPadding, checkAesParameters, checkWholeBlocks } from './aes_cbc_parameters.js';

/** AES-CBC with PKCS#7 padding; the key length picks AES-128, AES-192 or AES-256. */
export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  checkAesParameters(key, iv);
  return cbc(key, iv).encrypt(plain);
}

/** Undoes `aesCbcEncrypt`; throws when the cipher text is not whole blocks or its padding is wrong. */
export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, cipherText: Uint8Array): Uint8Array {
  checkAesParameters(key, iv);
  checkWholeBlocks(cipherText);
  try {
    return cbc(key, iv).decrypt(cipherText);
  } catch (error) {
    throw badPadding(error);
  }
}
