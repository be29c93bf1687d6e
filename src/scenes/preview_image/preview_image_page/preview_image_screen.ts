/*
 * Describes the picture preview route, open without login, whose page module is imported on
 * demand.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const previewImageScreen = defineScreen({
  route: RouteName.previewImage,
  mustLogin: false,
  load: () => import('./preview_image_page').then((module) => module.PreviewImagePage),
});
