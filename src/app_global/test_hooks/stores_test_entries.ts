import { GoodsRenderModel } from '@base/models/goods_render_model';
import { ConvertHistoryManager } from '@middleware/manager/convert_history_manager';
import { DownloadManager } from '@middleware/manager/download_manager';
import { LikeGoodsManager } from '@middleware/manager/like_goods_manager';
import { ScanHistroyManager } from '@middleware/manager/scan_history_manager';
import { SearchRecordManager } from '@middleware/manager/search_record_manager';

/**
 * What browser tests reach of the member's stored lists and the download manager, as
 * `window.__app.stores` (non-production builds only), to fill and read them past the screens.
 */
export const storesTestEntries = {
  GoodsRenderModel,
  LikeGoodsManager,
  ScanHistroyManager,
  ConvertHistoryManager,
  SearchRecordManager,
  DownloadManager,
};
