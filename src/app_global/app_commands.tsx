/*
 * Connects app commands to the parts of the app that carry them out. One object of functions
 * passes each effect on to the window, the navigator, the host, the network or the download
 * manager, and a port builds the command table from that object on demand. A caller gives a route
 * name and arguments to the trigger function, which takes the table from the port and lets it run
 * the command.
 */
import { LogUtils } from '@base/Log/log_utils';
import { PhotoGallery } from '@host/photo_gallery';
import { judgeJumpAppAuthWithCallBack } from '@scenes/window/app_jump/app_jump';
import { remoteActions } from '@middleware/network/remote_actions';
import { ApplicationWindow } from '@scenes/window/application_window';
import { showPddAuthDialog, showTaobaoAuthDialog } from '@scenes/window/auth_dialogs/auth_dialogs';
import { showLoginAlert } from '@scenes/window/auth_dialogs/login_alert';
import { launchMiniProgram } from '@scenes/window/app_jump/mini_program';
import { showCopyTextDialog } from '@scenes/window/app_pops/pop_dialogs';
import { dialogViews } from '@scenes/window/dialog_views';
import { launchExternalUrl } from '@host/external_launch';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { DownloadManager } from '@middleware/manager/download_manager';
import { Port } from '@toolkit/ports/port';
import { CommandTable, type CommandDependencies } from './command_url';

const DYNAMIC_DIALOG_FADE_MS = 300;

/**
 * Spreading passes one argument per byte and engines limit the argument count, so bytes go over in
 * blocks of 0x8000 (32,768). For example, 70,000 bytes take three calls: 32,768, 32,768 and 4,464.
 * Each byte becomes one character from 0 to 255, the range btoa accepts.
 */
function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** What the commands act on: the app's window, navigator, service and host. */
const appCommandDependencies: CommandDependencies = {
  showToast: (text) => ApplicationWindow.showToast(text),
  showCopyTextDialog,
  showPddAuthDialog,
  showTaobaoAuthDialog,
  showLoginAlert,
  launchMiniProgram,
  // Without a navigator state nothing is popped and the promise still resolves, with undefined.
  popPage: async () => ZEMGlobalNavigator.globalState?.maybePop(),
  // The launch sits inside the callback, so the link opens only if the authorisation check calls
  // it.
  appJump: (url) => void judgeJumpAppAuthWithCallBack(() => void launchExternalUrl(url)),
  hideGeneralDialog: (key) => ApplicationWindow.appHideGeneralDialog({ speicalKey: key }),
  // The dialog is not awaited, so the command ends while it is still open. The key it is shown
  // under is the one hideGeneralDialog needs to close it.
  showDynamicDialog: (document, key) => {
    LogUtils.info(`show_general_dialog of a "${String(document.type)}" document`, 'ROUTE');
    const views = dialogViews();
    void ApplicationWindow.appShowGeneralDialog<void>({
      barrierColor: ApplicationWindow.dialogBgTransColor,
      barrierDismissible: true,
      transitionDuration: DYNAMIC_DIALOG_FADE_MS,
      speicalKey: key,
      dismissCallBack: () => {},
      pageBuilder: () => <views.dynamicGeneral.View document={document} />,
    });
  },
  loadPolicy: async (info) => {
    const response = await remoteActions.get().serverLoadPolicy(info);
    return response.ok ? response.entity : undefined;
  },
  openUrl: (url) => void ZEMGlobalNavigator.globalStateJumpToURL(url),
  // fetch also resolves for statuses such as 404, so without the check an error page would be
  // encoded as if it were the image.
  fetchImage: async (url) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return base64OfBytes(new Uint8Array(await response.arrayBuffer()));
  },
  saveImageToGallery: async (data, name) =>
    (await PhotoGallery.saveImage({ data, quality: 90, name })).isSuccess,
  // Base64 image text and the like: the download manager saves it and toasts how it went.
  saveImageByUrl: (url) => DownloadManager.getInstance().appSaveImageByUrl(url),
  // Microseconds in unit only: the clock ticks in milliseconds, so the last three digits are
  // always 000.
  currentTimeMicro: () => Date.now() * 1000,
};

/** The app's command table, made with the first command of each composition. */
export const appCommandTable = new Port<CommandTable>('app command table', {
  byDefault: () => new CommandTable(appCommandDependencies),
});

/** `_globalTriggerFunction`: runs one "qarnfunction://" command with its arguments. */
export function globalTriggerFunction(routeName: string, args: Record<string, unknown>): Promise<void> {
  return appCommandTable.get().run(routeName, args);
}
