// The dialogs the application object raises by itself: the home pop-up, the notice pop-up and
// the goods found in the clipboard. One chunk, loaded the first time one of them shows.
export { GoodsDetectDialog } from './goods_detect_dialog/goods_detect_dialog';
export { HomePopDialog } from './home_pop_dialog/home_pop_dialog';
export { NoticePop } from './notice_pop/notice_pop';
