// Full file names in imports: the build's configuration loads this module too.
import { FormatException } from '../format_exception.js';

/** Bytes of PKCS#1 v1.5 encryption padding in every block: 0x00 0x02, at least 8 random bytes, 0x00. */
const PKCS1_PADDING_BYTES = 11;

/** DER tags of the few ASN.1 types a public key is written with. */
const DER_INTEGER = 0x02;
const DER_BIT_STRING = 0x03;
const DER_NULL = 0x05;
const DER_OBJECT_IDENTIFIER = 0x06;
const DER_SEQUENCE = 0x30;

/** The object identifier 1.2.840.113549.1.1.1 (rsaEncryption), as its DER content bytes. */
const RSA_ENCRYPTION_OID = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

const PEM_BLOCK = /-----BEGIN ([A-Z0-9 ]+)-----([\s\S]*?)-----END ([A-Z0-9 ]+)-----/;
const PEM_BODY = /^[A-Za-z0-9+/]*={0,2}$/;

/** One DER element: its tag, and where its content starts and ends in the bytes read. */
interface DerElement {
  tag: number;
  start: number;
  end: number;
}

function malformed(what: string): FormatException {
  return new FormatException(`Not an RSA public key (${what})`);
}

/** Reads the element at `offset`, which must end by `limit`. Only DER's definite lengths are taken. */
function readElement(der: Uint8Array, offset: number, limit: number): DerElement {
  if (offset + 2 > limit) throw malformed('the DER ends inside an element');
  const tag = der[offset];
  let length = der[offset + 1];
  let start = offset + 2;
  if (length & 0x80) {
    const lengthBytes = length & 0x7f;
    // 0x80 is BER's indefinite length; four length bytes already say 4 GiB.
    if (lengthBytes === 0 || lengthBytes > 4) throw malformed('a DER length is not definite');
    if (start + lengthBytes > limit) throw malformed('the DER ends inside a length');
    length = 0;
    for (let i = 0; i < lengthBytes; i++) length = length * 256 + der[start + i];
    start += lengthBytes;
  }
  const end = start + length;
  if (end > limit) throw malformed('a DER element runs past its container');
  return { tag, start, end };
}

function expectTag(element: DerElement, tag: number, what: string): DerElement {
  if (element.tag !== tag) throw malformed(`expected ${what}`);
  return element;
}

/** The big-endian unsigned integer of the bytes, read eight at a time (the cheapest BigInt steps). */
function bytesToBigInt(bytes: Uint8Array): bigint {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const head = bytes.length % 8;
  let value = 0n;
  for (let i = 0; i < head; i++) value = (value << 8n) | BigInt(bytes[i]);
  for (let i = head; i < bytes.length; i += 8) value = (value << 64n) | view.getBigUint64(i);
  return value;
}

/** The value as `length` big-endian bytes; it must fit. */
function bigIntToBytes(value: bigint, length: number): Uint8Array {
  const hex = value.toString(16);
  const out = new Uint8Array(length);
  // From the last digit back; toString(16) writes lower-case digits without leading zeros.
  const digit = (at: number) => (at < 0 ? 0 : hex.charCodeAt(at) - (hex.charCodeAt(at) < 97 ? 48 : 87));
  for (let i = length - 1, at = hex.length - 1; at >= 0; i--, at -= 2) {
    out[i] = (digit(at - 1) << 4) | digit(at);
  }
  return out;
}

/** A positive INTEGER: DER writes a leading 0x00 only where the top bit would read as a sign. */
function readPositiveInteger(der: Uint8Array, element: DerElement, what: string): bigint {
  expectTag(element, DER_INTEGER, `the ${what} as an INTEGER`);
  if (element.end === element.start || der[element.start] & 0x80)
    throw malformed(`the ${what} is not positive`);
  return bytesToBigInt(der.subarray(element.start, element.end));
}

/** RSAPublicKey ::= SEQUENCE { modulus INTEGER, publicExponent INTEGER } */
function readRsaPublicKey(der: Uint8Array, start: number, end: number): { n: bigint; e: bigint } {
  const sequence = expectTag(readElement(der, start, end), DER_SEQUENCE, 'an RSAPublicKey SEQUENCE');
  if (sequence.end !== end) throw malformed('bytes follow the RSAPublicKey');
  const modulus = readElement(der, sequence.start, sequence.end);
  const exponent = readElement(der, modulus.end, sequence.end);
  if (exponent.end !== sequence.end) throw malformed('the RSAPublicKey has more than two fields');
  const n = readPositiveInteger(der, modulus, 'modulus');
  const e = readPositiveInteger(der, exponent, 'public exponent');
  if ((n & 1n) === 0n || (e & 1n) === 0n || e < 3n || e >= n) {
    throw malformed('the modulus and exponent are not those of an RSA key');
  }
  return { n, e };
}

/**
 * SubjectPublicKeyInfo ::= SEQUENCE { algorithm SEQUENCE { OID rsaEncryption, NULL },
 * subjectPublicKey BIT STRING (no unused bits) holding an RSAPublicKey }
 */
function readSubjectPublicKeyInfo(der: Uint8Array): { n: bigint; e: bigint } {
  const info = expectTag(readElement(der, 0, der.length), DER_SEQUENCE, 'a SubjectPublicKeyInfo SEQUENCE');
  if (info.end !== der.length) throw malformed('bytes follow the SubjectPublicKeyInfo');
  const algorithm = expectTag(readElement(der, info.start, info.end), DER_SEQUENCE, 'an algorithm SEQUENCE');
  const oid = expectTag(
    readElement(der, algorithm.start, algorithm.end),
    DER_OBJECT_IDENTIFIER,
    'an algorithm OBJECT IDENTIFIER',
  );
  const oidBytes = der.subarray(oid.start, oid.end);
  if (oidBytes.length !== RSA_ENCRYPTION_OID.length || RSA_ENCRYPTION_OID.some((b, i) => oidBytes[i] !== b)) {
    throw malformed('the algorithm is not rsaEncryption');
  }
  if (oid.end !== algorithm.end) {
    // The parameters of rsaEncryption are NULL; some writers leave them out.
    const parameters = readElement(der, oid.end, algorithm.end);
    if (
      parameters.tag !== DER_NULL ||
      parameters.start !== parameters.end ||
      parameters.end !== algorithm.end
    ) {
      throw malformed('the rsaEncryption parameters are not NULL');
    }
  }
  const bits = expectTag(readElement(der, algorithm.end, info.end), DER_BIT_STRING, 'a BIT STRING');
  if (bits.end !== info.end) throw malformed('bytes follow the subjectPublicKey');
  if (bits.end === bits.start || der[bits.start] !== 0) throw malformed('the BIT STRING has unused bits');
  return readRsaPublicKey(der, bits.start + 1, bits.end);
}

/** The label and DER bytes of the first PEM block. */
function decodePem(pem: string): { label: string; der: Uint8Array } {
  if (typeof pem !== 'string') throw malformed('the key is not a text');
  const match = PEM_BLOCK.exec(pem);
  if (!match) throw malformed('no PEM block');
  const [, label, body, endLabel] = match;
  if (label !== endLabel) throw malformed(`the PEM block "${label}" ends as "${endLabel}"`);
  const base64 = body.replace(/\s+/g, '');
  if (base64.includes(':') || base64.length % 4 !== 0 || !PEM_BODY.test(base64)) {
    throw malformed('the PEM body is not Base64');
  }
  return { label, der: Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)) };
}

// Random bytes are drawn from the system in batches: one getRandomValues call costs more than
// the bytes a block needs, and every byte is still used once only.
const RANDOM_BATCH_BYTES = 4096;
let randomBatch = new Uint8Array(0);
let randomUsed = 0;

function randomByte(): number {
  if (randomUsed === randomBatch.length) {
    randomBatch = crypto.getRandomValues(new Uint8Array(RANDOM_BATCH_BYTES));
    randomUsed = 0;
  }
  return randomBatch[randomUsed++];
}

/** Fills `out` with random bytes none of which is zero, as the padding string must be. */
function fillNonZeroRandom(out: Uint8Array): void {
  for (let i = 0; i < out.length; i++) {
    let byte = randomByte();
    while (byte === 0) byte = randomByte();
    out[i] = byte;
  }
}

/**
 * base^exponent mod modulus, squaring and multiplying from the exponent's second-highest bit
 * down (`exponentBits` is its binary text; its top bit, always 1, is the starting base).
 */
function modPow(base: bigint, exponentBits: string, modulus: bigint): bigint {
  let result = base;
  for (let i = 1; i < exponentBits.length; i++) {
    result = (result * result) % modulus;
    if (exponentBits.charCodeAt(i) === 49) result = (result * base) % modulus;
  }
  return result;
}

/**
 * A parsed RSA public key, for PKCS#1 v1.5 encryption (RSAES-PKCS1-v1_5). WebCrypto offers
 * only RSA-OAEP for encryption, so the modular power is our own: BigInt square-and-multiply,
 * which a public exponent such as 65537 keeps to 17 steps per block.
 */
export class RsaPublicKey {
  /** Length of the modulus and of every encrypted block, in bytes (128 for a 1024-bit key). */
  readonly modulusBytes: number;
  private readonly exponentBits: string;

  private constructor(
    private readonly n: bigint,
    e: bigint,
  ) {
    this.modulusBytes = Math.ceil(n.toString(16).length / 2);
    this.exponentBits = e.toString(2);
  }

  /** Reads a PEM public key in X.509 SubjectPublicKeyInfo ("PUBLIC KEY") or PKCS#1 ("RSA PUBLIC KEY") form. */
  static fromPem(pem: string): RsaPublicKey {
    const { label, der } = decodePem(pem);
    let key: { n: bigint; e: bigint };
    if (label === 'PUBLIC KEY') key = readSubjectPublicKeyInfo(der);
    else if (label === 'RSA PUBLIC KEY') key = readRsaPublicKey(der, 0, der.length);
    else throw malformed(`a "${label}" PEM block is not a public key`);
    return new RsaPublicKey(key.n, key.e);
  }

  /** One block under PKCS#1 v1.5 encryption padding with fresh random non-zero padding bytes. */
  encryptBlock(block: Uint8Array): Uint8Array {
    const size = this.modulusBytes;
    if (block.length > size - PKCS1_PADDING_BYTES) {
      throw new RangeError(`An RSA block of ${block.length} bytes does not fit a ${size}-byte key`);
    }
    // EM = 0x00 || 0x02 || PS (non-zero, at least 8 bytes) || 0x00 || M
    const encoded = new Uint8Array(size);
    encoded[1] = 0x02;
    fillNonZeroRandom(encoded.subarray(2, size - block.length - 1));
    encoded.set(block, size - block.length);
    return bigIntToBytes(modPow(bytesToBigInt(encoded), this.exponentBits, this.n), size);
  }
}
