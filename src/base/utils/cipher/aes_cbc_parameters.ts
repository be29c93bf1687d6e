// Full file names in imports: the build's configuration loads this module too.
import { FormatException } from '../format_exception.js';

/** The key sizes of AES: 128, 192 and 256 bits. */
const AES_KEY_BYTES = new Set([16, 24, 32]);
const AES_BLOCK_BYTES = 16;

/** Throws a RangeError for a key or initialisation vector AES-CBC cannot take. */
export function checkAesParameters(key: Uint8Array, iv: Uint8Array): void {
  if (!AES_KEY_BYTES.has(key.length)) {
    throw new RangeError(`An AES key has 16, 24 or 32 bytes, not ${key.length}`);
  }
  if (iv.length !== AES_BLOCK_BYTES) {
    throw new RangeError(`An AES-CBC initialisation vector has 16 bytes, not ${iv.length}`);
  }
}

/** Throws a FormatException for cipher text that is not whole blocks. */
export function checkWholeBlocks(cipherText: Uint8Array): void {
  if (cipherText.length === 0 || cipherText.length % AES_BLOCK_BYTES !== 0) {
    throw new FormatException(`AES-CBC cipher text of ${cipherText.length} bytes is not whole blocks`);
  }
}

/** The error for cipher text whose last block does not end in PKCS#7 padding. */
export function badPadding(error: unknown): FormatException {
  return new FormatException(
    `AES-CBC padding is not PKCS#7 (${error instanceof Error ? error.message : String(error)})`,
  );
}
