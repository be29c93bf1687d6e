import { RouteName } from '@sdk/app/route/route_define';
import { defineFirstScreen } from '@sdk/app/route/screen_descriptor';
import { SplashScreenPage } from './splash_screen_page';

/** The splash comes with the first screen's code: it is what the app opens on. */
export const splashScreen = defineFirstScreen({
  route: RouteName.splashScreen,
  mustLogin: false,
  page: SplashScreenPage,
});
