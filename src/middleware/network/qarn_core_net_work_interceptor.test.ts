/*
 * Checks which requests receive the member's identification headers and with what values. Each
 * case builds a request configuration, passes it straight to the interceptor without sending
 * anything, and reads the headers back. Member and environment come from managers restored out of
 * stored preferences, so a test has to store its values before the managers are set up again.
 */
import { replaceForTests } from '@toolkit/ports/port';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildSettings, environmentAt } from '@base/define/build_settings';
import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import type { CoreNetWorkRequestConfig } from '@sdk/common/network/core_net_work_exchange';
import { HostPreferences, MemoryKeyValueBackend } from '@host/preferences';
import { AccountManager } from '../manager/account_manager';
import { SetManager } from '../manager/set_manager';
import { ClientProtocol } from './client_protocol';
import { QarnCoreNetWorkInterceptor } from './qarn_core_net_work_interceptor';

/**
 * The parsed parts are used below to build addresses that differ from the service's in a single
 * respect.
 */
const production = new URL(environmentAt(0).serviceBaseUrl);
const test = new URL(environmentAt(1).serviceBaseUrl);

/**
 * The order matters: values are stored first, then the managers are replaced, then their restore
 * is awaited. Replacing them before storing could let them restore without the new values.
 */
async function freshProcess(stored: { account?: object; env?: number } = {}) {
  if (stored.account) await SharedPreferencesWrapper.saveJson('account_cache_key', stored.account as never);
  // Compared with undefined because 0 is a valid environment index that a plain truth test would
  // skip.
  if (stored.env !== undefined) await SharedPreferencesWrapper.putInt('engineer_net_env', stored.env);
  replaceForTests(AccountManager.port);
  replaceForTests(SetManager.port);
  // Restoring is asynchronous; headers built before it ends could still describe nobody logged in.
  await AccountManager.getInstance().whenRestored();
  await SetManager.getInstance().whenLoaded();
}

/** The headers the interceptor leaves on a request, by their lower-case names as the client sends them. */
function headersFor(url: string, preset: Record<string, string> = {}): Record<string, string> {
  // Headers lower-cases names, so QARNPlATFORM is read back as "qarnplatform".
  const options: CoreNetWorkRequestConfig = { method: 'GET', url, headers: new Headers(preset) };
  return Object.fromEntries(new QarnCoreNetWorkInterceptor(() => '2.3.4').onRequest(options).headers);
}

beforeEach(() => {
  // The empty store has to be in place before freshProcess, whose managers read from it.
  replaceForTests(HostPreferences.port, new HostPreferences(new MemoryKeyValueBackend()));
  // Returning the promise makes the runner wait for the restore before the test starts.
  return freshProcess();
});

describe('QarnCoreNetWorkInterceptor', () => {
  // The refused rows resemble the service's address without sharing its origin. In the user info
  // row, a URL parser takes everything before "@" as credentials, so the host is evil.example.
  it.each([
    ['the API address', `${production.origin}/api.php?x=1`, true],
    ['another path of the service', `${production.origin}/other`, true],
    [
      'a host that only starts with the service host',
      `${production.protocol}//${production.hostname}.evil.example:${production.port}/api.php`,
      false,
    ],
    [
      'the service host behind user info',
      `${production.protocol}//${production.host}@evil.example/api.php`,
      false,
    ],
    ['another port', `${production.protocol}//${production.hostname}:1/api.php`, false],
    ['another scheme', `https://${production.host}/api.php`, false],
    ['the other environment', `${test.origin}/api.php`, false],
    // The object storage and other companies' endpoints are not the service, as in a real deployment.
    ['a configuration file', `${environmentAt(0).configFileBaseUrl}/v1.0.0/app_common.json`, false],
    ['a test configuration file', `${environmentAt(1).configFileBaseUrl}/vtest/app_common.json`, false],
    [
      'a pop-up document',
      `${environmentAt(0).objectStorageBaseUrl}/product_config/pop/pop_config.json`,
      false,
    ],
    ['a Taobao search suggestion', `${buildSettings.taobaoSuggestUrl}/sug?q=a`, false],
    ['a relative address', '/api.php', false],
    ['no address at all', '', false],
  ])('identifies %s: %s', (_what, url, identified) => {
    const headers = headersFor(url);
    expect('usertoken' in headers).toBe(identified);
    // Looks for the other five names as well, so a refused address must carry none of the six.
    expect(
      Object.keys(headers).some((name) =>
        /^(platform|qarnplatform|appversion|userpid|accountid)$/i.test(name),
      ),
    ).toBe(identified);
  });

  it('sets the six headers for a logged-out member, overwriting any of the same name', () => {
    // The exact comparison proves both halves: the unrelated Accept header stays, and the stale
    // token is replaced although its name was given in lower case.
    expect(
      headersFor(`${production.origin}/api.php`, { usertoken: 'stale', Accept: 'application/json' }),
    ).toEqual({
      accept: 'application/json',
      platform: 'ANDROID',
      qarnplatform: 'ANDROID',
      appversion: '2.3.4',
      usertoken: '',
      userpid: ClientProtocol.settings.defaultPid,
      accountid: '0',
    });
  });

  it("carries the member's token, promotion id and account id", async () => {
    await freshProcess({ account: { basic: { account_id: '77', token: 'tk', pid: 'pid_77' } } });
    expect(headersFor(`${production.origin}/api.php`)).toMatchObject({
      usertoken: 'tk',
      userpid: 'pid_77',
      accountid: '77',
    });
  });

  it('follows the environment in force', async () => {
    await freshProcess({ env: 1 });
    // The service origin is looked up for each request, so with index 1 stored the two
    // environments swap roles.
    expect('usertoken' in headersFor(`${test.origin}/api.php`)).toBe(true);
    expect('usertoken' in headersFor(`${production.origin}/api.php`)).toBe(false);
  });
});
