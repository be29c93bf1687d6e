import { LogUtils } from '../base/Log/log_utils';
import { bytesToBase64 } from '../host/base64_bytes';
import { PhotoGallery } from '../host/photo_gallery';
import { SetManager } from '../middleware/manager/set_manager';
import type { WebContainerServices } from '../scenes/common_web/web_container_services';
import { ApplicationWindow } from '../scenes/main/application_window';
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

// The copy-text dialog, the download manager and the launches of other apps come with their
// own parts of the app; until they are wired here the web container hands its requests to
// these stand-ins: the share text shows in an alert that copies it, the rest is logged.
function showCopyTextDialog(text: string): void {
  if (text === '') return;
  void ApplicationWindow.appShowAlert(text, {
    title: '复制文案',
    okStr: '复制',
    onOK: () => ApplicationWindow.copyTextToClipBoard(text, { toast: '文案已复制到剪贴板' }),
    onCancel: () => undefined,
  });
}

function logOnly(what: string): (text: string) => void {
  return (text) => LogUtils.info(`${what} asked for ${text}; not available yet`, 'WEB');
}

/**
 * The web container's services as the app provides them. No engine of the host's yet: the
 * Android shell's web view plugin is to be bound here; until then pages open in iframes.
 */
export const webContainerAppServices: WebContainerServices = {
  appVersion: () => AppMetaData.version ?? '',
  openGoodsDetail: (goodsSign, zsDuoId, goodsId, options) =>
    void globalStateJumpToGoodsDetail(goodsSign, zsDuoId, goodsId, options),
  showCopyTextDialog,
  launchUrl: logOnly('launch'),
  saveWebImage,
  saveImageByUrl: logOnly('image save'),
  downloadFile: logOnly('download'),
  rememberPromotionUrl: (url) => {
    lastGeneratedPromotionUrl = url;
  },
  swapWebHostForEnvironment: (url) => swapEnvironmentWebHost(url, SetManager.getInstance().currentEnvIndex),
};
