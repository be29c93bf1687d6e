import { lateModule } from '../../utils/late_module';

/**
 * The main-tab document's model (main_tab_model.ts). Its one reader is the main tab page, whose
 * code loads with it: the first screen loads neither.
 */
export const mainTabModelCode = lateModule(() => import('./main_tab_model'));
