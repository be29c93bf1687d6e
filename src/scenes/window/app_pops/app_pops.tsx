import { LogUtils } from '@base/Log/log_utils';
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { Notice } from '@base/models/notice';
import { buildSettings } from '@base/define/build_settings';
import type { JsonMap } from '@base/utils/json_utils';
import { accountFront } from '@middleware/manager/account_front';
import { GlobalJumpExtension } from '@middleware/helper/global_jump_extension';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { parseAppUrl } from '@sdk/common/utils/app_url';
import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import { AppPopRationing } from './app_pop_rationing';
import { ApplicationWindow } from '../application_window';
import { dialogViews } from '../dialog_views';
import { windowPart } from '../window_part';
import { WindowService } from '../window_service';

const POP_FADE_MS = 300;
export const NOTICE_POP_KEY = 'notice_pop';
const PUSH_DEFAULT_TITLE = '您收到一条推送信息';
const PUSH_DEFAULT_MESSAGE = '请及时去消息中心查看';

function isLogin(): boolean {
  return accountFront.isLogin;
}

const APP_ROUTE_PREFIX = /^vosku:\/\//i;

/** Whether a text is an app route: "vosku://" and a route name, nothing else. */
function isAppRoute(url: string): boolean {
  if (!APP_ROUTE_PREFIX.test(url)) return false;
  try {
    return parseAppUrl(url).host !== '';
  } catch {
    return false;
  }
}

/**
 * Follows a link of the pop-up document. The document comes unsigned from object storage, so
 * only app routes are followed, and as an untrusted sender's: never a command, a shopping-app
 * jump or another scheme, and a page a route opens keeps that trust for a document it hands
 * over.
 */
function followPopLink(url: string): Promise<void> {
  if (isAppRoute(url)) return ZEMGlobalNavigator.globalStateJumpToURL(url, { untrusted: true });
  LogUtils.warning(`home pop: only app routes are followed, not ${url.slice(0, 100)}`, 'POP');
  return Promise.resolve();
}

/**
 * The home pop-up's presentation: an entry with a "render_url" opens that page; any other shows
 * its picture over the dimmed screen until the member taps it or its close mark.
 */
export async function realShowHomePopWithMapInfo(info: JsonMap | undefined): Promise<void> {
  const renderUrl = info?.render_url;
  if (typeof renderUrl === 'string' && renderUrl !== '') {
    await followPopLink(renderUrl);
    return;
  }
  const views = dialogViews();
  void ApplicationWindow.appShowGeneralDialog<void>({
    barrierColor: ApplicationWindow.dialogBgTransColor,
    barrierDismissible: false,
    transitionDuration: POP_FADE_MS,
    pageBuilder: (close) => (
      <views.homePop.View
        info={info ?? {}}
        close={async () => close()}
        openUrl={(url) => void followPopLink(url)}
      />
    ),
  });
}

/** The rationing of the home pop entries over the key-value store, the clock and the member. */
function createAppPopRationing(): AppPopRationing {
  return new AppPopRationing({
    isLogin,
    getString: (key) => SharedPreferencesWrapper.getString(key),
    putString: (key, value) => SharedPreferencesWrapper.putString(key, value),
    getInt: (key) => SharedPreferencesWrapper.getInt(key),
    putInt: (key, value) => SharedPreferencesWrapper.putInt(key, value),
    now: () => Date.now(),
    present: (info) => realShowHomePopWithMapInfo(info),
    log: (message) => LogUtils.info(message, 'POP'),
  });
}

const rationingPart = windowPart('home pop-up rationing', createAppPopRationing);

/** `ApplicationWindow.showAppPop`: one home pop entry, when its rule lets it show. */
export function showAppPop(entry: JsonMap): Promise<boolean> {
  return WindowService.instance.part(rationingPart).showAppPop(entry);
}

/** Whether the window shows a notice pop-up: at most one at a time. */
const noticePopPart = windowPart('notice pop-up', () => ({ showing: false }));
const noticePop = () => WindowService.instance.part(noticePopPart);

/** Whether a notice pop-up is on screen. */
export function isNoticePopShowing(): boolean {
  return noticePop().showing;
}

/**
 * `NoticePop.show`: pops one notice up for a logged-in member, unless one is showing already.
 * Answers whether it showed.
 */
export async function showNoticePop(notice: Notice): Promise<boolean> {
  const state = noticePop();
  if (state.showing || !isLogin()) return false;
  state.showing = true;
  const views = dialogViews();
  void ApplicationWindow.appShowGeneralDialog<void>({
    barrierColor: ApplicationWindow.dialogBgTransColor,
    barrierDismissible: true,
    transitionDuration: POP_FADE_MS,
    speicalKey: NOTICE_POP_KEY,
    dismissCallBack: () => {
      state.showing = false;
      console.debug('------DISMISS AUTH DIALOG');
    },
    pageBuilder: () => (
      <views.noticePop.View
        notice={notice}
        close={() => ApplicationWindow.appHideGeneralDialog()}
        openNotice={(each) => void GlobalJumpExtension.jumpToNotice(each)}
        markClosed={() => {
          state.showing = false;
        }}
        logError={(message) => LogUtils.error(message)}
      />
    ),
  });
  return true;
}

/** A push that arrived in the foreground, shown as a notice that opens nothing. Always false. */
export async function showForegroundPush(message?: string, title?: string, icon?: string): Promise<boolean> {
  const notice = new Notice(
    -1,
    0,
    undefined,
    undefined,
    undefined,
    title || PUSH_DEFAULT_TITLE,
    message || PUSH_DEFAULT_MESSAGE,
    undefined,
    undefined,
    JSON.stringify({ pop_image: icon || buildSettings.pushBannerImageUrl }),
  );
  await showNoticePop(notice);
  return false;
}

interface GoodsDetectDialogRequest {
  goods: GoodsRenderModel;
  clipboardText: string;
  /** Runs once the dialog has closed, however it closed. */
  onClosed: () => void;
}

/** The goods found in the clipboard, in a dialog a tap beside it closes. */
export function showGoodsDetectDialog(request: GoodsDetectDialogRequest): void {
  const hide = () => void ApplicationWindow.appHideGeneralDialog();
  const views = dialogViews();
  void ApplicationWindow.appShowGeneralDialog<void>({
    barrierColor: ApplicationWindow.dialogBgTransColor,
    barrierDismissible: true,
    transitionDuration: POP_FADE_MS,
    dismissCallBack: request.onClosed,
    pageBuilder: () => (
      <views.goodsDetect.View
        goods={request.goods}
        clipboardText={request.clipboardText}
        isLogin={isLogin}
        showToast={(text) => ApplicationWindow.showToast(text)}
        hideTopDialog={() => ApplicationWindow.appHideGeneralDialog()}
        openUrl={(url) => void ZEMGlobalNavigator.globalStateJumpToURL(url, { arguments: {} })}
        detailClose={hide}
        shareClose={hide}
      />
    ),
  });
}
