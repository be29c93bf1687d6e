import type { Page } from '@playwright/test';
import { INNER_ENVELOPE_KEYS } from '../src/base/protocol/protocol_names';
import {
  echoAddress,
  expect,
  openFreshApp,
  recordToasts,
  serviceOrigin,
  test,
  toasts as shownToasts,
  waitForApp,
  type ForcedReplyRequest,
  type StandIn,
} from './support';

// The service protocol end to end: the app in Chromium signs and encrypts an operation, the
// stand-in opens and logs it, and forced replies drive the reply chain and the failure paths.

const testEnvironmentOrigin = serviceOrigin.replace('127.0.0.1', 'localhost');

/**
 * The account record in the form the app stores it. The id is a number here but travels as the
 * string '123' in the envelope and the headers.
 */
const MEMBER = {
  basic: { account_id: 123, token: 'e2e-member-token', pid: 'e2e_pid' },
  session_token: 'e2e-session-token',
  refresh_token: 'e2e-refresh-token',
};

/** What a request answers, as plain data. */
interface Outcome {
  /**
   * The fields are optional because a success and a failure fill different ones. `toEqual` ignores
   * undefined properties, so an expected failure need not mention `entity`.
   */
  entity?: Record<string, unknown>;
  statusCode?: number;
  message?: string;
  errorDescription?: { code?: string; message?: string };
}

/** Forces the next reply of "Ping", the operation these tests send, unless another is named. */
async function force(standIn: StandIn, forced: Partial<ForcedReplyRequest>): Promise<void> {
  // The spread comes last, so an operation named in `forced` replaces 'Ping'.
  await standIn.forceReply({ operation: 'Ping', ...forced });
}

/** Opens the app with a stored member (or none), its account record restored. */
async function openApp(page: Page, member?: typeof MEMBER): Promise<void> {
  await openFreshApp(page);
  if (member) {
    await page.evaluate(async (record) => {
      type Prefs = { saveJson(key: string, map: unknown): Promise<boolean> };
      await (window.__app!.SharedPreferencesWrapper as Prefs).saveJson('account_cache_key', record);
    }, member);
    // The record is written while the app is already running; the reload makes it start anew with
    // the record in place.
    await page.reload();
    await waitForApp(page);
  }
  // Waited for without a member too, so that no test sends a request while the account is still
  // being restored.
  await page.evaluate(async () => {
    type Net = { AccountManager: { getInstance(): { whenRestored(): Promise<void> } } };
    await (window.__app!.net as Net).AccountManager.getInstance().whenRestored();
  });
}

/** Sends the stand-in's diagnostic operation "Ping" from the page through the envelope. */
function sendPing(page: Page, extra: Record<string, unknown> = {}): Promise<Outcome> {
  return page.evaluate(async (params) => {
    type Response = {
      entity?: Record<string, unknown>;
      statusCode?: number;
      message?: string;
      errorDescription?: { code?: string; message?: string };
    };
    type Net = {
      NetWorkCommon: {
        sendTimeStampSignRequest(
          client: unknown,
          params: Record<string, unknown>,
        ): Promise<Response | undefined>;
      };
      CoreNetWork: { shared: unknown };
    };
    const net = window.__app!.net as Net;
    // The extra parameters follow `functiontype`, and this order is what the test of the inner
    // keys relies on.
    const r = await net.NetWorkCommon.sendTimeStampSignRequest(net.CoreNetWork.shared, {
      functiontype: 'Ping',
      ...params,
    });
    // Only plain fields are copied out, since the result has to be serialized on its way from the
    // page to the test.
    const d = r?.errorDescription;
    return {
      entity: r?.entity,
      statusCode: r?.statusCode,
      message: r?.message,
      errorDescription: d && { code: d.code, message: d.message },
    };
  }, extra);
}

/** Starts a plain GET from the page through the shared client, kept as `window.__pending`. */
async function startPlainRequest(page: Page, url: string, cancelAfterMs?: number): Promise<void> {
  // The callback returns nothing on purpose. If it returned the promise, `evaluate` would wait for
  // the request to end and the test could not act in the meantime.
  await page.evaluate(
    ({ url, cancelAfterMs }) => {
      type Response = {
        statusCode?: number;
        message?: string;
        errorDescription?: { code?: string; message?: string };
      };
      type Net = {
        CoreNetWork: { shared: { request(u: string, q: object, e: string, o: object): Promise<Response> } };
      };
      const controller = new AbortController();
      // The delay is compared with undefined, so 0 would still cancel the request, on the next
      // timer turn.
      if (cancelAfterMs !== undefined) setTimeout(() => controller.abort(), cancelAfterMs);
      const pending = (window.__app!.net as Net).CoreNetWork.shared
        .request(url, {}, 'map', { signal: controller.signal })
        .then((r) => ({
          statusCode: r.statusCode,
          message: r.message,
          errorDescription: r.errorDescription && {
            code: r.errorDescription.code,
            message: r.errorDescription.message,
          },
        }));
      // There is one slot: a second start overwrites the promise of the first, and a reload loses
      // it. Read the outcome before starting another request.
      (window as unknown as { __pending: Promise<unknown> }).__pending = pending;
    },
    { url, cancelAfterMs },
  );
}

function pendingOutcome(page: Page): Promise<Outcome> {
  // `evaluate` waits for the promise, so this works both before and after the request has ended.
  return page.evaluate(() => (window as unknown as { __pending: Promise<Outcome> }).__pending);
}

function failure(code: string, message: string): Outcome {
  // These failures share the status code and the message; only the description tells them apart.
  return { statusCode: 1000, message: '请求失败', errorDescription: { code, message } };
}

test.describe('service protocol', () => {
  // Clears the log before the app opens, so the app's own start-up requests are still in it when a
  // test reads it.
  test.beforeEach(async ({ standIn }) => standIn.reset());

  test('an operation reaches the service with its inner map in order and the six headers; another origin gets none', async ({
    page,
    standIn,
  }) => {
    await openApp(page, MEMBER);
    // The package information (the APPVERSION header) is read once the user has agreed; here at once.
    await page.evaluate(() => (window.__app!.AppMetaData as { init(): Promise<boolean> }).init());
    // Chinese text, spaces, '&' and '=' are characters that a slip in encoding or signing would
    // damage.
    const outcome = await sendPing(page, { echo: '中文 & =' });
    expect(outcome.entity).toEqual({
      status: 0,
      msg: 'ok',
      data: { pong: true, echo: '中文 & =', account_id: '123' },
    });

    // The app sends operations of its own at start-up; this test looks at its Ping only.
    const pings = (await standIn.requests()).filter((r) => r.kind === 'envelope' && r.operation === 'Ping');
    expect(pings).toHaveLength(1);
    const [enveloped] = pings;
    // The caller's keys come first, in the order given, and the protocol's own keys are appended
    // after them.
    expect(enveloped.innerKeys).toEqual(['functiontype', 'echo', ...INNER_ENVELOPE_KEYS]);
    expect(enveloped.inner).toMatchObject({
      vosku_request_type: '0',
      qarn_account_pid: 'e2e_pid',
      qarn_token: 'e2e-member-token',
      qarn_account_id: '123',
      qarn_session_token: 'e2e-session-token',
    });
    expect(enveloped.headers).toMatchObject({
      platform: 'ANDROID',
      qarnplatform: 'ANDROID',
      usertoken: 'e2e-member-token',
      userpid: 'e2e_pid',
      accountid: '123',
    });
    // The sixth header is checked apart from the other five because its value is only known from
    // the running app.
    const version = await page.evaluate(() => (window.__app!.AppMetaData as { version?: string }).version);
    expect(version).toMatch(/^\d+\.\d+\.\d+/);
    expect(enveloped.headers.appversion).toBe(version);

    // The test environment's address is the same server under another host name: another origin.
    await startPlainRequest(page, echoAddress({}, testEnvironmentOrigin));
    expect((await pendingOutcome(page)).errorDescription).toBeUndefined();
    const plain = (await standIn.requests()).filter((r) => r.kind === 'plain');
    expect(plain).toHaveLength(1);
    expect(plain[0].host).toBe(new URL(testEnvironmentOrigin).host);
    // The member is still signed in, so an empty object shows that the headers are held back
    // because of the origin.
    expect(plain[0].headers).toEqual({});
  });

  test('an enciphered reply reads exactly like its plain form', async ({ page, standIn }) => {
    await openApp(page);
    const plain = await sendPing(page, { echo: 'same' });
    await force(standIn, { enciphered: true });
    const enciphered = await sendPing(page, { echo: 'same' });
    // Both Pings carry the same echo, so the entities may differ only if deciphering changed
    // something.
    expect(enciphered.entity).toEqual(plain.entity);
    expect(enciphered.entity).toMatchObject({ status: 0, data: { echo: 'same' } });
  });

  test('a special status 1900001 shows its toast once, also nested under qarn_special_response', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    // The recording must start before the first toast. The status element shows only the present
    // text, while the recorded list would reveal a toast shown twice.
    await recordToasts(page);
    const toasts = () => shownToasts(page);

    await force(standIn, { reply: { status: 1900001, msg: '', toast: '来自服务的提示' } });
    await sendPing(page);
    await expect(page.getByRole('status')).toHaveText('来自服务的提示');
    expect(await toasts()).toEqual(['来自服务的提示']);

    // The outer status is an ordinary 0 and the nested one is a string, so the nested object has
    // to be found and its status recognised in text form as well.
    await force(standIn, {
      reply: {
        status: 0,
        msg: 'ok',
        data: {},
        qarn_special_response: { status: '1900001', toast: '嵌套的提示' },
      },
    });
    await sendPing(page);
    await expect(page.getByRole('status')).toHaveText('嵌套的提示');
    expect(await toasts()).toEqual(['来自服务的提示', '嵌套的提示']);
  });

  test('a special status 1900002 shows the alert it describes', async ({ page, standIn }) => {
    await openApp(page);
    await force(standIn, {
      reply: {
        status: 1900002,
        msg: '',
        title: '服务通知',
        content: '请查看新的活动',
        ok_str: '知道了',
        cancel_str: '稍后',
      },
    });
    await sendPing(page);
    // Either role is accepted for the alert.
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(dialog.getByText('请查看新的活动')).toBeVisible();
    await expect(dialog.getByText('服务通知')).toBeVisible();
    await expect(dialog.getByText('稍后')).toBeVisible();
    await dialog.getByText('知道了').click();
    await expect(page.getByText('请查看新的活动')).toBeHidden();
  });

  test('a special status 1900003 starts the session refresh and is delivered unchanged', async ({
    page,
    standIn,
  }) => {
    await openApp(page, MEMBER);
    const reply = { status: 1900003, msg: 'session expired', data: { kept: [1, 2] } };
    // The refresh is held open by the service, so the next request starts while it runs.
    await force(standIn, { operation: 'Refreshsession', delayMs: 2000 });
    // Both replies are forced before the Ping is sent, because the Ping's answer is what sets off
    // the refresh.
    await force(standIn, { reply });
    expect((await sendPing(page)).entity).toEqual(reply);
    const refreshing = await page.evaluate(() => {
      type Net = { AccountManager: { getInstance(): { isSessionRefreshing: boolean } } };
      return (window.__app!.net as Net).AccountManager.getInstance().isSessionRefreshing;
    });
    expect(refreshing).toBe(true);
    // While the refresh runs, the next request waits 1 s before it goes out.
    const started = Date.now();
    expect((await sendPing(page)).entity).toMatchObject({ status: 0 });
    // The refresh is held for 2000 ms, so it is still running when this Ping starts. Only the
    // lower bound is checked; the round trip to the page can just add to it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
  });

  test('HTTP 500, an empty body, a cancel and the time-outs give their codes and texts', async ({
    page,
    standIn,
  }) => {
    await openApp(page);
    await force(standIn, { httpStatus: 500 });
    expect(await sendPing(page)).toEqual(failure('HTTP_ERROR', '服务器异常，请稍后重试badResponse！'));
    await force(standIn, { emptyBody: true });
    expect(await sendPing(page)).toEqual(failure('UNKNOWN', '数据加载失败'));

    // The cancel at 200 ms comes long before the answer due at 5000 ms, so it hits a request in
    // flight.
    await startPlainRequest(page, echoAddress({ delay_ms: 5000 }), 200);
    expect(await pendingOutcome(page)).toEqual(failure('CANCEL', '请求已被取消，请重新请求'));

    // Installed only after the cancel case, whose abort timer runs on real time. From here on
    // `runFor` can fire the page's timers without the wait.
    await page.clock.install();
    const echoes = async () => (await standIn.requests()).filter((r) => r.kind === 'plain').length;
    const before = await echoes();
    await startPlainRequest(page, echoAddress({ delay_ms: 60_000 }));
    await expect.poll(echoes).toBe(before + 1);
    await page.clock.runFor(10_000);
    expect(await pendingOutcome(page)).toEqual(failure('CONNECT_TIMEOUT', '网络连接超时，请检查网络设置'));

    await startPlainRequest(page, echoAddress({ stall_body_ms: 120_000 }));
    await expect.poll(echoes).toBe(before + 2);
    // The headers arrive at once; only the body stalls, so the connect phase is over.
    await page.waitForTimeout(500);
    // These 10 s would give CONNECT_TIMEOUT, as above, if the headers were still awaited. The 50 s
    // that follow bring the total to 60 s, within which the stalled body must time out instead.
    await page.clock.runFor(10_000);
    await page.clock.runFor(50_000);
    expect(await pendingOutcome(page)).toEqual(
      failure('RECEIVE_TIMEOUT', '服务器异常，请稍后重试receiveTimeout！'),
    );
  });
});
