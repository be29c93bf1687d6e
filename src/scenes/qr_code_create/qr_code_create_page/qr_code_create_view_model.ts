import { LogUtils } from '@base/Log/log_utils';
import { getArgumentValueWithKey } from '@sdk/app/view_struct/base_stateful_widget_page';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

/** The poster's canvas width in pixels, on every phone. */
export const QR_POSTER_WIDTH = 780;
/** The white card inside the frame; the picture spans it. */
export const QR_CARD_WIDTH = 750;

/** The route's arguments as the page reads them. */
interface QrCodeArguments {
  imageUrl: string;
  qrShareUrl: string;
  qrImageLink: string;
  text: string;
  needUrlDecode: string;
}

function textArgument(args: unknown, key: string): string {
  const value = getArgumentValueWithKey(args, key);
  return typeof value === 'string' ? value : '';
}

/**
 * One percent-decoding of a value the caller marked as encoded. A value whose encoding is
 * malformed is kept as it arrived: the member still gets a poster, and the QR code holds
 * exactly what was sent rather than nothing.
 */
function decodeComponent(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    LogUtils.error(`malformed percent-encoding kept as it is: ${value}`, 'QR');
    return value;
  }
}

/**
 * Reads the arguments once. The navigator has already decoded the URL's query; a caller that
 * encoded the values a second time says so with "component_need_url_decode" = "1", and they
 * are decoded once more, never a third time.
 */
export function readQrCodeArguments(args: unknown): QrCodeArguments {
  const needUrlDecode = textArgument(args, 'component_need_url_decode');
  const read = (key: string) => {
    const value = textArgument(args, key);
    return needUrlDecode === '1' ? decodeComponent(value) : value;
  };
  return {
    imageUrl: read('image_url'),
    qrShareUrl: read('share_url'),
    qrImageLink: read('qr_image_link'),
    text: read('text'),
    needUrlDecode,
  };
}

/** The natural size of a picture, once it has loaded; undefined when it cannot be loaded. */
export type PictureMeasure = (url: string) => Promise<{ width: number; height: number } | undefined>;

export interface QrCodeCreateDependencies {
  measurePicture: PictureMeasure;
  /** The poster as PNG bytes; null while it is not laid out; rejects when it cannot be drawn. */
  renderPoster(): Promise<Uint8Array | null>;
  /** True once the gallery took the image (photo permission included). */
  saveImage(bytes: Uint8Array): Promise<boolean>;
  /** True once the share sheet was asked for (storage permission included). */
  shareImage(bytes: Uint8Array): Promise<boolean>;
  showToast(text: string): void;
}

/** The QR code poster: a picture, a text and a QR code, saved or shared as one 780-px image. */
export class QrCodeCreateViewModel extends SafeChangeNotifier {
  readonly imageUrl: string;
  readonly qrShareUrl: string;
  readonly qrImageLink: string;
  readonly text: string;
  readonly needUrlDecode: string;
  /** The picture's height in the card once its size is known; undefined until then. */
  pictureHeight: number | undefined;
  readonly #deps: QrCodeCreateDependencies;
  #pictureSettled: Promise<void> | undefined;

  constructor(routeArguments: unknown, deps: QrCodeCreateDependencies) {
    super();
    this.#deps = deps;
    const args = readQrCodeArguments(routeArguments);
    this.imageUrl = args.imageUrl;
    this.qrShareUrl = args.qrShareUrl;
    this.qrImageLink = args.qrImageLink;
    this.text = args.text;
    this.needUrlDecode = args.needUrlDecode;
  }

  /** The QR box shows the ready image when one is given, else the code of the link. */
  get usesQrImage(): boolean {
    return this.qrImageLink !== '';
  }

  override onReady(): void {
    if (this.isDisposed) return;
    this.#pictureSettled = this.#measure();
  }

  async #measure(): Promise<void> {
    if (this.imageUrl === '') return;
    let size: { width: number; height: number } | undefined;
    try {
      size = await this.#deps.measurePicture(this.imageUrl);
    } catch {
      size = undefined;
    }
    if (this.isDisposed || !size || size.width <= 0 || size.height <= 0) return;
    this.pictureHeight = Math.round((QR_CARD_WIDTH * size.height) / size.width);
    this.notifyListeners();
  }

  /** Renders the poster once the picture has its size, so the image has the layout shown. */
  async #render(): Promise<Uint8Array | null | 'failed'> {
    await this.#pictureSettled;
    try {
      return await this.#deps.renderPoster();
    } catch (error) {
      LogUtils.error(`the QR poster could not be drawn: ${String(error)}`, 'QR');
      return 'failed';
    }
  }

  /** "保存图片". */
  async save(): Promise<void> {
    this.#deps.showToast('图片保存中');
    const bytes = await this.#render();
    if (this.isDisposed || bytes === null) return;
    if (bytes !== 'failed' && (await this.#deps.saveImage(bytes))) {
      this.#deps.showToast('图片保存成功');
      return;
    }
    this.#deps.showToast('图片保存失败');
  }

  /** "立即分享". */
  async share(): Promise<void> {
    const bytes = await this.#render();
    if (this.isDisposed || bytes === null) return;
    if (bytes !== 'failed') await this.#deps.shareImage(bytes);
  }
}
