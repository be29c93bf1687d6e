import { registerPlugin } from '@capacitor/core';
import type { ImageShareChannelPlugin } from './definitions';

/** The image-share channel "image_share"; the app uses it through `ImageShare` of src/image_share. */
export const ImageShareChannel = registerPlugin<ImageShareChannelPlugin>('ImageShare', {
  web: () => import('./web').then((m) => new m.ImageShareWeb()),
});

export * from './definitions';
