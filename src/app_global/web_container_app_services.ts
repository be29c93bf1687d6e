import { createElement, type ReactNode } from 'react';
import { LogUtils } from '@base/Log/log_utils';
import { SetManager } from '@middleware/manager/set_manager';
import type { WebContainerServices } from '@scenes/common_web/web_container_services';
import type * as WebContainerActions from './web_container_actions';
import type { WebContentViewProps } from '@middleware/dynamic_ui/ui/sp/web_content_port';
import { lazyView } from '@toolkit/lazy/lazy_view';
import { AppMetaData } from './app_meta_data';
import { generatedPromotionUrl } from './generated_promotion_url';
import { swapEnvironmentWebHost } from './url_rewriter';

function logFailure(what: string): (error: unknown) => void {
  return (error) => LogUtils.error(`the web page's ${what} failed: ${String(error)}`, 'WEB');
}

// What a page asks of the app beyond its version and addresses loads with the first such ask:
// the dialogs, the launches and the saves; the download manager with the first save or download.
type Actions = typeof WebContainerActions;
const actions = () => import('./web_container_actions');

/** Runs `use` once the actions' code is here; a failure is logged with what it was for. */
function withActions(what: string, use: (action: Actions) => unknown): void {
  void actions().then(use).catch(logFailure(what));
}
const downloads = async () =>
  (await import('@middleware/manager/download_manager')).DownloadManager.getInstance();

/**
 * The web container's services as the app provides them. No engine of the host's yet: the
 * Android shell's web view plugin is to be bound here; until then pages open in iframes.
 */
export const webContainerAppServices: WebContainerServices = {
  appVersion: () => AppMetaData.version ?? '',
  openGoodsDetail: (goodsSign, zsDuoId, goodsId, options) =>
    withActions('goods detail jump', (action) =>
      action.globalStateJumpToGoodsDetail(goodsSign, zsDuoId, goodsId, options),
    ),
  showCopyTextDialog: (text) => withActions('copy-text dialog', (action) => action.showCopyTextDialog(text)),
  launchUrl: (url) => withActions('launch', (action) => action.launchExternalUrl(url)),
  saveWebImage: async (url) => (await actions()).saveWebImage(url),
  // The download manager toasts what the member should know; a failure past it is logged.
  saveImageByUrl: (text) =>
    void downloads()
      .then((manager) => manager.appSaveImageByUrl(text))
      .catch(logFailure('image save')),
  downloadFile: (url) =>
    void downloads()
      .then((manager) => manager.downloadFile(url))
      .catch(logFailure('download')),
  rememberPromotionUrl: (url) => {
    generatedPromotionUrl.last = url;
  },
  swapWebHostForEnvironment: (url) => swapEnvironmentWebHost(url, SetManager.getInstance().currentEnvIndex),
};

/** The web content view that view documents embed; its code comes with the web pages'. */
export const embeddedWebContentView = lazyView<WebContentViewProps>(() =>
  import('@scenes/common_web/common_web_content_view/embedded_web_content_view').then(
    (module) => module.EmbeddedWebContentView,
  ),
);

export function drawEmbeddedWebContentView(props: WebContentViewProps): ReactNode {
  return createElement(embeddedWebContentView.View, props);
}
