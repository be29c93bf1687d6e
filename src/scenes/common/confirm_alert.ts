import { ApplicationWindow } from '../window/application_window';

const CONFIRM_ALERT_TITLE = '提示';
const CONFIRM_ALERT_OK = '确定';
const CONFIRM_ALERT_CANCEL = '取消';

/**
 * The confirmation of the settings, favourites and history pages: an iOS-style alert titled
 * "提示" with "确定" on the left and "取消" on the right; a tap outside does not close it.
 * "确定" closes it and runs `onConfirm`; "取消" only closes it.
 *
 * The window's alert puts its second button first, on the left, so the confirmation goes in
 * that place and the plain closing button ("取消") in the other.
 */
export function showConfirmAlert(message: string, onConfirm: () => void): void {
  void ApplicationWindow.appShowAlert(message, {
    title: CONFIRM_ALERT_TITLE,
    cancelStr: CONFIRM_ALERT_OK,
    onCancel: onConfirm,
    okStr: CONFIRM_ALERT_CANCEL,
  });
}
