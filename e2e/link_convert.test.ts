import type { Page } from '@playwright/test';
import { CATALOGUE } from '../local-service/src/catalogue/catalogue';
import type { JsonMap } from '../src/base/utils/json_utils';
import {
  closeBannerNoticePop,
  closeNoticePopWhenShown,
  expect,
  openAgreedApp,
  outsideOrigin,
  pageRouteNames,
  returnToForeground,
  test,
  type StandIn,
  logInWithWechat,
  jumpTo,
  recordToasts,
  toasts,
  shoot,
  copyElsewhere,
  clipboardText,
} from './support';

// The link-convert page against the stand-in's "Urlconvert": the 10-character rule and the
// busy guard, the result dialog, the history kept across a reload with its copy and delete, and
// the clipboard pasted on the return to the foreground. The clipboard is the browser's, written
// by the test as another app would. Screenshots go only where LUMORA_E2E_SCREENSHOT_DIR says.

const PDD_GOODS = CATALOGUE.pdd[0]!;
/**
 * The link ends in the sign of the first pdd catalogue entry; the conversion test later checks
 * that this sign is gone from the converted text.
 */
const GOODS_LINK = `${outsideOrigin}/l/pdd/goods/${PDD_GOODS.sign}`;
/**
 * Words on both sides of the link let a test see that conversion swaps the link and leaves the
 * surrounding text alone.
 */
const GOODS_TEXT = `好物推荐 ${GOODS_LINK} 快来抢`;
/** What the service answers after a paste, once the page is past its own first paste. */
const PASTE_SETTLED_MS = 1_500;

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Keeps the log's order, so index 0 is the first conversion sent and at(-1) the latest. A request
 * without an inner map becomes {} rather than being dropped, so the length still equals the number
 * of conversions sent.
 */
async function convertMaps(standIn: StandIn): Promise<JsonMap[]> {
  return (await standIn.requests())
    .filter((request) => request.operation === 'Urlconvert')
    .map((request) => request.inner ?? {});
}

/**
 * Reads token and pid from the running app, since a request has to carry whatever this login
 * received. The callback runs in the browser, which is why its type is declared inside it. Missing
 * parts come back as empty strings.
 */
async function member(page: Page): Promise<{ token: string; pid: string }> {
  return page.evaluate(() => {
    type Manager = { user?: { basic?: { token?: string; pid?: string } } };
    const basic = (
      window.__app!.net as { AccountManager: { getInstance(): Manager } }
    ).AccountManager.getInstance().user?.basic;
    return { token: basic?.token ?? '', pid: basic?.pid ?? '' };
  });
}

/** Opens the page as the member does, and waits for its first paste (of an empty clipboard). */
async function openConvertPage(page: Page): Promise<void> {
  await jumpTo(page, 'vosku://link_convert');
  await expect(page.getByTestId('convert-page')).toBeVisible();
  // Checks the whole route stack, so a page opened twice or in place of the main tab fails here
  // and not in a later step.
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab', 'vosku://link_convert']);
}

/**
 * These helpers return locators, which look the element up again at each use; one held in a
 * constant stays usable after a reload.
 */
const field = (page: Page) => page.getByTestId('convert-input');
const convertButton = (page: Page) => page.getByTestId('convert-button');
const resultDialog = (page: Page) => page.getByTestId('convert-result-dialog');
const historyTab = (page: Page) => page.getByTestId('convert-tabs').getByText('历史记录', { exact: true });
const convertTab = (page: Page) => page.getByTestId('convert-tabs').getByText('转换链接', { exact: true });
const cards = (page: Page) => page.getByTestId('convert-history-card');

test.beforeEach(async ({ page, standIn }) => {
  await standIn.reset();
  await standIn.resetAccounts();
  await openAgreedApp(page);
  await copyElsewhere(page, '');
  await logInWithWechat(page);
  // The notice pop-up comes once after the login, on the next return to the app.
  await closeBannerNoticePop(page);
  await closeNoticePopWhenShown(page);
  await recordToasts(page);
});

test('9 characters are too short; 10 send one request with the member and the preferences, however fast the taps', async ({
  page,
  standIn,
}) => {
  await openConvertPage(page);
  await field(page).fill('123456789');
  await convertButton(page).click();
  await expect(page.getByRole('status')).toHaveText('文案太短');
  expect(await convertMaps(standIn)).toEqual([]);

  // The delayed reply holds the page in its busy state for 1.5 seconds, long enough for the second
  // click below to fall inside it.
  await standIn.forceReply({ operation: 'Urlconvert', delayMs: 1_500 });
  await field(page).fill('1234567890');
  await convertButton(page).click();
  await expect(convertButton(page)).toHaveText('转链中...');
  await convertButton(page).click();
  await shoot(page, 'link-convert-busy');
  await expect(resultDialog(page)).toBeVisible({ timeout: 10_000 });
  await expect(convertButton(page)).toHaveText('批量转为我的链接');
  const { token, pid } = await member(page);
  const sent = await convertMaps(standIn);
  // Two clicks, one request: the click made while busy was swallowed, and the 9-character attempt
  // sent nothing either.
  expect(sent).toHaveLength(1);
  // Comparing entries instead of an object checks the order of the first six keys as well as their
  // values; fields after the sixth are left open.
  expect(Object.entries(sent[0]!).slice(0, 6)).toEqual([
    ['functiontype', 'Urlconvert'],
    ['token', token],
    ['pid', pid],
    ['text', '1234567890'],
    ['prefer_mini', '0'],
    ['prefer_kouling', '0'],
  ]);
  // Nothing to convert in it: the service's failure marker is shown with its counts.
  await expect(resultDialog(page).getByTestId('convert-result-text')).toHaveText('（--转链接失败--）');
  await expect(resultDialog(page).getByTestId('convert-result-total')).toHaveText('0');
  await resultDialog(page).getByRole('button', { name: '取消' }).click();
  await expect(resultDialog(page)).toBeHidden();

  await page.getByTestId('convert-prefer-kouling').click();
  await expect(page.getByTestId('convert-prefer-kouling')).toHaveAttribute('aria-checked', 'true');
  // Two taps bring this switch back to off while the other got one tap, so the next request must
  // carry prefer_mini '0' and prefer_kouling '1'.
  await page.getByTestId('convert-prefer-mini').click();
  await page.getByTestId('convert-prefer-mini').click();
  await expect(page.getByTestId('convert-prefer-mini')).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => toasts(page)).toContain('设置已保存');
  await convertButton(page).click();
  await expect(resultDialog(page)).toBeVisible();
  expect((await convertMaps(standIn)).at(-1)).toMatchObject({ prefer_mini: '0', prefer_kouling: '1' });
  await resultDialog(page).getByRole('button', { name: '取消' }).click();

  // The preferences are stored: a new start shows them as they were left.
  await page.reload();
  await closeNoticePopWhenShown(page);
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  await openConvertPage(page);
  await expect(page.getByTestId('convert-prefer-kouling')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('convert-prefer-mini')).toHaveAttribute('aria-checked', 'false');
  // A text of nothing but a failure marker is shown but never kept.
  await historyTab(page).click();
  await expect(page.getByTestId('convert-history-empty')).toContainText('内容为空');
  await shoot(page, 'link-convert-history-empty');
});

test('a converted text longer than its box scrolls inside the dialog, its buttons in view', async ({
  page,
  standIn,
}) => {
  // Forty lines, numbered 1 to 40 in the text and 0 to 39 in the links, to overflow the dialog's
  // text box.
  const long = Array.from({ length: 40 }, (_, i) => `第${i + 1}行 http://127.0.0.1/s/${i}`).join('\n');
  await standIn.forceReply({
    operation: 'Urlconvert',
    reply: { status: 0, msg: 'ok', data: { converted_text: long, success: 40, failed: 0, total: 40 } },
  });
  await openConvertPage(page);
  await field(page).fill(GOODS_TEXT);
  await convertButton(page).click();
  const text = resultDialog(page).getByTestId('convert-result-text');
  // toHaveText normalises white space, so the line breaks are not proved here; the exact
  // comparison with the clipboard at the end covers them.
  await expect(text).toHaveText(long);
  // A scrollHeight above the clientHeight means the overflow stays inside this box, instead of
  // stretching the dialog and pushing its buttons away.
  expect(await text.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
  await expect(resultDialog(page).getByRole('button', { name: '复制' })).toBeInViewport();
  await shoot(page, 'link-convert-long-result');
  await resultDialog(page).getByRole('button', { name: '复制' }).click();
  await expect.poll(() => clipboardText(page)).toBe(long);
});

test('a conversion shows its dialog and its card on top, kept across a reload; the card copies, reopens and deletes', async ({
  page,
}) => {
  await openConvertPage(page);
  await field(page).fill(GOODS_TEXT);
  await convertButton(page).click();
  const dialog = resultDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('转链信息')).toBeVisible();
  await expect(dialog.getByTestId('convert-result-total')).toHaveText('1');
  await expect(dialog.getByTestId('convert-result-success')).toHaveText('1');
  await expect(dialog.getByTestId('convert-result-failed')).toHaveText('0');
  // Taken while the dialog is open, as the clipboard, the history card and the reopened dialog are
  // all compared with it later.
  const converted = (await dialog.getByTestId('convert-result-text').textContent()) ?? '';
  // Exactly one run of non-space characters may stand where the link was, between the unchanged
  // words.
  expect(converted).toMatch(/^好物推荐 \S+ 快来抢$/);
  expect(converted).not.toContain(PDD_GOODS.sign);
  // The service's own message shows over the dialog.
  await expect.poll(() => toasts(page)).toContain('成功转换1个链接');
  await shoot(page, 'link-convert-result');
  // Not closed by a tap beside it.
  await page.mouse.click(10, 790);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '复制' }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => clipboardText(page)).toBe(converted);
  await expect.poll(() => toasts(page)).toContain('文案已复制到剪贴板');

  await historyTab(page).click();
  await expect(cards(page)).toHaveCount(1);
  const card = cards(page).first();
  await expect(card.getByTestId('convert-history-content')).toHaveText(converted);
  // The count is the string's length in UTF-16 units, with spaces and the link included.
  await expect(card.getByTestId('convert-history-length')).toHaveText(`字数 ${converted.length}`);
  // The two counts are separate pieces of text that run together when read, hence no space between
  // "1" and "成功".
  await expect(card.getByTestId('convert-history-counts')).toHaveText('链接 1成功 1');
  await expect(card.getByTestId('convert-history-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  // The typed text waits on the other tab.
  await convertTab(page).click();
  await expect(field(page)).toHaveValue(GOODS_TEXT);

  await page.reload();
  await closeNoticePopWhenShown(page);
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  // Recording is started again for the reloaded page, before the copy from the card shows its
  // toast.
  await recordToasts(page);
  await openConvertPage(page);
  await historyTab(page).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first().getByTestId('convert-history-content')).toHaveText(converted);
  await shoot(page, 'link-convert-history');

  // Overwrites the clipboard, which still holds the converted text from the dialog; otherwise the
  // check after the card's copy would pass without any copy.
  await copyElsewhere(page, 'something else');
  await cards(page).first().getByRole('button', { name: '复制' }).click();
  await expect.poll(() => clipboardText(page)).toBe(converted);
  await expect.poll(() => toasts(page)).toContain('文案已复制到剪贴板');
  // Copying from the card must not count as a tap on the card, which is what opens the dialog
  // below.
  await expect(dialog).toBeHidden();

  await cards(page).first().getByTestId('convert-history-content').click();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('convert-result-text')).toHaveText(converted);
  // From the history a tap beside it closes it.
  await page.mouse.click(10, 790);
  await expect(dialog).toBeHidden();

  await cards(page).first().getByRole('button', { name: '删除' }).click();
  // The locator is evaluated at each use, so it serves both the cancelled and the confirmed
  // deletion.
  const alert = page.getByRole('alertdialog').filter({ hasText: '确定删除吗?' });
  await expect(alert).toBeVisible();
  await shoot(page, 'link-convert-delete');
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toHaveCount(0);
  await expect(cards(page)).toHaveCount(1);
  await cards(page).first().getByRole('button', { name: '删除' }).click();
  await alert.getByRole('button', { name: '确定', exact: true }).click();
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByTestId('convert-history-empty')).toContainText('内容为空');

  // A second reload shows that the deletion reached the stored history and not just the list on
  // screen.
  await page.reload();
  await closeNoticePopWhenShown(page);
  await expect.poll(() => pageRouteNames(page)).toEqual(['vosku://main_tab']);
  await openConvertPage(page);
  await historyTab(page).click();
  await expect(page.getByTestId('convert-history-empty')).toBeVisible();
});

test('the clipboard is pasted when the page shows and once per new text on a return; an empty one keeps the typed text', async ({
  page,
}) => {
  await copyElsewhere(page, GOODS_TEXT);
  await openConvertPage(page);
  await expect(field(page)).toHaveValue(GOODS_TEXT);
  await expect.poll(() => toasts(page)).toEqual(['已自动输入剪贴板内容']);

  // The same link inside a different text: the text as a whole decides whether there is something
  // new to paste.
  const next = `另一件 ${GOODS_LINK}`;
  await copyElsewhere(page, next);
  await returnToForeground(page);
  await expect(field(page)).toHaveValue(next);
  await shoot(page, 'link-convert-pasted');
  // The same text again: nothing to paste; and the shell offers no goods dialog on this page.
  await returnToForeground(page);
  // That nothing happens cannot be polled for, so the test waits a fixed time before looking. The
  // two toasts expected next come from opening the page and from the first return.
  await page.waitForTimeout(PASTE_SETTLED_MS);
  expect(await toasts(page)).toEqual(['已自动输入剪贴板内容', '已自动输入剪贴板内容']);
  await expect(page.getByTestId('goods-detect-dialog')).toBeHidden();

  await copyElsewhere(page, '');
  await field(page).fill('我自己写的文字');
  await returnToForeground(page);
  await page.waitForTimeout(PASTE_SETTLED_MS);
  await expect(field(page)).toHaveValue('我自己写的文字');
  // Still the two toasts from before: the empty clipboard neither cleared the field nor announced
  // a paste.
  expect(await toasts(page)).toHaveLength(2);

  // The app's own copy is not pasted back.
  await field(page).fill(GOODS_TEXT);
  await convertButton(page).click();
  await resultDialog(page).getByRole('button', { name: '复制' }).click();
  // The clipboard now holds the converted text, which was never pasted here; replacing the field's
  // content makes an unwanted paste visible.
  await field(page).fill('保留');
  await returnToForeground(page);
  await page.waitForTimeout(PASTE_SETTLED_MS);
  await expect(field(page)).toHaveValue('保留');
});
