// The me page's cells, one chunk loaded when a document first names one of them.
export { IncomeCell } from './income_cell';
export { MeItemsCell } from './me_items_cell';
export { MeMaDianCell } from './me_madian_cell';
export { MeUserInfoCell } from './me_user_info_cell';
