// @vitest-environment node
import {
  createCipheriv,
  createDecipheriv,
  generateKeyPairSync,
  privateDecrypt,
  constants,
  webcrypto,
  type KeyObject,
} from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { FormatException } from '../format_exception';
import { aesCbcDecrypt, aesCbcEncrypt } from './aes_cbc';
import { aesCbcDecryptAsync } from './aes_cbc_decrypt';
import {
  RSA_BLOCK_BYTES,
  RsaPublicKey,
  base64Decode,
  base64Encode,
  rsaEncryptBlocks,
  utf8Decode,
  utf8Encode,
} from './cipher';

/**
 * One 1024-bit pair serves the whole suite. Its 128-byte modulus is where the literal 128s below
 * come from, and 128 less 11 padding bytes is RSA_BLOCK_BYTES, 117.
 */
const pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
const spkiPem = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString();
const pkcs1PublicPem = pair.publicKey.export({ type: 'pkcs1', format: 'pem' }).toString();
const pkcs1PrivatePem = pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
const spkiDer = pair.publicKey.export({ type: 'spki', format: 'der' });

function bytes(length: number, fill = 0x61): Uint8Array {
  return new Uint8Array(length).fill(fill);
}

function pem(label: string, der: Uint8Array): string {
  // The replacement ends every run of up to 64 characters with a newline, the last run too, so the
  // END label starts on its own line.
  const body = Buffer.from(der)
    .toString('base64')
    .replace(/.{1,64}/g, '$&\n');
  return `-----BEGIN ${label}-----\n${body}-----END ${label}-----\n`;
}

/**
 * Node's raw RSA decryption of one block, with the PKCS#1 v1.5 encryption padding checked and
 * removed here: Node 20 refuses to remove it itself.
 * EM = 0x00 || 0x02 || PS (at least 8 non-zero bytes) || 0x00 || M
 */
function openBlock(privateKey: KeyObject, block: Uint8Array): Uint8Array {
  // Without padding removal Node returns the full modulus-size block, leading zero included, so
  // the indexes below match the EM layout.
  const em = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, block);
  expect([em[0], em[1]]).toEqual([0x00, 0x02]);
  // The search starts at 2 because byte 0 is itself zero. Only the first zero after that
  // separates, so zero bytes inside the message survive.
  const separator = em.indexOf(0x00, 2);
  // Eight padding bytes fill indexes 2 to 9, so the separator can come no earlier than 10. A
  // missing one gives -1 and fails here too.
  expect(separator).toBeGreaterThanOrEqual(10);
  return new Uint8Array(em.subarray(separator + 1));
}

describe('RSA blocks', () => {
  const publicKey = RsaPublicKey.fromPem(spkiPem);

  it.each([
    [1, 1],
    [RSA_BLOCK_BYTES, 1],
    [RSA_BLOCK_BYTES + 1, 2],
    [3 * RSA_BLOCK_BYTES, 3],
  ])('%i plain bytes give %i blocks of the modulus size, each a PKCS#1 v1.5 block', (length, blocks) => {
    // 251 is not a multiple of 117, so the blocks start with different values (0, 117, 234) and a
    // wrong block order would show. The first byte is zero, which also tests a message that starts
    // like the separator.
    const plain = Uint8Array.from({ length }, (_, i) => i % 251);
    const sealed = rsaEncryptBlocks(publicKey, plain);
    // Each block grows to 128 bytes however little it holds: 118 plain bytes become 117 + 1 and
    // give 256.
    expect(sealed.length).toBe(blocks * 128);
    const opened = Array.from({ length: blocks }, (_, i) =>
      openBlock(pair.privateKey, sealed.subarray(i * 128, (i + 1) * 128)),
    );
    expect(Buffer.concat(opened)).toEqual(Buffer.from(plain));
  });

  it('pads every block with fresh randomness, never a zero byte', () => {
    const plain = bytes(20);
    const first = rsaEncryptBlocks(publicKey, plain);
    expect(base64Encode(first)).not.toBe(base64Encode(rsaEncryptBlocks(publicKey, plain)));
    // The shortest message gives the longest padding string: its zero byte is the separator.
    for (let i = 0; i < 20; i++) {
      const em = privateDecrypt(
        { key: pair.privateKey, padding: constants.RSA_NO_PADDING },
        rsaEncryptBlocks(publicKey, bytes(1)),
      );
      // A one-byte message sits at index 127 and its separator at 126, leaving 124 padding bytes
      // from index 2. A zero among them would be found earlier. Over 20 rounds that is 2,480
      // bytes, where unfiltered randomness would hold about ten zeros.
      expect(em.indexOf(0x00, 2)).toBe(126);
    }
  });

  it.each([
    ['SubjectPublicKeyInfo', spkiPem],
    ['PKCS#1', pkcs1PublicPem],
    ['SubjectPublicKeyInfo with CRLF line ends', spkiPem.replace(/\n/g, '\r\n')],
  ])('reads a %s public key', (_form, text) => {
    // The DER modulus takes 129 bytes, since its set top bit calls for a leading 0x00. The size
    // comes from the number's hex digits, so that byte is not counted.
    expect(RsaPublicKey.fromPem(text).modulusBytes).toBe(128);
  });

  it('refuses a block longer than the key allows', () => {
    // 118 is one more than 128 - 11. encryptBlock never splits its input; cutting is left to
    // rsaEncryptBlocks.
    expect(() => publicKey.encryptBlock(bytes(118))).toThrow(RangeError);
  });

  // A well-formed SubjectPublicKeyInfo under the right label, so it gets as far as the comparison
  // of the algorithm identifier.
  const ecPem = generateKeyPairSync('ec', { namedCurve: 'P-256' })
    .publicKey.export({ type: 'spki', format: 'pem' })
    .toString();
  // The outer SEQUENCE still states its old length and so ends one byte before the data does.
  const withTrailingByte = pem('PUBLIC KEY', Buffer.concat([spkiDer, Buffer.from([0])]));
  // The top-level SEQUENCE's length rewritten as BER's indefinite form (0x80).
  const indefinite = Buffer.from(spkiDer);
  // Buffer.from copied the bytes, so this write leaves spkiDer whole for the other cases.
  indefinite[1] = 0x80;
  const rsaPublicKeyDer = pair.publicKey.export({ type: 'pkcs1', format: 'der' });
  // Clearing the lowest bit of the modulus keeps every DER length valid, so only the parity check
  // can refuse this key.
  const evenModulus = Buffer.from(rsaPublicKeyDer);
  // The modulus's last byte sits right before the exponent INTEGER (02 03 01 00 01).
  evenModulus[evenModulus.length - 6] &= 0xfe;

  // The cases stop at different stages of reading: label, Base64, DER structure, then the numbers.
  // The mislabelled SPKI, for one, passes as a SEQUENCE of two elements and fails only because the
  // first is not an INTEGER.
  it.each([
    ['an empty text', ''],
    ['a private key', pkcs1PrivatePem],
    ['broken Base64', '-----BEGIN PUBLIC KEY-----\n@@@@\n-----END PUBLIC KEY-----'],
    ['a certificate-shaped block', '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----'],
    ['an elliptic-curve key', ecPem],
    ['a block whose end label differs', spkiPem.replace('END PUBLIC KEY', 'END RSA PUBLIC KEY')],
    ['a key followed by a stray byte', withTrailingByte],
    ['an indefinite DER length', pem('PUBLIC KEY', indefinite)],
    ['a DER cut short', pem('PUBLIC KEY', spkiDer.subarray(0, spkiDer.length - 10))],
    ['an even modulus', pem('RSA PUBLIC KEY', evenModulus)],
    ['an SPKI labelled as PKCS#1', pem('RSA PUBLIC KEY', spkiDer)],
  ])('refuses %s as a public key with a FormatException', (_what, text) => {
    expect(() => RsaPublicKey.fromPem(text)).toThrow(FormatException);
  });

  it('encrypts under a 2048-bit key with exponent 3 what Node opens', () => {
    // 3 is the smallest exponent the reader accepts. In binary it is 11, so modPow makes a single
    // pass: one squaring and one multiplication.
    const other = generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 3 });
    const key = RsaPublicKey.fromPem(other.publicKey.export({ type: 'spki', format: 'pem' }).toString());
    expect(key.modulusBytes).toBe(256);
    const plain = utf8Encode('exponent three');
    expect(openBlock(other.privateKey, key.encryptBlock(plain))).toEqual(plain);
  });
});

describe('AES-CBC with PKCS#7', () => {
  const iv = utf8Encode('0123456789abcdef');

  it.each([
    [16, 'aes-128-cbc'],
    [24, 'aes-192-cbc'],
    [32, 'aes-256-cbc'],
  ])('a %i-byte key matches node:crypto %s both ways', (length, algorithm) => {
    const key = bytes(length, 0x4b);
    // The text is 25 bytes in UTF-8 (each Chinese character takes three), so PKCS#7 adds seven
    // bytes of 0x07 to fill two blocks.
    const plain = utf8Encode('回复 reply {"status":0}');
    const sealed = aesCbcEncrypt(key, iv, plain);
    const reference = createCipheriv(algorithm, key, iv);
    // With key and vector fixed, CBC gives the same bytes each time, so the cipher texts can be
    // compared directly, unlike the RSA blocks.
    expect(Buffer.from(sealed)).toEqual(Buffer.concat([reference.update(plain), reference.final()]));
    const decipher = createDecipheriv(algorithm, key, iv);
    expect(Buffer.concat([decipher.update(sealed), decipher.final()])).toEqual(Buffer.from(plain));
    expect(aesCbcDecrypt(key, iv, sealed)).toEqual(plain);
  });

  it.each([0, 15, 20, 33])('refuses a %i-byte key', (length) => {
    expect(() => aesCbcEncrypt(bytes(length), iv, bytes(1))).toThrow(RangeError);
    // The cipher text is one whole block, so the key length is the only thing left to refuse.
    expect(() => aesCbcDecrypt(bytes(length), iv, bytes(16))).toThrow(RangeError);
  });

  it('refuses cipher text with bad padding or not in whole blocks', () => {
    const key = bytes(32);
    // This block has a valid length and fails only once decrypted. The next two are refused by
    // length before any decryption; the empty one needs its own check, as 0 is a multiple of 16.
    expect(() => aesCbcDecrypt(key, iv, bytes(16, 0x07))).toThrow(FormatException);
    expect(() => aesCbcDecrypt(key, iv, bytes(17))).toThrow(FormatException);
    expect(() => aesCbcDecrypt(key, iv, new Uint8Array())).toThrow(FormatException);
  });

  // The app's decryption: the platform's WebCrypto for the key sizes every browser takes,
  // @noble/ciphers for AES-192 (which Chromium refuses) and where there is no WebCrypto.
  const subtle = webcrypto.subtle as unknown as SubtleCrypto;
  it.each([
    [16, 'WebCrypto', subtle, true],
    [32, 'WebCrypto', subtle, true],
    [24, 'WebCrypto', subtle, false],
    [16, 'no WebCrypto', undefined, false],
    [32, 'no WebCrypto', undefined, false],
  ])(
    'asynchronously, a %i-byte key with %s answers as aesCbcDecrypt does',
    async (length, _case, platform, native) => {
      // The spy still calls the real decrypt; it only counts.
      const decrypt = platform ? vi.spyOn(platform, 'decrypt') : undefined;
      const key = bytes(length, 0x4b);
      const plain = utf8Encode('回复 reply {"status":0}');
      const sealed = aesCbcEncrypt(key, iv, plain);
      await expect(aesCbcDecryptAsync(key, iv, sealed, platform)).resolves.toEqual(plain);
      // Both routes give equal bytes, so only the call count tells them apart. A 24-byte key is
      // not in WEB_CRYPTO_KEY_BYTES and must leave the count at 0.
      if (decrypt) expect(decrypt).toHaveBeenCalledTimes(native ? 1 : 0);
      // The rows share one subtle object, so the spy has to come off before the next row counts.
      decrypt?.mockRestore();
    },
  );

  it.each([
    ['WebCrypto', subtle],
    ['no WebCrypto', undefined],
  ])(
    'asynchronously with %s, refuses what aesCbcDecrypt refuses, with the same errors',
    async (_case, platform) => {
      const key = bytes(32);
      for (const cipherText of [bytes(16, 0x07), bytes(17), new Uint8Array()]) {
        // The function is async, so even its up-front length checks arrive as rejections, not as
        // synchronous throws.
        await expect(aesCbcDecryptAsync(key, iv, cipherText, platform)).rejects.toThrow(FormatException);
      }
      await expect(aesCbcDecryptAsync(bytes(20), iv, bytes(16), platform)).rejects.toThrow(RangeError);
    },
  );
});

describe('texts and Base64', () => {
  // Every remainder of three (no padding, "==", "="), and all byte values through every position.
  it.each([0, 1, 2, 3, 4, 5, 256, 257, 100_000])(
    'writes %i bytes as Node writes standard padded Base64, and reads them back',
    (length) => {
      // 131 is odd, so each run of 256 indexes yields every byte value once. Adding i >> 8 shifts
      // the next run by one, so that it does not repeat the last.
      const data = Uint8Array.from({ length }, (_, i) => (i * 131 + (i >> 8)) % 256);
      const text = base64Encode(data);
      expect(text).toBe(Buffer.from(data).toString('base64'));
      expect(base64Decode(text)).toEqual(data);
    },
  );

  // atob alone would take "YQ" without padding and skip white space, so the pattern in
  // base64Decode has to refuse these. Its $ does not match before a final newline, which rules out
  // the last case.
  it.each(['abc', 'ab c=', 'YQ', 'YQ=', '%%%%', 'YQ==\n'])('refuses %j as Base64', (text) => {
    expect(() => base64Decode(text)).toThrow(FormatException);
  });

  it('decodes malformed UTF-8 with replacement characters instead of failing', () => {
    // 0xe4 opens a three-byte sequence that 0x62 breaks off. The two bytes read so far become one
    // U+FFFD, and the "b" is kept.
    expect(utf8Decode(Uint8Array.from([0x61, 0xe4, 0xb8, 0x62]))).toBe('a\ufffdb');
    expect(utf8Decode(utf8Encode('中文'))).toBe('中文');
  });
});
