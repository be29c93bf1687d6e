/*
 * Checks the app-wide window functions: toasts, alerts, keyed dialogs, the loading indicator, the
 * action sheet, text input and copying. Each test starts with `openWindow`, which opens the app
 * and creates `window.__e2e`, the record kept inside the page. Dialog events and callback answers
 * are pushed there, because a callback running in the page cannot reach the test's own variables.
 * The tests then compare the visible page with that record.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAgreedApp, pageRouteNames } from './support';

// The part of ApplicationWindow the tests drive through `window.__app.applicationWindow`.
interface WindowApi {
  showToast(value: unknown): void;
  appShowAlert(content: string, opts?: { onOK?: () => void; onCancel?: () => void }): Promise<void>;
  appShowGeneralDialog(opts: {
    barrierColor?: string | null;
    barrierDismissible: boolean;
    pageBuilder: (close: (result?: unknown) => void) => unknown;
    transitionDuration: number;
    /**
     * Names the dialog. Hiding by this key closes that dialog alone, and its events begin with it,
     * as in 'first_key_pop'.
     */
    speicalKey?: string;
  }): Promise<unknown>;
  appHideGeneralDialog(opts?: { speicalKey?: string }): Promise<void>;
  showLoading(): void;
  hideLoading(): void;
  showActionSheet(options: string[], onSelect: (index: number) => void, title: string): void;
  /**
   * `onResult` runs for either button, with `cancelled` telling them apart. The dialog stays open
   * until the callback calls `close`.
   */
  showInputTextAlert(onResult: (text: string, cancelled: boolean, close: () => void) => void): Promise<void>;
  copyTextToClipBoard(text: string, opts?: { toast?: string }): void;
  lastCopiedText?: string;
  dialogBgTransColor: string;
  popStream: { listen(onEvent: (event: string) => void): unknown };
}

declare global {
  interface Window {
    /**
     * Optional because it exists only after `openWindow` has run; the reads below rely on that
     * with `!`.
     */
    __e2e?: { events: string[]; picked: number[]; inputs: Array<[string, boolean]> };
  }
}

/** Opens the app and starts recording the dialog event stream and the callbacks' answers. */
async function openWindow(page: Page): Promise<void> {
  await openAgreedApp(page);
  await page.evaluate(() => {
    const record = { events: [] as string[], picked: [] as number[], inputs: [] as Array<[string, boolean]> };
    window.__e2e = record;
    // The listener pushes into the same object that `window.__e2e` refers to. Dialogs shown before
    // this point are not in the list, and a reload would lose both the record and the listener.
    (window.__app!.applicationWindow as WindowApi).popStream.listen((event) => record.events.push(event));
  });
}

function showDialog(page: Page, key: string | null, text: string): Promise<void> {
  return page.evaluate(
    ([key, text]) => {
      const w = window.__app!.applicationWindow as WindowApi;
      // Not awaited, so that `evaluate` returns while the dialog is still open and the test can go
      // on to act on it. Dialogs stack in the order of these calls.
      void w.appShowGeneralDialog({
        barrierColor: w.dialogBgTransColor,
        barrierDismissible: true,
        transitionDuration: 300,
        speicalKey: key ?? undefined,
        pageBuilder: () => text,
      });
    },
    [key, text] as const,
  );
}

/** The recorded events of the given dialog keys (other code may show dialogs of its own meanwhile). */
const events = (page: Page, ...keys: string[]) =>
  page.evaluate(
    (keys) => window.__e2e!.events.filter((event) => keys.some((key) => event.startsWith(key))),
    keys,
  );

test.describe('application window', () => {
  test('a toast shows its text and goes', async ({ page }) => {
    await openWindow(page);
    await page.evaluate(() => (window.__app!.applicationWindow as WindowApi).showToast('已保存到相册'));
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('已保存到相册');
    // The status element stays in the page when the toast has gone, so the check is for no text
    // and not for no element.
    await expect(toast).toBeEmpty({ timeout: 5_000 });
  });

  test('an alert shows once per content, has no cancel button without onCancel, and shows again once closed', async ({
    page,
  }) => {
    await openWindow(page);
    const secondSettled = await page.evaluate(async () => {
      const w = window.__app!.applicationWindow as WindowApi;
      // The first alert stays open and is not waited for. The second has the same content and is
      // awaited: if its promise stayed pending, `evaluate` would never return, so getting past it
      // shows that the repeat settles without an answer.
      void w.appShowAlert('账号已在其他设备登录');
      await w.appShowAlert('账号已在其他设备登录');
      return true;
    });
    expect(secondSettled).toBe(true);
    const alert = page.getByRole('alertdialog').filter({ hasText: '账号已在其他设备登录' });
    await expect(alert).toHaveCount(1);
    await expect(alert).toContainText('提示');
    await expect(alert.getByRole('button')).toHaveText(['确定']);

    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toHaveCount(0);
    // The alert was closed above, so the same content may show again. An `onCancel` that does
    // nothing is enough to bring the cancel button.
    await page.evaluate(() => {
      void (window.__app!.applicationWindow as WindowApi).appShowAlert('账号已在其他设备登录', {
        onCancel: () => {},
      });
    });
    await expect(alert).toHaveCount(1);
    await expect(alert.getByRole('button')).toHaveText(['取消', '确定']);
  });

  test('hiding the first of two keyed dialogs closes only the first', async ({ page }) => {
    await openWindow(page);
    await showDialog(page, 'first_key', '第一个弹窗');
    await showDialog(page, 'second_key', '第二个弹窗');
    await expect(page.getByText('第二个弹窗')).toBeVisible();

    await page.evaluate(() =>
      (window.__app!.applicationWindow as WindowApi).appHideGeneralDialog({ speicalKey: 'first_key' }),
    );
    await expect(page.getByText('第一个弹窗')).toHaveCount(0);
    await expect(page.getByText('第二个弹窗')).toBeVisible();
    // A '_pop' event comes when a dialog is shown and again when it is hidden. Two shown and the
    // first hidden therefore gives first, second, first; hiding the second below adds the fourth.
    await expect
      .poll(() => events(page, 'first_key', 'second_key'))
      .toEqual(['first_key_pop', 'second_key_pop', 'first_key_pop']);

    await page.evaluate(() =>
      (window.__app!.applicationWindow as WindowApi).appHideGeneralDialog({ speicalKey: 'second_key' }),
    );
    await expect(page.getByText('第二个弹窗')).toHaveCount(0);
    await expect
      .poll(() => events(page, 'first_key', 'second_key'))
      .toEqual(['first_key_pop', 'second_key_pop', 'first_key_pop', 'second_key_pop']);
  });

  test('two showLoading calls show one indicator, and hideLoading removes it', async ({ page }) => {
    await openWindow(page);
    // Both calls are made in one `evaluate`, so the second comes before the test can see the first
    // indicator.
    await page.evaluate(() => {
      const w = window.__app!.applicationWindow as WindowApi;
      w.showLoading();
      w.showLoading();
    });
    // The home tab below has progress rings of its own (its goods list loading): only the dialog's count.
    const spinner = page.getByRole('dialog').getByRole('progressbar');
    await expect(spinner).toBeVisible();
    await expect(spinner).toHaveCount(1);

    await page.evaluate(() => (window.__app!.applicationWindow as WindowApi).hideLoading());
    await expect(spinner).toHaveCount(0);
    // Two calls give a single 'loading_pop', and hiding ends with 'loading_dismissed' where the
    // keyed dialogs above repeat '_pop'.
    await expect.poll(() => events(page, 'loading_')).toEqual(['loading_pop', 'loading_dismissed']);
  });

  test('an action sheet answers the tapped index', async ({ page }) => {
    await openWindow(page);
    await page.evaluate(() =>
      (window.__app!.applicationWindow as WindowApi).showActionSheet(
        ['保存图片', '分享给好友', '复制链接'],
        (index) => window.__e2e!.picked.push(index),
        '请选择操作',
      ),
    );
    const sheet = page.getByRole('dialog', { name: '请选择操作' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '分享给好友' }).click();
    await expect(sheet).toHaveCount(0);
    // Indexes count from 0, so the second of the three options answers 1.
    expect(await page.evaluate(() => window.__e2e!.picked)).toEqual([1]);
  });

  test('the input dialog answers the typed text', async ({ page }) => {
    await openWindow(page);
    await page.evaluate(() =>
      (window.__app!.applicationWindow as WindowApi).showInputTextAlert((text, cancelled, close) => {
        window.__e2e!.inputs.push([text, cancelled]);
        // Closing only on confirmation lets one dialog give both answers: it must still be there
        // after the cancel button and gone after the other.
        if (!cancelled) close();
      }),
    );
    const field = page.getByPlaceholder('请输入');
    await field.fill('vosku://main_tab?index=1');
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(field).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(field).toHaveCount(0);
    // The typed text is handed over even when cancelled; only the flag differs.
    expect(await page.evaluate(() => window.__e2e!.inputs)).toEqual([
      ['vosku://main_tab?index=1', true],
      ['vosku://main_tab?index=1', false],
    ]);
  });

  test('copyTextToClipBoard puts the text on the clipboard and records it', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openWindow(page);
    const text = '复制这段口令￥AbC123￥打开Lumora';
    await page.evaluate(
      (text) =>
        (window.__app!.applicationWindow as WindowApi).copyTextToClipBoard(text, { toast: '复制成功' }),
      text,
    );
    await expect(page.getByRole('status')).toHaveText('复制成功');
    // Polled because `copyTextToClipBoard` returns nothing to wait for, and the toast alone does
    // not prove that the write has finished.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    expect(await page.evaluate(() => (window.__app!.applicationWindow as WindowApi).lastCopiedText)).toBe(
      text,
    );
  });

  test('browser back closes the top dialog first and leaves the page', async ({ page }) => {
    await openWindow(page);
    // Taken from the running app, so the test does not depend on which pages it starts with.
    const pagesBefore = await pageRouteNames(page);
    await page.evaluate(() => (window.__app!.pushTestCounterPage as (t: string) => void)('detail'));
    await expect(page.getByTestId('counter-page-detail')).toBeVisible();
    const withDetail = [...pagesBefore, 'test://detail'];
    await showDialog(page, 'lower', '下层弹窗');
    await showDialog(page, 'upper', '上层弹窗');
    await expect(page.getByText('上层弹窗')).toBeVisible();

    // Each step back takes off one layer: first the upper dialog, then the lower one, and only
    // then the page. The page stack is compared after each dialog closes to show that the page
    // below was left alone.
    await page.goBack();
    await expect(page.getByText('上层弹窗')).toHaveCount(0);
    await expect(page.getByText('下层弹窗')).toBeVisible();
    expect(await pageRouteNames(page)).toEqual(withDetail);

    await page.goBack();
    await expect(page.getByText('下层弹窗')).toHaveCount(0);
    expect(await pageRouteNames(page)).toEqual(withDetail);
    await expect(page.getByTestId('counter-page-detail')).toBeVisible();

    await page.goBack();
    // With no dialog left, this step removes the detail page and the stack is again the one noted
    // at the start.
    await expect.poll(() => pageRouteNames(page)).toEqual(pagesBefore);
    // Shown lower then upper, closed upper then lower: four events. The last step back closes a
    // page and adds none for these keys.
    await expect
      .poll(() => events(page, 'lower', 'upper'))
      .toEqual(['lower_pop', 'upper_pop', 'upper_pop', 'lower_pop']);
  });
});
