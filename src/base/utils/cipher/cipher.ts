/**
 * The ciphers of the service protocol, the same code in the app and in the local stand-in:
 * RSA with PKCS#1 v1.5 encryption padding over PEM keys, AES in CBC mode with PKCS#7 padding
 * at 128, 192 and 256 bits, MD5 and standard Base64. WebCrypto cannot stand in: it has no
 * PKCS#1 v1.5 encryption, no AES-192 and no MD5.
 *
 * The app loads this module lazily (`loadCipher`), so node-forge is fetched with the first
 * service request instead of with the first screen.
 */
// Full file names in imports: the build's configuration loads this module too.
import type * as Forge from 'node-forge';
import forge from './forge_runtime.js';
import { FormatException } from '../format_exception.js';
import { md5Hex } from '../md5.js';

export { md5Hex };

/**
 * The protocol cuts every payload into blocks of this many bytes: the largest PKCS#1 v1.5
 * block of the service's 1024-bit key. A longer key still takes blocks of this size.
 */
export const RSA_BLOCK_BYTES = 117;

/** Bytes of PKCS#1 v1.5 encryption padding in every block. */
const PKCS1_PADDING_BYTES = 11;

const AES_KEY_BYTES = new Set([16, 24, 32]);
const AES_BLOCK_BYTES = 16;
const BASE64_TEXT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

type ForgePublicKey = Forge.pki.rsa.PublicKey;
type ForgePrivateKey = Forge.pki.rsa.PrivateKey;

function toBinary(bytes: Uint8Array): string {
  return forge.util.binary.raw.encode(bytes);
}

function fromBinary(binary: string): Uint8Array {
  return forge.util.binary.raw.decode(binary);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

function decodePem(pem: string, types: readonly string[], what: string): Forge.asn1.Asn1 {
  try {
    const block = forge.pem.decode(pem)[0];
    if (!block || !types.includes(block.type)) throw new Error(`no ${types.join(' or ')} block`);
    return forge.asn1.fromDer(block.body);
  } catch (error) {
    throw new FormatException(`Not ${what} PEM (${error instanceof Error ? error.message : String(error)})`);
  }
}

/** A parsed RSA public key. */
export class RsaPublicKey {
  private constructor(private readonly key: ForgePublicKey) {}

  /** Reads a PEM public key in X.509 SubjectPublicKeyInfo ("PUBLIC KEY") or PKCS#1 ("RSA PUBLIC KEY") form. */
  static fromPem(pem: string): RsaPublicKey {
    const asn1 = decodePem(pem, ['PUBLIC KEY', 'RSA PUBLIC KEY'], 'an RSA public key');
    try {
      return new RsaPublicKey(forge.pki.publicKeyFromAsn1(asn1));
    } catch (error) {
      throw new FormatException(`Not an RSA public key (${String(error)})`);
    }
  }

  /** Length of the modulus and of every encrypted block, in bytes (128 for a 1024-bit key). */
  get modulusBytes(): number {
    return Math.ceil(this.key.n.bitLength() / 8);
  }

  /** One block under PKCS#1 v1.5 encryption padding with fresh random non-zero padding bytes. */
  encryptBlock(block: Uint8Array): Uint8Array {
    if (block.length > this.modulusBytes - PKCS1_PADDING_BYTES) {
      throw new RangeError(
        `An RSA block of ${block.length} bytes does not fit a ${this.modulusBytes}-byte key`,
      );
    }
    return fromBinary(this.key.encrypt(toBinary(block), 'RSAES-PKCS1-V1_5'));
  }
}

/** A parsed RSA private key: only the local stand-in service holds one. */
export class RsaPrivateKey {
  private constructor(private readonly key: ForgePrivateKey) {}

  /** Reads a PEM private key in PKCS#1 ("RSA PRIVATE KEY") or unencrypted PKCS#8 ("PRIVATE KEY") form. */
  static fromPem(pem: string): RsaPrivateKey {
    const asn1 = decodePem(pem, ['PRIVATE KEY', 'RSA PRIVATE KEY'], 'an RSA private key');
    try {
      return new RsaPrivateKey(forge.pki.privateKeyFromAsn1(asn1));
    } catch (error) {
      throw new FormatException(`Not an RSA private key (${String(error)})`);
    }
  }

  get modulusBytes(): number {
    return Math.ceil(this.key.n.bitLength() / 8);
  }

  /** Removes PKCS#1 v1.5 encryption padding from one block; throws when the block does not decrypt. */
  decryptBlock(block: Uint8Array): Uint8Array {
    return fromBinary(this.key.decrypt(toBinary(block), 'RSAES-PKCS1-V1_5'));
  }
}

/**
 * Encrypts bytes of any length: cut into blocks of `RSA_BLOCK_BYTES` from the start (the last
 * holds the remainder), each encrypted on its own, the results concatenated in order.
 */
export function rsaEncryptBlocks(key: RsaPublicKey, bytes: Uint8Array): Uint8Array {
  const blocks: Uint8Array[] = [];
  for (let start = 0; start < bytes.length; start += RSA_BLOCK_BYTES) {
    blocks.push(key.encryptBlock(bytes.subarray(start, start + RSA_BLOCK_BYTES)));
  }
  return concat(blocks);
}

/** Undoes `rsaEncryptBlocks`: every modulus-sized block decrypted, the plain blocks joined. */
export function rsaDecryptBlocks(key: RsaPrivateKey, bytes: Uint8Array): Uint8Array {
  const size = key.modulusBytes;
  if (bytes.length === 0 || bytes.length % size !== 0) {
    throw new FormatException(
      `RSA cipher text of ${bytes.length} bytes is not a whole number of ${size}-byte blocks`,
    );
  }
  const blocks: Uint8Array[] = [];
  for (let start = 0; start < bytes.length; start += size) {
    blocks.push(key.decryptBlock(bytes.subarray(start, start + size)));
  }
  return concat(blocks);
}

function checkAesParameters(key: Uint8Array, iv: Uint8Array): void {
  if (!AES_KEY_BYTES.has(key.length)) {
    throw new RangeError(`An AES key has 16, 24 or 32 bytes, not ${key.length}`);
  }
  if (iv.length !== AES_BLOCK_BYTES) {
    throw new RangeError(`An AES-CBC initialisation vector has 16 bytes, not ${iv.length}`);
  }
}

/** AES-CBC with PKCS#7 padding; the key length picks AES-128, AES-192 or AES-256. */
export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  checkAesParameters(key, iv);
  const cipher = forge.cipher.createCipher('AES-CBC', toBinary(key));
  cipher.start({ iv: toBinary(iv) });
  cipher.update(forge.util.createBuffer(toBinary(plain)));
  cipher.finish();
  return fromBinary(cipher.output.getBytes());
}

/** Undoes `aesCbcEncrypt`; throws when the cipher text is not whole blocks or its padding is wrong. */
export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, cipherText: Uint8Array): Uint8Array {
  checkAesParameters(key, iv);
  if (cipherText.length === 0 || cipherText.length % AES_BLOCK_BYTES !== 0) {
    throw new FormatException(`AES-CBC cipher text of ${cipherText.length} bytes is not whole blocks`);
  }
  const decipher = forge.cipher.createDecipher('AES-CBC', toBinary(key));
  decipher.start({ iv: toBinary(iv) });
  decipher.update(forge.util.createBuffer(toBinary(cipherText)));
  if (!decipher.finish()) throw new FormatException('AES-CBC padding is not PKCS#7');
  return fromBinary(decipher.output.getBytes());
}

export function utf8Encode(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** UTF-8 text of the bytes; malformed sequences become U+FFFD instead of failing. */
export function utf8Decode(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }).decode(bytes);
}

/** Standard Base64 with "=" padding and no line breaks. */
export function base64Encode(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep String.fromCharCode's argument list short for long payloads.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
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
