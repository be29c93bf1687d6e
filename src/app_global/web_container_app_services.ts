import { createElement, type ReactNode } from 'react';
import { LogUtils } from '../base/Log/log_utils';
import { bytesToBase64 } from '../host/base64_bytes';
import { launchExternalUrl } from '../host/external_launch';
import { PhotoGallery } from '../host/photo_gallery';
import { SetManager } from '../middleware/manager/set_manager';
import type { WebContainerServices } from '../scenes/common_web/web_container_services';
import { showCopyTextDialog } from '../scenes/main/pop_dialogs';
import type { WebContentViewProps } from '../middleware/dynamic_ui/ui/sp/web_content_port';
import { lazyView } from '../toolkit/lazy/lazy_view';
import { AppMetaData } from './app_meta_data';
import { globalStateJumpToGoodsDetail } from './goods_detail_jump';
import { swapEnvironmentWebHost } from './url_rewriter';

/** The Pinduoduo promotion link a service page generated last, which the clipboard detection skips. */
export let lastGeneratedPromotionUrl: string | undefined;

/** The gallery's file name of a saved page image: the current time in microseconds. */
function microsecondName(): string {
  const micros = BigInt(Math.round((performance.timeOrigin + performance.now()) * 1000));
  return `${micros}.png`;
}

async function saveWebImage(url: string): Promise<boolean> {
  const response = await fetch(url);
  if (!response.ok) return false;
  const bytes = new Uint8Array(await response.arrayBuffer());
  const result = await PhotoGallery.saveImage({
    data: bytesToBase64(bytes),
    quality: 90,
    name: microsecondName(),
  });
  return result.isSuccess === true;
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => LogUtils.error(`the web page's ${what} failed: ${String(error)}`, 'WEB');
}

/**
 * The web container's services as the app provides them. No engine of the host's yet: the
 * Android shell's web view plugin is to be bound here; until then pages open in iframes.
 */
/** The download manager, whose code loads with the first save or download. */
const downloads = async () =>
  (await import('../middleware/manager/download_manager')).DownloadManager.getInstance();

export const webContainerAppServices: WebContainerServices = {
  appVersion: () => AppMetaData.version ?? '',
  openGoodsDetail: (goodsSign, zsDuoId, goodsId, options) =>
    void globalStateJumpToGoodsDetail(goodsSign, zsDuoId, goodsId, options),
  showCopyTextDialog,
  launchUrl: (url) => void launchExternalUrl(url),
  saveWebImage,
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
    lastGeneratedPromotionUrl = url;
  },
  swapWebHostForEnvironment: (url) => swapEnvironmentWebHost(url, SetManager.getInstance().currentEnvIndex),
};

/** The web content view that view documents embed; its code comes with the web pages'. */
export const embeddedWebContentView = lazyView<WebContentViewProps>(() =>
  import('../scenes/common_web/common_web_content_view/embedded_web_content_view').then(
    (module) => module.EmbeddedWebContentView,
  ),
);

export function drawEmbeddedWebContentView(props: WebContentViewProps): ReactNode {
  return createElement(embeddedWebContentView.View, props);
}
