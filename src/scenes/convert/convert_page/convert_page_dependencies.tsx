/*
 * Connects the link-convert page's view models to the settings, the remote service, the history
 * store, the clipboard and the dialogs. Two factories build the dependency objects, one for the
 * convert tab and one for the history tab. Both open the same result dialog and differ in whether
 * a tap beside it closes it.
 */
import { App } from '@capacitor/app';
import { ConvertHistoryManager } from '@middleware/manager/convert_history_manager';
import { SetManager } from '@middleware/manager/set_manager';
import { remoteActions } from '@middleware/network/remote_actions';
import { ApplicationWindow } from '../../window/application_window';
import type { ConvertResult } from '../convert_result';
import { ConvertCopyConfirmView } from '../widgets/convert_copy_confirm_view';
import { COPIED, type ConvertHistoryDependencies } from '../widgets/convert_history_view_model';
import { convertPageHost } from './convert_page_host';
import type { ConvertPageDependencies } from './convert_page_view_model';

// Where the link-convert page's two view models get what they use: the one place that names
// the settings, the history store, the service, the window and the application.

const RESULT_DIALOG_FADE_MS = 300;

/**
 * A fresh conversion passes `dismissible` false, so a stray tap cannot lose the result; one
 * reopened from the history passes true.
 */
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
          // A result without converted text copies an empty string, since the clipboard call is
          // given a text in either case.
          ApplicationWindow.copyTextToClipBoard(result.convertedText ?? '', { toast: COPIED });
          close();
        }}
      />
    ),
  });
}

export function convertPageDependencies(): ConvertPageDependencies {
  return {
    preferences: SetManager.getInstance(),
    remote: remoteActions.get(),
    // Asked for now, so that the history file is read while the convert tab shows.
    history: ConvertHistoryManager.getInstance(),
    // The host is looked up at each read, so building the dependencies does not need the port to
    // be bound yet.
    readClipboard: () => convertPageHost.get().readClipboardText(),
    // A function and not a value, because the last copied text changes while the page is open.
    lastCopiedText: () => ApplicationWindow.lastCopiedText,
    listenToLifecycle: (onChange) => {
      // The event only tells active from inactive, so of the five lifecycle states just `resumed`
      // and `paused` reach the model from here.
      const handle = App.addListener('appStateChange', (state) =>
        onChange(state.isActive ? 'resumed' : 'paused'),
      );
      // Registration is asynchronous, so removal waits for its handle; stopping before the handle
      // arrives still removes the listener afterwards.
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
