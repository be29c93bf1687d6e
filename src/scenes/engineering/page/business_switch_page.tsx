import { LogUtils } from '@base/Log/log_utils';
import { SetManager } from '@middleware/manager/set_manager';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import { BusinessSwitchViewModel } from './business_switch_view_model';
import styles from './engineer_pages.module.css';

/** The business-switch tab: one row per engineering switch, read from storage on every visit. */
export function BusinessSwitchPage() {
  const model = useNotifier(
    useViewModel(
      () =>
        new BusinessSwitchViewModel({
          loadSwitchItems: () => SetManager.getInstance().loadSwitchItems(),
          updateEngineerSwitch: (key, on) => SetManager.getInstance().updateEngineerSwitch(key, on),
          logInfo: (message) => LogUtils.info(message),
        }),
    ),
    { urgent: true },
  );
  return (
    <div className={styles.list}>
      {model.items.map((item) => (
        <div key={item.key} className={styles.switchRow} style={{ height: du(44), fontSize: du(14) }}>
          <span>{item.title}</span>
          <button
            type="button"
            role="switch"
            aria-checked={item.value}
            aria-label={item.title}
            className={styles.switch}
            onClick={() => void model.toggle(item, !item.value)}
          >
            <span className={styles.knob} />
          </button>
        </div>
      ))}
    </div>
  );
}
