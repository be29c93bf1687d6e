import { LogUtils } from '@base/Log/log_utils';
import { loadAsset } from '@base/utils/load_asset';
import { ApplicationWindow } from '../../window/application_window';
import { showCustomModalBottomSheet } from '@sdk/app/view_struct/bootom_sheet_dialog';
import { du } from '@toolkit/units/design_units';
import { CONFIG_ASSET_FOLDER, DEFAULT_CONFIG_FILES } from './engineer_tools';
import styles from './engineer_pages.module.css';

function FileSheet({ text }: { text: string }) {
  return (
    <div
      className={styles.sheet}
      style={{ width: du(375), height: du(600) }}
      data-testid="engineer-config-sheet"
    >
      <div
        className={styles.sheetText}
        style={{ fontSize: du(12) }}
        onClick={() => ApplicationWindow.copyTextToClipBoard(text, { toast: '文案已复制到剪贴板' })}
      >
        {text}
      </div>
    </div>
  );
}

/** Shows one shipped configuration file in a sheet; a file that cannot be read opens none. */
async function showFileContentAlert(fileName: string): Promise<void> {
  let text: string;
  try {
    text = await loadAsset(`${CONFIG_ASSET_FOLDER}${fileName}`);
  } catch (error) {
    LogUtils.error(`the configuration file ${fileName} could not be read: ${String(error)}`);
    return;
  }
  await showCustomModalBottomSheet({
    builder: () => <FileSheet text={text} />,
    barrierColor: 'rgba(0, 0, 0, 0.4)',
  });
}

/** The default-configuration tab: the nine files the app carries as its local defaults. */
export function DefaultConfigPage() {
  return (
    <div className={styles.list}>
      {DEFAULT_CONFIG_FILES.map((fileName) => (
        <button
          key={fileName}
          type="button"
          className={styles.band}
          style={{ height: du(44), fontSize: du(14) }}
          onClick={() => void showFileContentAlert(fileName)}
        >
          {fileName}
        </button>
      ))}
    </div>
  );
}
