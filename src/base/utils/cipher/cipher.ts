/**
 * The ciphers of the service protocol, the same code in the app and in the local stand-in:
 * RSA encryption with PKCS#1 v1.5 padding under a PEM public key, MD5 and standard Base64.
 * WebCrypto cannot stand in: it has no PKCS#1 v1.5 encryption and no MD5. MD5 and the RSA step
 * are our own small modules. AES-CBC lives beside this module
 * (aes_cbc.ts, and aes_cbc_decrypt.ts for the app). Private-key decryption is the stand-in's
 * alone and lives on its side.
 */
// Full file names in imports: the build's configuration loads this module too.
import { FormatException } from '../format_exception.js';
import { md5Hex } from '../md5.js';
import { RsaPublicKey } from './rsa_public_key.js';

export { md5Hex, RsaPublicKey };

/**
 * The protocol cuts every payload into blocks of this many bytes: the largest PKCS#1 v1.5
 * block of the service's 1024-bit key. A longer key still takes blocks of this size.
 */
export const RSA_BLOCK_BYTES = 117;

const BASE64_TEXT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The parts joined end to end. */
export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/**
 * Encrypts bytes of any length: cut into blocks of `RSA_BLOCK_BYTES` from the start (the last
 * holds the remainder), each encrypted on its own, the results concatenated in order. No
 * bytes give no blocks.
 */
export function rsaEncryptBlocks(key: RsaPublicKey, bytes: Uint8Array): Uint8Array {
  const blocks: Uint8Array[] = [];
  for (let start = 0; start < bytes.length; start += RSA_BLOCK_BYTES) {
    blocks.push(key.encryptBlock(bytes.subarray(start, start + RSA_BLOCK_BYTES)));
  }
  return concatBytes(blocks);
}

const UTF8_ENCODER = new TextEncoder();
const UTF8_DECODER = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

export function utf8Encode(text: string): Uint8Array {
  return UTF8_ENCODER.encode(text);
}

/** UTF-8 text of the bytes; malformed sequences become U+FFFD instead of failing. */
export function utf8Decode(bytes: Uint8Array): string {
  return UTF8_DECODER.decode(bytes);
}

const BASE64_ALPHABET = utf8Encode('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/');
const EQUALS = 0x3d;

/**
 * Standard Base64 with "=" padding and no line breaks. Written out rather than through btoa,
 * which wants a binary string first and is many times slower in Node.
 */
export function base64Encode(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const word = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = BASE64_ALPHABET[word >> 18];
    out[o++] = BASE64_ALPHABET[(word >> 12) & 63];
    out[o++] = BASE64_ALPHABET[(word >> 6) & 63];
    out[o++] = BASE64_ALPHABET[word & 63];
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const word = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out[o] = BASE64_ALPHABET[word >> 18];
    out[o + 1] = BASE64_ALPHABET[(word >> 12) & 63];
    out[o + 2] = rest === 2 ? BASE64_ALPHABET[(word >> 6) & 63] : EQUALS;
    out[o + 3] = EQUALS;
  }
  return utf8Decode(out);
}

/** Decodes standard, padded Base64; anything else is a FormatException. */
export function base64Decode(text: string): Uint8Array {
  if (typeof text !== 'string' || !BASE64_TEXT.test(text)) {
    throw new FormatException(
      'Malformed Base64',
      typeof text === 'string' ? text.slice(0, 64) : String(text),
    );
  }
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
