// @vitest-environment node
// The client's ciphers checked against an implementation nobody here wrote: OpenSSL's command
// line decrypts the client's request blocks with the service key, and enciphers a reply the
// client must read. The RSA step is our own code, so this is its proof.
import { spawnSync } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { replyKeyText } from '@base/protocol/protocol_codes';
import { ENCIPHERED_REPLY_FLAG, ENCIPHERED_REPLY_KEYS } from '@base/protocol/protocol_names';
import { innerJson, sealRequest } from '@base/protocol/request_envelope';
import {
  RSA_BLOCK_BYTES,
  RsaPublicKey,
  base64Decode,
  rsaEncryptBlocks,
  utf8Encode,
} from '@base/utils/cipher/cipher';
import type { JsonMap } from '@base/utils/json_utils';
import { ClientProtocol } from './client_protocol';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import { replaceForTests } from '@toolkit/ports/port';
import {
  clientProtocolSettings,
  generateProtocolSettings,
} from '../../../local-service/src/protocol/protocol_settings';

/**
 * A missing command does not make `spawnSync` throw: status and stdout are then null, so the suite
 * is skipped and its title needs the optional chaining.
 */
const openssl = spawnSync('openssl', ['version'], { encoding: 'utf8' });
const hasOpenssl = openssl.status === 0;
const dir = mkdtempSync(join(tmpdir(), 'lumora-openssl-'));
const protocol = generateProtocolSettings();
/**
 * Derived from the same settings whose private key goes into `keyFile`; with separately generated
 * ones OpenSSL could not open the client's blocks.
 */
const client = clientProtocolSettings(protocol);
const keyFile = join(dir, 'service.pem');
writeFileSync(keyFile, protocol.rsaPrivateKeyPem);

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Stdout stays a Buffer because a decrypted block may end in the middle of a UTF-8 character, and
 * decoding it alone would damage the text.
 */
function run(args: string[]): { status: number | null; stdout: Buffer; stderr: string } {
  const result = spawnSync('openssl', args);
  return { status: result.status, stdout: result.stdout, stderr: result.stderr.toString('utf8') };
}

/**
 * OpenSSL 3.2 and later answer a PKCS#1 v1.5 block whose padding is wrong with random bytes
 * instead of an error unless implicit rejection is turned off; 3.0 and 3.1 do not know the
 * option at all, and need none.
 */
function decryptBlock(block: Uint8Array, index: number, inkey = keyFile): Buffer {
  // File names repeat between tests, which works because each block is written and decrypted
  // synchronously before the next one overwrites it.
  const input = join(dir, `block-${index}.bin`);
  writeFileSync(input, block);
  const base = ['pkeyutl', '-decrypt', '-inkey', inkey, '-in', input, '-pkeyopt', 'rsa_padding_mode:pkcs1'];
  // The strict form goes first: from 3.2 on, the plain form could exit with 0 and hand back random
  // bytes. A version that does not know the option fails here and gets the second run.
  const strict = run([...base, '-pkeyopt', 'rsa_pkcs1_implicit_rejection:0']);
  if (strict.status === 0) return strict.stdout;
  const plain = run(base);
  if (plain.status !== 0) throw new Error(`openssl pkeyutl failed: ${strict.stderr}\n${plain.stderr}`);
  return plain.stdout;
}

describe.skipIf(!hasOpenssl)(
  `interoperability with ${openssl.stdout?.trim() || 'OpenSSL (not installed)'}`,
  () => {
    it("decrypts the client's vosku_data blocks with the service key to the exact inner JSON", async () => {
      // The repeated text alone is 120 characters of three UTF-8 bytes, 360 in all, which is more
      // than three blocks of 117 bytes (351) can hold.
      const params: JsonMap = { functiontype: 'Ping', text: '中文跨块'.repeat(30), list: [1, { a: '✓' }] };
      const key = RsaPublicKey.fromPem(protocol.rsaPublicKeyPem);
      const query = await sealRequest(
        params,
        '0',
        { pid: 'p', token: 't', accountId: '1', sessionToken: 's' },
        client,
        key,
      );
      // The field is base64 that was then percent-encoded for the query, so the two layers come
      // off in reverse order.
      const sealed = base64Decode(decodeURIComponent(query.vosku_data));
      expect(sealed.length % 128).toBe(0);
      const blocks = Array.from({ length: sealed.length / 128 }, (_, i) =>
        sealed.subarray(i * 128, (i + 1) * 128),
      );
      expect(blocks.length).toBeGreaterThan(2);
      const opened = blocks.map((block, i) => decryptBlock(block, i));
      // A 1024-bit key gives 128-byte blocks, and PKCS#1 v1.5 padding takes at least 11 of them,
      // leaving 117 for plain bytes. Only the last block may be shorter.
      expect(opened.slice(0, -1).every((block) => block.length === 117)).toBe(true);
      expect(Buffer.concat(opened).toString('utf8')).toBe(innerJson(params));
    });

    it('reads a reply enciphered by openssl enc -aes-256-cbc', async () => {
      // `getRealResponseData` is given only the body, so the key and IV settings must reach it
      // through this port and match those used to encipher below.
      replaceForTests(ClientProtocol.settingsPort, client);
      const timeStamp = '1700000123';
      const reply = { status: 0, msg: '成功', data: { list: [1, 2, 3], text: 'x'.repeat(40) } };
      const plainFile = join(dir, 'reply.json');
      const cipherFile = join(dir, 'reply.bin');
      writeFileSync(plainFile, JSON.stringify(reply));
      // OpenSSL takes the raw key and IV as hex, so the UTF-8 bytes of both texts are converted.
      // The key depends on the time stamp, which is why the body must carry the same one.
      const keyHex = Buffer.from(replyKeyText(timeStamp, client), 'utf8').toString('hex');
      const ivHex = Buffer.from(client.replyIv, 'utf8').toString('hex');
      // 64 hex digits are the 32 bytes AES-256 needs; `openssl enc` would fill up a shorter key
      // with zeros instead of failing.
      expect(keyHex).toHaveLength(64);
      // With an explicit key and IV the output is bare ciphertext without a salt header, padded by
      // PKCS#7 as is the default.
      const result = run([
        'enc',
        '-aes-256-cbc',
        '-K',
        keyHex,
        '-iv',
        ivHex,
        '-in',
        plainFile,
        '-out',
        cipherFile,
      ]);
      expect(result.status, result.stderr).toBe(0);
      const body = {
        [ENCIPHERED_REPLY_KEYS.flag]: ENCIPHERED_REPLY_FLAG,
        [ENCIPHERED_REPLY_KEYS.data]: readFileSync(cipherFile).toString('base64'),
        [ENCIPHERED_REPLY_KEYS.timeStamp]: timeStamp,
      };
      expect(await CoreNetWork.getRealResponseData(body)).toEqual(reply);
    });

    describe.each([
      [1024, 65537],
      [1024, 3],
      [2048, 65537],
      [2048, 3],
    ])('a %i-bit key with exponent %i', (modulusLength, publicExponent) => {
      // Generated in the describe body, so all the cases of one key size and exponent share a
      // single pair.
      const pair = generateKeyPairSync('rsa', { modulusLength, publicExponent });
      const key = RsaPublicKey.fromPem(pair.publicKey.export({ type: 'spki', format: 'pem' }).toString());
      const inkey = join(dir, `key-${modulusLength}-${publicExponent}.pem`);
      writeFileSync(inkey, pair.privateKey.export({ type: 'pkcs1', format: 'pem' }));
      // A sealed block is as long as the modulus: 128 bytes for 1024 bits, 256 for 2048.
      const size = modulusLength / 8;

      // "中" is three UTF-8 bytes: placed at 115, 116 or 117 it is cut after its first or
      // second byte, or just fits the first block.
      it.each([
        ['no bytes', ''],
        ['1 byte', 'a'],
        ['116 bytes', 'a'.repeat(116)],
        ['117 bytes', 'a'.repeat(117)],
        ['118 bytes', 'a'.repeat(118)],
        ['a character cut after its first byte', `${'a'.repeat(116)}中b`],
        ['a character cut after its second byte', `${'a'.repeat(115)}中b`],
        ['a character ending the first block', `${'a'.repeat(114)}中b`],
        ['four-byte characters across two edges', '😀'.repeat(60)],
      ])('OpenSSL opens the blocks of %s to the same UTF-8 bytes', (_what, text) => {
        const plain = utf8Encode(text);
        const sealed = rsaEncryptBlocks(key, plain);
        // Plain bytes are cut at `RSA_BLOCK_BYTES` whatever the key size, so 118 bytes make two
        // blocks, 512 sealed bytes under a 2048-bit key. The empty text makes no block, and
        // OpenSSL is not run for it.
        const blocks = Math.ceil(plain.length / RSA_BLOCK_BYTES);
        expect(sealed.length).toBe(blocks * size);
        const opened = Array.from({ length: blocks }, (_, i) =>
          decryptBlock(sealed.subarray(i * size, (i + 1) * size), i, inkey),
        );
        // Pins where the cuts fall, which the joined bytes alone would not show: 60 four-byte
        // characters are 240 bytes and must open as 117, 117 and 6.
        expect(opened.map((block) => block.length)).toEqual(
          Array.from({ length: blocks }, (_, i) =>
            Math.min(RSA_BLOCK_BYTES, plain.length - i * RSA_BLOCK_BYTES),
          ),
        );
        // Joined before comparing, and compared as bytes, since a single block may hold only part
        // of a character.
        expect(Buffer.concat(opened)).toEqual(Buffer.from(plain));
      });
    });
  },
);
