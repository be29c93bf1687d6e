// @vitest-environment node
// The client's ciphers checked against an implementation nobody here wrote: OpenSSL's command
// line decrypts the client's request blocks with the service key, and enciphers a reply the
// client must read.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import * as cipher from '../../base/utils/cipher/cipher';
import type { JsonMap } from '../../base/utils/json_utils';
import { ClientProtocol } from './client_protocol';
import { replyKeyText } from './envelope_codes';
import { innerJson, sealRequest } from './request_envelope';
import { CoreNetWork } from '../../sdk/common/network/core_net_work';
import { replaceForTests } from '../../toolkit/ports/port';
import {
  clientProtocolSettings,
  generateProtocolSettings,
} from '../../../local-service/src/protocol/protocol_settings';

const openssl = spawnSync('openssl', ['version'], { encoding: 'utf8' });
const hasOpenssl = openssl.status === 0;
const dir = mkdtempSync(join(tmpdir(), 'lumora-openssl-'));
const protocol = generateProtocolSettings();
const client = clientProtocolSettings(protocol);
const keyFile = join(dir, 'service.pem');
writeFileSync(keyFile, protocol.rsaPrivateKeyPem);

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

function run(args: string[]): { status: number | null; stdout: Buffer; stderr: string } {
  const result = spawnSync('openssl', args);
  return { status: result.status, stdout: result.stdout, stderr: result.stderr.toString('utf8') };
}

/**
 * OpenSSL 3.2 and later answer a PKCS#1 v1.5 block whose padding is wrong with random bytes
 * instead of an error unless implicit rejection is turned off; 3.0 and 3.1 do not know the
 * option at all, and need none.
 */
function decryptBlock(block: Uint8Array, index: number): Buffer {
  const input = join(dir, `block-${index}.bin`);
  writeFileSync(input, block);
  const base = ['pkeyutl', '-decrypt', '-inkey', keyFile, '-in', input, '-pkeyopt', 'rsa_padding_mode:pkcs1'];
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
      const params: JsonMap = { functiontype: 'Ping', text: '中文跨块'.repeat(30), list: [1, { a: '✓' }] };
      const key = cipher.RsaPublicKey.fromPem(protocol.rsaPublicKeyPem);
      const query = await sealRequest(
        params,
        '0',
        { pid: 'p', token: 't', accountId: '1', sessionToken: 's' },
        client,
        key,
      );
      const sealed = cipher.base64Decode(decodeURIComponent(query.vosku_data));
      expect(sealed.length % 128).toBe(0);
      const blocks = Array.from({ length: sealed.length / 128 }, (_, i) =>
        sealed.subarray(i * 128, (i + 1) * 128),
      );
      expect(blocks.length).toBeGreaterThan(2);
      const opened = blocks.map(decryptBlock);
      expect(opened.slice(0, -1).every((block) => block.length === 117)).toBe(true);
      expect(Buffer.concat(opened).toString('utf8')).toBe(innerJson(params));
    });

    it('reads a reply enciphered by openssl enc -aes-256-cbc', async () => {
      replaceForTests(ClientProtocol.settingsPort, client);
      const timeStamp = '1700000123';
      const reply = { status: 0, msg: '成功', data: { list: [1, 2, 3], text: 'x'.repeat(40) } };
      const plainFile = join(dir, 'reply.json');
      const cipherFile = join(dir, 'reply.bin');
      writeFileSync(plainFile, JSON.stringify(reply));
      const keyHex = Buffer.from(replyKeyText(timeStamp, client), 'utf8').toString('hex');
      const ivHex = Buffer.from(client.replyIv, 'utf8').toString('hex');
      expect(keyHex).toHaveLength(64);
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
        qarn_user_batch: '1',
        qarn_response_data: readFileSync(cipherFile).toString('base64'),
        qarn_response_time_stamp: timeStamp,
      };
      expect(await CoreNetWork.getRealResponseData(body)).toEqual(reply);
    });
  },
);
