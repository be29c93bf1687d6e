import { appWindow } from '@base/window/app_window';
import { RadioButtonGroup } from '@base/widgets/radio_button_group';
import { SetManager } from '@middleware/manager/set_manager';
import { du } from '@toolkit/units/design_units';
import { environmentEntries } from './engineer_tools';
import styles from './engineer_pages.module.css';

/**
 * The environment tab: production and test as radio buttons. A tap, on the selected one too,
 * switches the app to that environment, which starts the app over at its splash page.
 */
export function ChangeNetEnvPage() {
  const entries = environmentEntries();
  const labels = entries.map(String);
  return (
    <div className={styles.envTab} style={{ padding: du(15) }} data-testid="engineer-env-tab">
      <RadioButtonGroup.fixedSpace
        labels={labels}
        initialIndex={SetManager.getInstance().currentEnvIndex}
        widthHeightRatio={6}
        fontSize={du(14)}
        onSelect={(label) => {
          const index = labels.indexOf(label);
          if (index < 0) return;
          void SetManager.getInstance().changeEnv(index);
          appWindow.get().showToast(entries[index].name);
        }}
      />
    </div>
  );
}
