/**
 * AES-CBC decryption (PKCS#7 padding) for the app. The platform's WebCrypto does it for 128-
 * and 256-bit keys, which is what the protocol's 8-character time-stamp codes make; @noble/
 * ciphers (aes_cbc.ts, loaded on first need) does AES-192, and everything where WebCrypto is
 * missing (a page served over plain HTTP has none). So the first screen carries no AES code of
 * its own. Same answers and the same errors either way.
 */
// Full file names in imports: the build's configuration loads this module too.
import { badPadding, checkAesParameters, checkWholeBlocks } from './aes_cbc_parameters.js';

/** The key sizes every browser's WebCrypto takes for AES-CBC (Chromium refuses 192 bits). */
const WEB_CRYPTO_KEY_BYTES = new Set([16, 32]);

function webCrypto(): SubtleCrypto | undefined {
  const subtle = (globalThis as { crypto?: { subtle?: SubtleCrypto } }).crypto?.subtle;
  return typeof subtle?.decrypt === 'function' ? subtle : undefined;
}

/** The plain bytes; rejects as `aesCbcDecrypt` throws. */
export async function aesCbcDecryptAsync(
  key: Uint8Array,
  iv: Uint8Array,
  cipherText: Uint8Array,
  subtle: SubtleCrypto | undefined = webCrypto(),
): Promise<Uint8Array> {
  checkAesParameters(key, iv);
  checkWholeBlocks(cipherText);
  if (subtle && WEB_CRYPTO_KEY_BYTES.has(key.length)) {
    const cryptoKey = await subtle.importKey('raw', key as BufferSource, 'AES-CBC', false, ['decrypt']);
    try {
      return new Uint8Array(
        await subtle.decrypt(
          { name: 'AES-CBC', iv: iv as BufferSource },
          cryptoKey,
          cipherText as BufferSource,
        ),
      );
    } catch (error) {
      // WebCrypto's one answer for cipher text that does not end in valid padding.
      throw badPadding(error);
    }
  }
  const { aesCbcDecrypt } = await import('./aes_cbc.js');
  return aesCbcDecrypt(key, iv, cipherText);
}
