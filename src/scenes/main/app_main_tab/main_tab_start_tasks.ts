import { Port } from '@toolkit/ports/port';
import type { MainTabStartTasks } from './app_main_tab_view_model';

export type { MainTabStartTasks } from './app_main_tab_view_model';

/**
 * The start tasks the main tab page runs once it is on screen: the WeChat registration and
 * listener, the account manager, the favourites and history, the app-common document. The
 * composition root binds the app's own.
 */
export const mainTabStartTasks = new Port<MainTabStartTasks>('main tab start tasks');
