/*
 * Describes the template screen: login required, its page module imported when load is called.
 */
import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

export const textTemplatePageScreen = defineScreen({
  route: RouteName.textTemplate,
  mustLogin: true,
  load: () => import('./text_template_page').then((module) => module.TextTemplatePage),
});
