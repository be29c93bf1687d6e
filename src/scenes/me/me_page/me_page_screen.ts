import { RouteName } from '@sdk/app/route/route_define';
import { defineScreen } from '@sdk/app/route/screen_descriptor';

/**
 * The me tab. Its cells come in a chunk of their own (any document may name them); the page
 * loads them with its code, so its first draw has them.
 */
export const mePageScreen = defineScreen({
  route: RouteName.me,
  mustLogin: false,
  load: () =>
    Promise.all([import('./me_page'), import('../cell/me_cells')]).then(([module]) => module.MePage),
});
