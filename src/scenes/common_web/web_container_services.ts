import type { JsonMap } from '@base/utils/json_utils';
import { Port } from '@toolkit/ports/port';
import type { WebViewEngine } from './web_view_engine';

/**
 * What the web container needs from the app above the screens: the web view engine, the
 * app's version, the goods detail jump, the copy-text dialog, the downloads, launches of
 * other apps and the clipboard detection's memory. The composition root binds it.
 */
export interface WebContainerServices {
  /** The host's own web view engine; without one, pages open in the browser's iframe engine. */
  engine?: WebViewEngine;
  appVersion(): string;
  openGoodsDetail(
    goodsSign: string,
    zsDuoId: string | undefined,
    goodsId: string | undefined,
    options: { apiClass: string; arguments?: JsonMap; searchId?: string },
  ): void;
  showCopyTextDialog(text: string): void;
  /** The platform's external launch of a URL (the app registered for its scheme). */
  launchUrl(url: string): void;
  /** Fetches an image address with a plain GET and saves it to the gallery; true when saved. */
  saveWebImage(url: string): Promise<boolean>;
  /** The download manager's image save: a web address, or Base64 image text. */
  saveImageByUrl(text: string): void;
  /** The download manager's background download of a file. */
  downloadFile(url: string): void;
  /** The Pinduoduo promotion link the clipboard detection ignores. */
  rememberPromotionUrl(url: string): void;
  /** The address with the service's web host of the other environment moved to the current one's. */
  swapWebHostForEnvironment(url: string): string;
}

export const webContainerServices = new Port<WebContainerServices>('webContainerServices');
