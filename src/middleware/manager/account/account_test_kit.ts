// Test support for the account services: fakes of the host and the service, and a record
// restored from a given stored text.
import { vi, type Mock } from 'vitest';
import { UserRsp } from '@base/models/server/user';
import type { JsonMap } from '@base/utils/json_utils';
import type { AppWindow } from '@base/window/app_window';
import { FakeAppWindow } from '@base/window/fake_app_window';
import type { WechatResponse } from '@host/wechat_sdk';
import { CoreNetWorkErrorDescription } from '@sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { FakeAppConsent } from '../fake_app_consent';
import { FakeKeyValueStore } from '../fake_key_value_store';
import type { PortReader } from '../key_value_store';
import type { ServiceReply } from '../../network/remote_result';
import type { AccountRemote } from './account_remote';
import { AccountRecord, type AccountSecretStore } from './account_record';
import type { WechatLoginHost } from './wechat_login';

export function portOf<T>(value: T): PortReader<T> {
  return { get: () => value };
}

export class MemorySecrets implements AccountSecretStore {
  readonly entries = new Map<string, string>();
  failing = false;
  async get(key: string) {
    if (this.failing) throw new Error('keystore unavailable');
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.failing) throw new Error('keystore unavailable');
    this.entries.set(key, value);
  }
  async remove(key: string) {
    if (this.failing) throw new Error('keystore unavailable');
    this.entries.delete(key);
  }

  /** What the secure store holds for the record, decoded. */
  get stored(): JsonMap | undefined {
    const text = this.entries.get('account_cache_key_secrets');
    return text === undefined ? undefined : (JSON.parse(text) as JsonMap);
  }
}

export class FakeWechat implements WechatLoginHost {
  installed = true;
  readonly sent: Array<{ scope: string; state: string }> = [];
  private listener: ((response: WechatResponse) => void) | undefined;
  async isInstalled() {
    return this.installed;
  }
  async sendAuth(scope: string, state: string) {
    this.sent.push({ scope, state });
    return true;
  }
  async listen(onResponse: (response: WechatResponse) => void) {
    this.listener = onResponse;
  }
  respond(response: WechatResponse) {
    this.listener?.(response);
  }
}

/** The account service for tests: every operation answers a plain success until a test says otherwise. */
export type FakeRemote = { [K in keyof AccountRemote]: Mock<AccountRemote[K]> };

export function fakeRemote(): FakeRemote {
  return {
    userInfo: vi.fn<AccountRemote['userInfo']>(async () => userReply({ status: 0, msg: 'ok' })),
    serverWxLogin: vi.fn<AccountRemote['serverWxLogin']>(async () => userReply({ status: 0, msg: 'ok' })),
    refreshSessionToken: vi.fn<AccountRemote['refreshSessionToken']>(async () => reply({ status: 0 })),
    incomeInfo: vi.fn<AccountRemote['incomeInfo']>(async () => reply({ status: 0 })),
    bindTaobao: vi.fn<AccountRemote['bindTaobao']>(async () => reply({ status: 0 })),
    unBindTaobao: vi.fn<AccountRemote['unBindTaobao']>(async () => reply({ status: 0 })),
  };
}

export function reply(map: JsonMap): ServiceReply {
  return CoreNetWorkResponse.success(map);
}

export function userReply(map: JsonMap): CoreNetWorkResponse<UserRsp> {
  return CoreNetWorkResponse.success(UserRsp.fromJson(map));
}

export const noReply = () =>
  CoreNetWorkResponse.failure(
    new CoreNetWorkErrorDescription('CONNECT_TIMEOUT', '网络连接超时，请检查网络设置'),
  );

/** A stored member with all three secrets still in the plain store. */
export const MEMBER = JSON.stringify({
  basic: { account_id: '42', token: 'member-token-42', pid: 'p_42' },
  session_token: 'session-token-42',
  refresh_token: 'refresh-token-42',
});

export interface RecordFixture {
  record: AccountRecord;
  store: FakeKeyValueStore;
  secrets: MemorySecrets;
  consent: FakeAppConsent;
  window: FakeAppWindow;
  windowPort: PortReader<AppWindow>;
  /** The plain entry of the record, decoded. */
  plainRecord(): Promise<JsonMap | undefined>;
}

/**
 * A record read from `stored` (the plain store's text under "account_cache_key"; a map is
 * written as JSON), over the store and secrets of `over` when given, so a second fixture is
 * what the next start finds.
 */
export async function restoredRecord(
  stored?: string | Record<string, unknown>,
  over: Partial<Pick<RecordFixture, 'store' | 'secrets' | 'consent'>> = {},
): Promise<RecordFixture> {
  const store = over.store ?? new FakeKeyValueStore();
  const secrets = over.secrets ?? new MemorySecrets();
  const consent = over.consent ?? new FakeAppConsent();
  if (stored !== undefined)
    await store.putString(
      AccountRecord.storeKey,
      typeof stored === 'string' ? stored : JSON.stringify(stored),
    );
  const record = new AccountRecord({
    store,
    secrets,
    consent: portOf(consent),
    isProtocolAgreed: async () => false,
  });
  await record.read();
  const window = new FakeAppWindow();
  return {
    record,
    store,
    secrets,
    consent,
    window,
    windowPort: portOf<AppWindow>(window),
    plainRecord: () => store.loadJson(AccountRecord.storeKey),
  };
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
