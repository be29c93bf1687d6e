import { useEffect } from 'react';
import { log } from '@base/Log/log';
import { LogUtils } from '@base/Log/log_utils';
import { yieldToEventLoop } from '@base/utils/yield_to_event_loop';
import { gProtocolAgreed, setProtocolAgreed } from './app_controller';
import {
  initBugly,
  lockPortraitOrientation,
  mainZoneErrorHandler,
  registerConfigureNetSync,
} from './app_init';
import { AppMetaData } from './app_meta_data';
import { lateParts } from './chunk_table';
import { START_TASKS_DELAY_MS, startUpClock } from './start_up_clock';
import { accountFront } from '@middleware/manager/account_front';
import { composeApp, loadAheadOfMainTab } from './composition_root';
import type * as ReactDomClient from './react_dom_client';
import { QarnAPP } from './qarn_app';
import { exitApp } from '@host/app_exit';
import { installTestHooks } from './test_hooks/test_hook';
import { SetManager } from '@middleware/manager/set_manager';
import { logConsoleFront } from '@scenes/engineering/widget/log_console_front';
import { isRecordingEnabled } from '@scenes/engineering/widget/log_recording';
import { globalNavigatorKey, rootNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import { BackDispatcher } from '@toolkit/back/back_dispatcher';
import { installTouchMouseFilter } from '@toolkit/gesture/touch_mouse_filter';
import { designUnits } from '@toolkit/units/design_units';
import { reportZoneError, runGuarded } from '@toolkit/zone/guarded_zone';

const LOG_CONSOLE_CHECK_DELAY_MS = 1000;

/** This app has no tablet layout. */
async function checkIpadFunc(): Promise<boolean> {
  return false;
}

async function initBeforeBusiness(): Promise<void> {
  // Asked, not awaited: the answer changes nothing that follows, and a browser (which refuses
  // the lock outside full screen) takes a round trip through its own process to say so.
  void lockPortraitOrientation();
  await checkIpadFunc();
}

function initAfterWidgetBindingAsync(): void {
  SetManager.getInstance();
  setTimeout(() => {
    void (async () => {
      if (await SetManager.getInstance().ifEnableLogConsole()) logConsoleFront.showConsole();
      log.info(`EngineerLog不开启，写入${isRecordingEnabled() ? '已' : '未'}开启。`);
    })();
  }, LOG_CONSOLE_CHECK_DELAY_MS);
}

// React's renderer is the biggest piece of the first screen's code. It loads in a chunk of its
// own and is evaluated in a task of its own, while the start-up waits for the consent and its delay.
let reactDomClient: Promise<typeof ReactDomClient> | undefined;
const loadReactDomClient = () => (reactDomClient ??= import('./react_dom_client'));

/** The view tree, telling once its first render is on the screen (its effects run last of all). */
function MainApplication(props: { onShown: () => void }) {
  const { onShown } = props;
  useEffect(onShown, [onShown]);
  return <QarnAPP />;
}

/** Shows the view tree; settles once its first render has been committed. */
async function createMainApplication(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  const { createRoot, flushSync } = await loadReactDomClient();
  // On the window's capture phase, so the mouse a finger makes up stops before React's root listeners.
  installTouchMouseFilter(window);
  let onShown!: () => void;
  const shown = new Promise<void>((resolve) => (onShown = resolve));
  const root = createRoot(container, {
    // A first render that fails outright is reported, and the start-up goes on all the same.
    onUncaughtError: (error) => {
      reportZoneError(error);
      onShown();
    },
  });
  // Built and put on the screen in this task, ahead of the code that loads meanwhile (a returning
  // member's main tab page and account, whose loads run on until the splash decides). Built as a
  // transition, it waited behind each of their tasks in turn, and the splash came 100-400 ms
  // after the step instead of 30-60 ms; the whole first tree is a short task of its own.
  flushSync(() => root.render(<MainApplication onShown={onShown} />));
  await shown;
  // What follows the first tree runs in tasks of its own: in the tree's task it made that task
  // half as long again, and held up the frame that paints it.
  await yieldToEventLoop();
  // Keeping the browser history in step with the pages costs history calls: done once the
  // first frame is up, when there is a page to go back from at all.
  BackDispatcher.install({
    rootKey: rootNavigatorKey,
    historyFor: globalNavigatorKey,
    onExit: () => void exitApp(),
  });
}

async function runApp(): Promise<void> {
  await createMainApplication();
  await yieldToEventLoop();
  // The splash page shows for half a second before the main tab page takes its place.
  if (gProtocolAgreed) {
    import('./main_tab_ahead')
      .then(({ prepareMainTabPage }) => prepareMainTabPage(() => globalNavigatorKey.currentState))
      .catch((error: unknown) =>
        LogUtils.warning(`the main tab page was not read ahead: ${String(error)}`, 'ROUTE'),
      );
  }
  startUpClock.markFirstFrame();
  // The application object's start-up tasks run a second after the first frame; its code loads
  // when they are due (or with its first use, if that comes sooner), not with the first screen.
  // A stored member's start-up tasks run for that member: once the account's code is here.
  setTimeout(() => {
    lateParts.use(async (late) => {
      await accountFront.ready();
      late.Application.getInstance();
    }, 'application start');
  }, START_TASKS_DELAY_MS);
  // The registrations start their loads one document per task once the first frame is built,
  // so they neither hold up the splash nor run as one long task.
  const registration = registerConfigureNetSync();
  initAfterWidgetBindingAsync();
  await registration;
}

/** What the entry hands over: the stored consent it read, and the 300 ms step it started then. */
interface StartUpBegun {
  protocolAgreed: boolean;
  step: Promise<void>;
}

async function startUp(begun: StartUpBegun): Promise<void> {
  designUnits.attach();
  await installTestHooks();
  await initBeforeBusiness();
  setProtocolAgreed(begun.protocolAgreed);
  // What loads during the wait is asked for in tasks of its own: this module's evaluation, and
  // everything the start-up ran so far, already make one long task.
  await yieldToEventLoop();
  // Evaluated during the wait; a failure to load is reported where the view tree is shown.
  loadReactDomClient().catch(() => {});
  // With the consent stored, the splash goes on to the main tab page: what it needs loads
  // during the wait, the meta-data asset read after it among them.
  if (gProtocolAgreed) {
    await yieldToEventLoop();
    loadAheadOfMainTab();
  }
  await begun.step;
  if (gProtocolAgreed) {
    await AppMetaData.init();
    initBugly();
  }
  // Without consent the meta data and crash reporting wait for the splash page's agreement.
  await runApp();
}

/**
 * The start-up from the stored consent on: builds and wires the app before anything else
 * runs, then goes on while the entry's step runs out.
 */
export function startApp(begun: StartUpBegun): void {
  composeApp();
  runGuarded(() => startUp(begun), mainZoneErrorHandler);
}
