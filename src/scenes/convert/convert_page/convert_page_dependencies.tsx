import { App } from '@capacitor/app';
import { isJsonMap } from '@base/utils/json_utils';
import { ConvertHistoryManager } from '@middleware/manager/convert_history_manager';
import { SetManager } from '@middleware/manager/set_manager';
import { NetWorkServer } from '@middleware/network/net_work_server';
import { QarnBaseServerResponse } from '@middleware/network/qarn_base_server_response';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import { ApplicationWindow } from '../../main/application_window';
import type { ConvertResult } from '../convert_result';
import { ConvertCopyConfirmView } from '../widgets/convert_copy_confirm_view';
import { COPIED, type ConvertHistoryDependencies } from '../widgets/convert_history_view_model';
import { convertPageHost } from './convert_page_host';
import type { ConvertPageDependencies, ConvertReply } from './convert_page_view_model';

// Where the link-convert page's two view models get what they use: the one place that names
// the settings, the history store, the service, the window and the application.

const RESULT_DIALOG_FADE_MS = 300;

function showConvertResult(result: ConvertResult, dismissible: boolean, onDismissed: () => void): void {
  void ApplicationWindow.appShowGeneralDialog({
    barrierColor: ApplicationWindow.dialogBgTransColor,
    barrierDismissible: dismissible,
    transitionDuration: RESULT_DIALOG_FADE_MS,
    dismissCallBack: onDismissed,
    pageBuilder: (close) => (
      <ConvertCopyConfirmView
        {...result}
        onCancel={() => close()}
        onCopy={() => {
          ApplicationWindow.copyTextToClipBoard(result.convertedText ?? '', { toast: COPIED });
          close();
        }}
      />
    ),
  });
}

async function convertUrl(text: string, preferMini: boolean, preferKouling: boolean): Promise<ConvertReply> {
  const response = await NetWorkServer.convertUrl(CoreNetWork.shared, text, preferMini, preferKouling);
  if (!response.ok) return { ok: false, message: response.errorDescription.message };
  const reply = QarnBaseServerResponse.withMap(isJsonMap(response.entity) ? response.entity : undefined);
  if (reply.status !== 0) return { ok: false, message: reply.msg };
  return { ok: true, data: reply.data };
}

export function convertPageDependencies(): ConvertPageDependencies {
  return {
    preferences: SetManager.getInstance(),
    convertUrl,
    // Asked for now, so that the history file is read while the convert tab shows.
    history: ConvertHistoryManager.getInstance(),
    readClipboard: () => convertPageHost.get().readClipboardText(),
    lastCopiedText: () => ApplicationWindow.lastCopiedText,
    listenToLifecycle: (onChange) => {
      const handle = App.addListener('appStateChange', (state) =>
        onChange(state.isActive ? 'resumed' : 'paused'),
      );
      return () => void handle.then((listener) => listener.remove()).catch(() => undefined);
    },
    showToast: (text) => ApplicationWindow.showToast(text),
    showResult: (result, onDismissed) => showConvertResult(result, false, onDismissed),
    log: (line) => console.debug(line),
  };
}

export function convertHistoryDependencies(): ConvertHistoryDependencies {
  return {
    history: ConvertHistoryManager.getInstance(),
    copyText: (text, toast) => ApplicationWindow.copyTextToClipBoard(text, { toast }),
    confirm: (message, onOK) => void ApplicationWindow.appShowAlert(message, { onOK, onCancel: () => {} }),
    showResult: (result, onDismissed) => showConvertResult(result, true, onDismissed),
    log: (line) => console.debug(line),
  };
}
