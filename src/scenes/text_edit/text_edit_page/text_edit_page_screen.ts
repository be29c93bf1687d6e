/*
 * Describes the text edit screen: open without login, its page module imported when load is
 * called.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const textEditPageScreen = defineScreen({
  route: RouteName.textEdit,
  mustLogin: false,
  load: () => import('./text_edit_page').then((module) => module.TextEditPage),
});
