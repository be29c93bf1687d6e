import { GridMainSceneView } from '@middleware/widget/common_view/compsite/grid_main_scene_view';
import { remoteActions } from '@middleware/network/remote_actions';
import { SetManager } from '@middleware/manager/set_manager';
import { NotificationCenter } from '@sdk/common/notify/notification_center';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { ApplicationWindow } from '../../window/application_window';
import type { CommonHomePageViewModel } from '../common_home_page/common_home_page_view_model';
import { CommonHomeMainSceneViewModel } from './common_home_main_scene_view_model';
import { cellInTime } from './main_scene_services';

/** The first tab of a configurable home page: its configured cells above its paged goods. */
export function CommonHomeMainScene({ page }: { page: CommonHomePageViewModel }) {
  const model = useNotifier(
    useViewModel(() => {
      const remote = remoteActions.get();
      return new CommonHomeMainSceneViewModel(page, {
        pddSearch: (params) => remote.pddGetSearchGoods(params),
        pddRecommend: (params) => remote.pddGetGoodsRecommend(params),
        commonData: (request) => remote.getCommonDataV2(request),
        fillSpecialParam: (param) => SetManager.getInstance().fillSpecialParam(param),
        isConnected: () => ApplicationWindow.isConnected(),
        showToast: (text) => ApplicationWindow.showToast(text),
        postHomeReload: () => NotificationCenter.instance.post(),
        isValidInTime: cellInTime,
        settings: SetManager.getInstance(),
      });
    }),
  );
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      data-testid="common-home-main-scene"
    >
      <GridMainSceneView
        provider={model}
        header={model.cells}
        onRefresh={() => model.refresh()}
        onLoadMore={() => model.loadGoodsData()}
        loadingErrorView={(retry) => ApplicationWindow.createLoadingErrorWidget(retry)}
      />
    </div>
  );
}
