import { ApplicationWindow } from '../../window/application_window';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { useNavigator } from '@toolkit/navigator/navigator_context';
import { PageRoute } from '@toolkit/navigator/route';
import { du } from '@toolkit/units/design_units';
import { AppInfoPage } from './app_info_page';
import styles from './engineer_pages.module.css';

function BoxItem(props: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.box}
      style={{ width: du(60), height: du(60), fontSize: du(12) }}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}

/** "打开URL": the typed text, trimmed, opened as any jump is; "取消" opens nothing. */
function openTypedUrl(): void {
  void ApplicationWindow.showInputTextAlert((text, cancelled) => {
    void (async () => {
      await ApplicationWindow.appHideGeneralDialog();
      if (!cancelled) await ZEMGlobalNavigator.globalStateJumpToURL(text.trim());
    })();
  });
}

/** The commands tab: the app's state, and any URL opened by hand. */
export function AllCmdPage() {
  const navigator = useNavigator();
  return (
    <div className={styles.boxes} style={{ padding: du(10), gap: du(10) }}>
      <BoxItem
        label="APP状态"
        onTap={() => void navigator?.push(new PageRoute({ builder: () => <AppInfoPage /> }))}
      />
      <BoxItem label="打开URL" onTap={openTypedUrl} />
    </div>
  );
}
