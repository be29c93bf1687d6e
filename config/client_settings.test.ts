import { afterAll, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadSettings } from '../local-service/src/settings';
import { buildClientSettings } from './client_settings';

const dir = mkdtempSync(join(tmpdir(), 'lumora-client-settings-'));
const settingsFile = join(dir, 'settings.json');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function addresses(env: Record<string, string>) {
  const settings = buildClientSettings({ LUMORA_SERVICE_SETTINGS: settingsFile, ...env });
  const [production, test] = settings.environments;
  return {
    services: [production.serviceBaseUrl, test.serviceBaseUrl],
    configFiles: [production.configFileBaseUrl, test.configFileBaseUrl],
    storage: [production.objectStorageBaseUrl, test.objectStorageBaseUrl],
    suggest: settings.taobaoSuggestUrl,
    wechat: settings.webWechatUrl,
  };
}

describe('the build-time addresses', () => {
  it('put the object storage and the outside endpoints on origins of their own, where the stand-in answers them', () => {
    for (const name of ['LUMORA_SERVICE_PORT', 'LUMORA_OBJECT_STORAGE_PORT', 'LUMORA_OUTSIDE_PORT'])
      vi.stubEnv(name, '');
    writeFileSync(settingsFile, JSON.stringify({ port: 8807 }));
    const stand = loadSettings(settingsFile);
    vi.unstubAllEnvs();
    const ports = [stand.objectStoragePort, stand.outsidePort];
    expect(new Set([8807, ...ports]).size).toBe(3);
    expect(addresses({ LUMORA_SERVICE_ORIGIN: 'http://127.0.0.1:8807' })).toEqual({
      services: ['http://127.0.0.1:8807', 'http://localhost:8807'],
      configFiles: [`http://127.0.0.1:${ports[0]}/configure`, `http://127.0.0.1:${ports[0]}/configure`],
      storage: [`http://127.0.0.1:${ports[0]}`, `http://127.0.0.1:${ports[0]}`],
      suggest: `http://127.0.0.1:${ports[1]}/taobao`,
      wechat: `http://127.0.0.1:${ports[1]}/wechat/sdk`,
    });
  });

  it('follow the origins a build for a real service names', () => {
    expect(
      addresses({
        LUMORA_SERVICE_ORIGIN: 'https://api.lumora.example',
        LUMORA_TEST_SERVICE_ORIGIN: 'https://api-test.lumora.example',
        LUMORA_OBJECT_STORAGE_ORIGIN: 'https://oss.lumora.example/',
        LUMORA_TEST_OBJECT_STORAGE_ORIGIN: 'https://oss-test.lumora.example',
        LUMORA_TAOBAO_SUGGEST_URL: 'https://suggest.taobao.example',
        LUMORA_WEB_WECHAT_URL: 'http://127.0.0.1:9000/wechat',
      }),
    ).toEqual({
      services: ['https://api.lumora.example', 'https://api-test.lumora.example'],
      configFiles: ['https://oss.lumora.example/configure', 'https://oss-test.lumora.example/configure'],
      storage: ['https://oss.lumora.example', 'https://oss-test.lumora.example'],
      suggest: 'https://suggest.taobao.example',
      wechat: 'http://127.0.0.1:9000/wechat',
    });
  });
});
