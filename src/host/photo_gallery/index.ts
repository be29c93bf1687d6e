import { registerPlugin } from '@capacitor/core';
import type { PhotoGalleryPlugin } from './definitions';

export const PhotoGallery = registerPlugin<PhotoGalleryPlugin>('PhotoGallery', {
  web: () => import('./web').then((m) => new m.PhotoGalleryWeb()),
});

export * from './definitions';
