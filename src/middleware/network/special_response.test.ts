/*
 * Checks what a single special-response record does, from its status to the toast, alert,
 * authorisation dialog or navigation it leads to. Each test gets a new fake window through the
 * appWindow port, with spies recording the calls. Alert buttons are tested in two stages: the
 * record first produces an alert, then the test calls the captured handlers itself and looks at
 * the navigator spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appWindow, type AppShowAlertOptions } from '@base/window/app_window';
import { FakeAppWindow } from '@base/window/fake_app_window';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { replaceForTests } from '@toolkit/ports/port';
import { FakeLogSink } from '@base/Log/fake_log_sink';
import { logSink } from '@base/Log/log_sink';
import { processQarnSpecialResponse } from './special_response';

let toast: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.spyOn>;
let jump: ReturnType<typeof vi.spyOn>;
let pdd: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  const window = new FakeAppWindow();
  replaceForTests(appWindow, window);
  toast = vi.spyOn(window, 'showToast');
  alert = vi.spyOn(window, 'appShowAlert');
  // Stubbed, so a jump is recorded without any real navigation.
  jump = vi.spyOn(ZEMGlobalNavigator, 'globalStateJumpToURL').mockResolvedValue(undefined);
  pdd = vi.spyOn(window, 'showPddAuthDialog');
});

afterEach(() => vi.restoreAllMocks());

/**
 * Reads the first alert only, so a test must process a 1900002 record beforehand; otherwise there
 * is no call to destructure.
 */
function alertCall(): [string, AppShowAlertOptions] {
  return alert.mock.calls[0] as [string, AppShowAlertOptions];
}

describe('processQarnSpecialResponse', () => {
  // The number 42 arrives as the text '42'. A record without a toast text still calls showToast,
  // with undefined.
  it('toasts the text of a 1900001 record, and nothing when it has none', () => {
    processQarnSpecialResponse({ status: 1900001, toast: 42 });
    processQarnSpecialResponse({ status: '1900001' });
    expect(toast.mock.calls).toEqual([['42'], [undefined]]);
  });

  it('shows a 1900002 alert whose buttons open their app URLs', () => {
    processQarnSpecialResponse({
      status: '1900002',
      title: '通知',
      content: '内容',
      ok_str: '去看看',
      cancel_str: '算了',
      ok_jump: 'vosku://main_tab',
      cancel_jump: 'vosku://about',
    });
    const [content, options] = alertCall();
    expect(content).toBe('内容');
    expect(options).toMatchObject({ title: '通知', okStr: '去看看', cancelStr: '算了' });
    // Showing the alert does not navigate; each URL is handed over only when its handler runs.
    options.onOK?.();
    options.onCancel?.();
    expect(jump.mock.calls).toEqual([['vosku://main_tab'], ['vosku://about']]);
  });

  it('gives a bare 1900002 alert the default OK label, no cancel button and no jumps', () => {
    // Empty strings count as absent: an empty cancel_str removes both the label and its handler,
    // while onOK always exists and simply finds no URL to open.
    processQarnSpecialResponse({ status: 1900002, content: 'c', cancel_str: '', ok_jump: '' });
    const [content, options] = alertCall();
    expect(content).toBe('c');
    expect(options).toMatchObject({
      title: undefined,
      okStr: '确定',
      cancelStr: undefined,
      onCancel: undefined,
    });
    options.onOK?.();
    expect(jump).not.toHaveBeenCalled();
  });

  it.each([
    [
      { status: 3900004, pdd_auth_url_generate_response: { url_list: [{ short_url: 's' }] } },
      { url_list: [{ short_url: 's' }] },
    ],
    [{ status: '3900004' }, undefined],
  ])('opens the Pinduoduo authorisation for %j', (record, answer) => {
    processQarnSpecialResponse(record);
    expect(pdd).toHaveBeenCalledWith({ url_generate_response: answer });
  });

  // Schemes are matched without regard to case and need "://", which is why 'vosku:me' fails. The
  // shopping prefixes are matched separately, because the scheme pattern does not accept their
  // underscores.
  it.each([
    ['https://m.example.com/a', true],
    ['HTTP://m.example.com/a', true],
    ['vosku://me', true],
    ['qarnfunction://show_toast?text=x', true],
    ['vosku_pdd_app://mobile.yangkeduo.com/x', true],
    ['vosku_taobao_app://s.click.taobao.com/t', true],
    ['javascript://alert(1)', false],
    ['pinduoduo://com.xunmeng.pinduoduo/x', false],
    ['intent://scan/#Intent;end', false],
    ['vosku:me', false],
    ['/relative/path', false],
  ])('lets the OK jump %s through the navigator: %s', (url, opened) => {
    const sink = new FakeLogSink();
    replaceForTests(logSink, sink);
    processQarnSpecialResponse({ status: '1900002', content: `去 ${url}`, ok_jump: url });
    alertCall()[1].onOK?.();
    expect(jump.mock.calls).toEqual(opened ? [[url]] : []);
    // A URL that is turned down must leave a log line, and an opened one must not.
    expect(sink.lines.some((line) => line.text.includes('refused'))).toBe(!opened);
  });

  // 1900003 belongs to the session refresh step of the chain, so it has no effect here. A null
  // status matches no case, even with a toast text beside it.
  it.each([[{ status: 0 }], [{ status: 1900003 }], [{}], [{ status: null, toast: 'x' }]])(
    'does nothing for %j',
    (record) => {
      processQarnSpecialResponse(record);
      for (const each of [toast, alert, jump, pdd]) expect(each).not.toHaveBeenCalled();
    },
  );
});
