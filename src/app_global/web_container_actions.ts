import { bytesToBase64 } from '@host/base64_bytes';
import { PhotoGallery } from '@host/photo_gallery';

// What the web container asks of the app that the first screen never needs; loaded with the
// first such ask (web_container_app_services.ts).

export { launchExternalUrl } from '@host/external_launch';
export { showCopyTextDialog } from '@scenes/window/app_pops/pop_dialogs';
export { globalStateJumpToGoodsDetail } from './goods_detail_jump';

/** The gallery's file name of a saved page image: the current time in microseconds. */
function microsecondName(): string {
  const micros = BigInt(Math.round((performance.timeOrigin + performance.now()) * 1000));
  return `${micros}.png`;
}

/** Fetches an image address with a plain GET and saves it to the gallery; true when saved. */
export async function saveWebImage(url: string): Promise<boolean> {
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
