import { registerPlugin } from '@capacitor/core';
import type { PhotoGalleryPlugin } from './definitions';

/**
 * The gallery saver "PhotoGallery"; the app saves through `DownloadManager`, which asks the photo
 * permission first. In a browser a saved image is a download of the PNG.
 */
export const PhotoGallery = registerPlugin<PhotoGalleryPlugin>('PhotoGallery', {
  web: () => import('./web').then((m) => new m.PhotoGalleryWeb()),
});

export * from './definitions';
