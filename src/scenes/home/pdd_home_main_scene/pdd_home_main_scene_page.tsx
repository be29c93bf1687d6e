import { GridMainSceneView } from '@middleware/widget/common_view/compsite/grid_main_scene_view';
import { ConfigHomeListInstance } from '@middleware/configures/configure_definitions';
import { remoteActions } from '@middleware/network/remote_actions';
import { NotificationCenter } from '@sdk/common/notify/notification_center';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { ApplicationWindow } from '../../window/application_window';
import { cellInTime } from '../../common_home/common_home_main_scene/main_scene_services';
import { PDDHomeMainSceneViewModel } from './pdd_home_main_scene_view_model';

/** The Pinduoduo home's first tab: the home-list cells above the recommended goods. */
export function PDDHomeMainScenePage() {
  const model = useNotifier(
    useViewModel(
      () =>
        new PDDHomeMainSceneViewModel({
          homeList: ConfigHomeListInstance._getInstance(),
          pddRecommend: (params) => remoteActions.get().pddGetGoodsRecommend(params),
          isConnected: () => ApplicationWindow.isConnected(),
          showToast: (text) => ApplicationWindow.showToast(text),
          postHomeReload: () => NotificationCenter.instance.post(),
          isValidInTime: cellInTime,
        }),
    ),
  );
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      data-testid="pdd-home-main-scene"
    >
      <GridMainSceneView
        provider={model}
        header={model.cells}
        onRefresh={() => model.loadFirstSectionAndGoodsData()}
        onLoadMore={() => model.loadGoodsData()}
        loadingErrorView={(retry) => ApplicationWindow.createLoadingErrorWidget(retry)}
      />
    </div>
  );
}
