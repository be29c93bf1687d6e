// Development and test builds only: a page that shows a configured list of home cells in a
// pull-to-refresh list, until the home pages exist. A pull posts the home reload, as a home
// page's does. Pushed through `window.__app.pushHomeCellsHarness`.
import { useMemo, useState } from 'react';
import { AppClock } from '@base/utils/app_clock';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { ConfigCommonWithOutLocalAInstance } from '@middleware/configures/configure_definitions';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import { CompositeCellView } from '@middleware/widget/common_view/compsite/composite_cell_view';
import { globalNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import { NotificationCenter } from '@sdk/common/notify/notification_center';
import { PageRoute } from '@toolkit/navigator/route';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { RefreshController } from '@toolkit/refresh/refresh_controller';
import { SmartRefresher } from '@toolkit/refresh/smart_refresher';

function HomeCellsHarnessPage() {
  const document = useNotifier(ConfigCommonWithOutLocalAInstance._getInstance());
  const controller = useMemo(() => new RefreshController(), []);
  const [refreshes, setRefreshes] = useState(0);
  const cells = document.mainItems ?? [];
  return (
    <ZEMScaffold
      title="首页单元"
      body={
        <div
          style={{ position: 'absolute', inset: 0, background: '#f5f5f5' }}
          data-testid="home-cells-harness"
          data-refreshes={refreshes}
          data-cells={cells.length}
        >
          <SmartRefresher
            controller={controller}
            header={WidgetsHelper.commonRefreshHeader()}
            onRefresh={() => {
              NotificationCenter.instance.post();
              setRefreshes((n) => n + 1);
              setTimeout(() => controller.refreshCompleted(), 300);
            }}
            itemCount={1}
            itemBuilder={() => <CompositeCellView cells={cells} />}
          />
        </div>
      }
    />
  );
}

/**
 * Pushes the list of home cells of the configured showcase document; `now` ("yyyy-MM-dd
 * HH:mm:ss", local time) pins the app's clock first, for the cells' time windows.
 */
export function pushHomeCellsHarness(options: { now?: string } = {}): void {
  if (options.now !== undefined) {
    const [date, time = '00:00:00'] = options.now.split(' ');
    const [year, month, day] = date.split('-').map(Number);
    const [hour, minute, second] = time.split(':').map(Number);
    AppClock.set(new Date(year, month - 1, day, hour, minute, second));
  }
  void globalNavigatorKey.currentState?.push(
    new PageRoute({ settings: { name: 'test://home-cells' }, builder: () => <HomeCellsHarnessPage /> }),
  );
}
