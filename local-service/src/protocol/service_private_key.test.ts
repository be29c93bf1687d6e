// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { RsaPublicKey, rsaEncryptBlocks } from '../../../src/base/utils/cipher/cipher';
import { FormatException } from '../../../src/base/utils/format_exception';
import { RsaPrivateKey } from './service_private_key';

const pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
const publicKey = RsaPublicKey.fromPem(pair.publicKey.export({ type: 'spki', format: 'pem' }).toString());
const pkcs1Pem = pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
const pkcs8Pem = pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

describe("the service's private key", () => {
  it.each([
    ['PKCS#1', pkcs1Pem],
    ['PKCS#8', pkcs8Pem],
  ])("reads a %s key and opens the client's blocks to the exact bytes", (_form, pem) => {
    const key = RsaPrivateKey.fromPem(pem);
    expect(key.modulusBytes).toBe(128);
    const plain = Uint8Array.from({ length: 300 }, (_, i) => (i * 7) % 256);
    expect(key.decryptBlocks(rsaEncryptBlocks(publicKey, plain))).toEqual(plain);
  });

  it.each([
    ['an empty text', ''],
    ['a public key', pair.publicKey.export({ type: 'spki', format: 'pem' }).toString()],
    ['broken Base64', '-----BEGIN RSA PRIVATE KEY-----\n@@@@\n-----END RSA PRIVATE KEY-----'],
  ])('refuses %s with a FormatException', (_what, pem) => {
    expect(() => RsaPrivateKey.fromPem(pem)).toThrow(FormatException);
  });

  it('refuses cipher text that is not whole blocks, and blocks that do not decrypt', () => {
    const key = RsaPrivateKey.fromPem(pkcs1Pem);
    expect(() => key.decryptBlocks(new Uint8Array(100))).toThrow(FormatException);
    expect(() => key.decryptBlocks(new Uint8Array())).toThrow(FormatException);
    expect(() => key.decryptBlocks(new Uint8Array(128).fill(1))).toThrow();
  });
});
