/*
 * Registers the QR poster page under its route, open without login, with its code imported only
 * when `load` runs.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const qrCodeCreateScreen = defineScreen({
  route: RouteName.pageQrCodeCreate,
  mustLogin: false,
  load: () => import('./qr_code_create_page').then((module) => module.QrCodeCreatePage),
});
