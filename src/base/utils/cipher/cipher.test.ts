// @vitest-environment node
import {
  createCipheriv,
  createDecipheriv,
  generateKeyPairSync,
  privateDecrypt,
  constants,
} from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FormatException } from '../format_exception';
import {
  RSA_BLOCK_BYTES,
  RsaPrivateKey,
  RsaPublicKey,
  aesCbcDecrypt,
  aesCbcEncrypt,
  base64Decode,
  base64Encode,
  rsaDecryptBlocks,
  rsaEncryptBlocks,
  utf8Decode,
  utf8Encode,
} from './cipher';

const pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
const spkiPem = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString();
const pkcs1PublicPem = pair.publicKey.export({ type: 'pkcs1', format: 'pem' }).toString();
const pkcs1PrivatePem = pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
const pkcs8PrivatePem = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

function bytes(length: number, fill = 0x61): Uint8Array {
  return new Uint8Array(length).fill(fill);
}

describe('RSA blocks', () => {
  const publicKey = RsaPublicKey.fromPem(spkiPem);
  const privateKey = RsaPrivateKey.fromPem(pkcs1PrivatePem);

  it.each([
    [1, 1],
    [RSA_BLOCK_BYTES, 1],
    [RSA_BLOCK_BYTES + 1, 2],
    [3 * RSA_BLOCK_BYTES, 3],
  ])('%i plain bytes give %i blocks of the modulus size, and decrypt back', (length, blocks) => {
    const plain = bytes(length);
    const sealed = rsaEncryptBlocks(publicKey, plain);
    expect(sealed.length).toBe(blocks * 128);
    expect(rsaDecryptBlocks(privateKey, sealed)).toEqual(plain);
  });

  it('pads every block with fresh randomness', () => {
    const plain = bytes(20);
    expect(base64Encode(rsaEncryptBlocks(publicKey, plain))).not.toBe(
      base64Encode(rsaEncryptBlocks(publicKey, plain)),
    );
  });

  it('writes PKCS#1 v1.5 blocks that another implementation decrypts', () => {
    const plain = utf8Encode('中文 and ASCII');
    const block = rsaEncryptBlocks(publicKey, plain);
    const opened = privateDecrypt(
      { key: pair.privateKey, padding: constants.RSA_NO_PADDING },
      Buffer.from(block),
    );
    // EM = 0x00 || 0x02 || non-zero padding || 0x00 || M
    expect([opened[0], opened[1]]).toEqual([0x00, 0x02]);
    const separator = opened.indexOf(0x00, 2);
    expect(separator).toBeGreaterThanOrEqual(10);
    expect(new Uint8Array(opened.subarray(separator + 1))).toEqual(plain);
  });

  it.each([
    ['SubjectPublicKeyInfo', spkiPem],
    ['PKCS#1', pkcs1PublicPem],
  ])('reads a %s public key', (_form, pem) => {
    expect(RsaPublicKey.fromPem(pem).modulusBytes).toBe(128);
  });

  it.each([
    ['PKCS#1', pkcs1PrivatePem],
    ['PKCS#8', pkcs8PrivatePem],
  ])('reads a %s private key', (_form, pem) => {
    expect(RsaPrivateKey.fromPem(pem).modulusBytes).toBe(128);
  });

  it.each([
    ['an empty text', ''],
    ['a private key', pkcs1PrivatePem],
    ['broken Base64', '-----BEGIN PUBLIC KEY-----\n@@@@\n-----END PUBLIC KEY-----'],
    ['a certificate-shaped block', '-----BEGIN PUBLIC KEY-----\nAAAA\n-----END PUBLIC KEY-----'],
  ])('refuses %s as a public key with a FormatException', (_what, pem) => {
    expect(() => RsaPublicKey.fromPem(pem)).toThrow(FormatException);
  });

  it('refuses cipher text that is not whole blocks, and blocks that do not decrypt', () => {
    expect(() => rsaDecryptBlocks(privateKey, bytes(100))).toThrow(FormatException);
    expect(() => rsaDecryptBlocks(privateKey, bytes(128, 0x01))).toThrow();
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
    const plain = utf8Encode('回复 reply {"status":0}');
    const sealed = aesCbcEncrypt(key, iv, plain);
    const reference = createCipheriv(algorithm, key, iv);
    expect(Buffer.from(sealed)).toEqual(Buffer.concat([reference.update(plain), reference.final()]));
    const decipher = createDecipheriv(algorithm, key, iv);
    expect(Buffer.concat([decipher.update(sealed), decipher.final()])).toEqual(Buffer.from(plain));
    expect(aesCbcDecrypt(key, iv, sealed)).toEqual(plain);
  });

  it.each([0, 15, 20, 33])('refuses a %i-byte key', (length) => {
    expect(() => aesCbcEncrypt(bytes(length), iv, bytes(1))).toThrow(RangeError);
    expect(() => aesCbcDecrypt(bytes(length), iv, bytes(16))).toThrow(RangeError);
  });

  it('refuses cipher text with bad padding or not in whole blocks', () => {
    const key = bytes(32);
    expect(() => aesCbcDecrypt(key, iv, bytes(16, 0x07))).toThrow(FormatException);
    expect(() => aesCbcDecrypt(key, iv, bytes(17))).toThrow(FormatException);
    expect(() => aesCbcDecrypt(key, iv, new Uint8Array())).toThrow(FormatException);
  });
});

describe('texts and Base64', () => {
  it('round-trips bytes through standard padded Base64', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64Encode(all)).toBe(Buffer.from(all).toString('base64'));
    expect(base64Decode(base64Encode(all))).toEqual(all);
    expect(base64Encode(bytes(100_000)).length).toBe(Math.ceil(100_000 / 3) * 4);
  });

  it.each(['abc', 'ab c=', 'YQ', 'YQ=', '%%%%', 'YQ==\n'])('refuses %j as Base64', (text) => {
    expect(() => base64Decode(text)).toThrow(FormatException);
  });

  it('decodes malformed UTF-8 with replacement characters instead of failing', () => {
    expect(utf8Decode(Uint8Array.from([0x61, 0xe4, 0xb8, 0x62]))).toBe('a\ufffdb');
    expect(utf8Decode(utf8Encode('中文'))).toBe('中文');
  });
});
