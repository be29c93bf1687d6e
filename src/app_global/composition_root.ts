// The composition root: the one place that builds the app's services and wires the layers.
// Lower layers declare what they need from above as ports (toolkit/ports/port.ts); this file
// binds every port, provides the factory of every process-wide singleton (their accessors,
// `getInstance()`, `shared`, `instance`, answer what these factories build, on first use),
// and fills the framework adapter. The start-up (`start_up.tsx`) calls `composeApp()` once,
// before anything else runs; unit tests compose the same way over in-memory backends
// (composition_test_kit.ts).
import { environmentAt } from '@base/define/build_settings';
import { logConsoleSwitch, logSink } from '@base/Log/log_sink';
import {
  createQarnCallBackMap,
  qarnCallBackMapPort,
  type QarnAppCallBacks,
  type QarnCallBackHandler,
} from '@base/channel/qarn_call_back_map';
import { QarnPlugin } from '@base/channel/qarn_plugin';
import { appWindow, type AppWindow, type ShowGeneralDialogOptions } from '@base/window/app_window';
import { pageNavigatorKey } from '@base/widgets/page_navigator';
import { AppPermissions, type AppPermissionsPlugin } from '@host/app_permissions';
import { capacitorClipboardBackend, type ClipboardBackend } from '@host/clipboard_backend';
import { fileBackend, type FileBackend } from '@host/file_backend';
import { localImageBackend, type LocalImageBackend } from '@host/local_image_backend';
import { capacitorNetworkBackend, HostNetwork, type NetworkBackend } from '@host/network';
import { HostPreferences, platformPreferencesBackend, type KeyValueBackend } from '@host/preferences';
import { QarnChannel, type QarnChannelPlugin } from '@host/qarn_plugin';
import '@middleware/configures/configure_registration';
import { provideConfigureInstances } from '@middleware/configures/configure_singleton';
import { permissionHostPort } from '@middleware/helper/permission_host';
import { beginComposition } from '@toolkit/ports/port';
import { lateModule } from '@base/utils/late_module';
import { accountHost, platformAccountHost, type AccountHost } from '@middleware/manager/account/account_host';
import { accountFront } from '@middleware/manager/account_front';
import { appConsent, type AppConsent } from '@middleware/manager/app_consent';
import { sharedPreferencesStore } from '@middleware/manager/key_value_store';
import { SetManager } from '@middleware/manager/set_manager';
import { ConsentSettings } from '@middleware/manager/settings/consent_settings';
import { EnvironmentSettings, restartAtSplash } from '@middleware/manager/settings/environment_settings';
import { networkSession, type NetworkSession } from '@middleware/network/network_session';
import { decryAesWithTimeStamp } from '@middleware/network/reply_cipher';
import { logConsoleFront } from '@scenes/engineering/widget/log_console_front';
import { showWindowToast } from '@scenes/window/window_toast';
import { startAfterAgreement } from '@scenes/splash/splash_start_up';
import { RouteTrackObserver } from '@sdk/app/route/global_material_page_route';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { pageCompositionReady } from '@sdk/app/route/screen_descriptor';
import { globalNavigatorKey } from '@sdk/app/route/global_navigator_keys';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import { appConfigServicesPort } from '@sdk/common/config/app_config_services';
import { AppConfigOperationCenter } from '@sdk/common/config/app_config_operation_center';
import {
  ConfigServerRequestLine,
  configServerRequestLine,
} from '@sdk/common/config/config_server_request_line';
import { appEnvironment, type AppEnvironment } from '@sdk/common/network/app_environment';
import { replyDecipher } from '@sdk/common/network/reply_decipher';
import { ZEMShopSDKAdapter } from '@sdk/zem_shop_sdk_adapter';
import { ToastController } from '@toolkit/overlay/toast_layer';
import { createAppConfigServices } from './app_config_app_services';
import { gAppController, gProtocolAgreed, setProtocolAgreed } from './app_controller';
import { initBugly } from './app_init';
import { AppAnalysis, AppMetaData } from './app_meta_data';
import { registerAdapterModel } from './main_model';
import { registerNetInterceptor } from './main_net';
import { preloadMainTabPage, registerAdapterRoute } from './main_route';
import { lateActions, lateParts, lateSettings } from './chunk_table';
import type * as LateComposition from './late_composition';

/**
 * The pages' part of the composition (page_composition.ts), with the first page after the
 * splash: every routed page but the splash, and the late parts, wait for it.
 */
export const pageComposition = lateModule(() => import('./page_composition'));

/** The platform services underneath the app: Capacitor's and the app's own plugins. */
export interface AppBackends {
  preferences: KeyValueBackend;
  /** The documents directory's text files; absent, the platform's files. */
  files?: FileBackend;
  /** Picture files of the app's documents and cache folders; absent, the platform's files. */
  localImages?: LocalImageBackend;
  clipboard: ClipboardBackend;
  network: NetworkBackend;
  /** The secure store and the WeChat SDK of the account. */
  account: AccountHost;
  /** The native channel "qarn_plugin". */
  channel: QarnChannelPlugin;
  permissions: AppPermissionsPlugin;
}

function platformBackends(): AppBackends {
  return {
    preferences: platformPreferencesBackend(),
    clipboard: capacitorClipboardBackend,
    network: capacitorNetworkBackend,
    account: platformAccountHost,
    channel: QarnChannel,
    permissions: AppPermissions,
  };
}

// The adapters below read the implementing object at every call, not once: what they stand
// for is itself a singleton, so a test that puts a fresh one in place is seen at once.

// The application window's code beyond its toast loads with the first alert or dialog.
const windowCode = () => import('@scenes/window/application_window');

/** The window the lower layers use is the application window of the screens. */
const applicationWindow: AppWindow = {
  showToast: showWindowToast,
  appShowAlert: async (content, opts) => (await windowCode()).ApplicationWindow.appShowAlert(content, opts),
  showGeneralDialog: async <T>(options: ShowGeneralDialogOptions<T>) =>
    (await windowCode()).showGeneralDialog<T>(options),
  appHideGeneralDialog: async (opts) => (await windowCode()).ApplicationWindow.appHideGeneralDialog(opts),
  showPddAuthDialog: (options) =>
    lateActions.use((late) => late.showPddAuthDialog(options), 'Pinduoduo authorisation dialog'),
  showTaobaoAuthDialog: () =>
    lateActions.use((late) => late.showTaobaoAuthDialog(), 'Taobao authorisation dialog'),
};

/** A handler of the host's calls whose code (channel_call_backs.ts) loads with the first call. */
function lateQarnCallBack(kind: keyof QarnAppCallBacks): QarnCallBackHandler {
  return async (args) => (await import('./channel_call_backs')).appQarnCallBacks[kind](args);
}

/** The app's handlers of the host's calls over the native channel. */
const appQarnCallBacks: QarnAppCallBacks = {
  onUpdateDeviceToken: lateQarnCallBack('onUpdateDeviceToken'),
  onShowForegroundPush: lateQarnCallBack('onShowForegroundPush'),
  onWatchCommand: lateQarnCallBack('onWatchCommand'),
  onUpdatePddRiskToken: lateQarnCallBack('onUpdatePddRiskToken'),
};

/**
 * The network session is the logged-in member's, as the account manager keeps it; a logged-out
 * member's until the manager's code is here. A request waits for it where a member is stored.
 */
const accountSession: NetworkSession = {
  get token() {
    return accountFront.current()?.token ?? '';
  },
  get pid() {
    return accountFront.current()?.pid;
  },
  get userId() {
    return accountFront.current()?.userId ?? '0';
  },
  get isLogin() {
    return accountFront.isLogin;
  },
  get sessionToken() {
    return accountFront.current()?.sessionToken ?? '';
  },
  get isSessionRefreshing() {
    return accountFront.current()?.isSessionRefreshing ?? false;
  },
  get taobaoRelationIdToUnbind() {
    const account = accountFront.current();
    return account?.user?.taobao ? account.taobaoRelationId : null;
  },
  refreshSessionToken: (expired) => {
    const account = accountFront.current();
    if (account) return account.refreshSessionToken(expired);
    return accountFront.manager().then((manager) => manager.refreshSessionToken(expired));
  },
  ready: () => accountFront.ready(),
};

/** The environment is the settings manager's; the addresses are the build's. */
const settingsEnvironment: AppEnvironment = {
  get currentEnvIndex() {
    return SetManager.getInstance().currentEnvIndex;
  },
  addressesOf: (index) => environmentAt(index),
  listen: (onChange) => SetManager.envStream.listen(onChange),
};

/** The consent is the application object's, and its root view's controller hears it. */
const applicationConsent: AppConsent = {
  get isAgreed() {
    return gProtocolAgreed;
  },
  markAgreed: () => setProtocolAgreed(true),
  notifyAgreed: () => gAppController.notifyListeners(),
  addListener: (listener) => gAppController.addListener(listener),
  removeListener: (listener) => gAppController.removeListener(listener),
};

/**
 * Starts loading what a member who agreed goes on to: the code of the main tab page, which the
 * splash opens next, the settings its pages read, and the meta-data asset beside the code that
 * reads it. In one task: the small chunks then come ahead of the long tasks that evaluate the
 * others.
 */
export function loadAheadOfMainTab(): void {
  preloadMainTabPage();
  SetManager.getInstance().preload();
  AppMetaData.prefetch();
}

/** What the splash page's agreement starts: the loads ahead, the meta data, then crash reporting. */
async function startAfterConsent(): Promise<void> {
  loadAheadOfMainTab();
  await AppMetaData.init();
  initBugly();
}

/**
 * The settings manager over its services: the store, the window, the native channel, the
 * service. The consent and the environment are built at once; the rest when their code is here.
 */
function composeSetManager(): SetManager {
  const store = sharedPreferencesStore;
  return new SetManager({
    store,
    consent: new ConsentSettings({ store, consent: appConsent, channel: QarnPlugin }),
    environment: new EnvironmentSettings({ store, stream: SetManager.envStream, restart: restartAtSplash }),
    late: async () => (await lateSettings.load()).composeLateSettings(),
  });
}

/**
 * The late part's singletons (late_composition.ts), behind their accessors from its arrival on:
 * its code loads after the first screen, so they are provided when it is here, and again by
 * every later composition.
 */
function provideLateSingletons(late: typeof LateComposition): void {
  late.homePopPort.provide(late.composeHomePop);
  late.Application.port.provide(late.composeApplication);
  late.convertPageHost.bind({
    readClipboardText: () => late.Application.getInstance().getClipBoardText(),
  });
}

function provideSingletons(backends: AppBackends): void {
  // The singletons whose code loads with their first reader are built anew from here on.
  beginComposition();
  ToastController.port.provide(() => new ToastController());
  HostPreferences.port.provide(() => new HostPreferences(backends.preferences));
  if (backends.files) fileBackend.bind(backends.files);
  if (backends.localImages) localImageBackend.bind(backends.localImages);
  HostNetwork.port.provide(() => new HostNetwork(backends.network));
  qarnCallBackMapPort.provide(() => createQarnCallBackMap(appQarnCallBacks));
  ZEMShopSDKAdapter.port.provide(() => new ZEMShopSDKAdapter());
  // The client copies the adapter's interceptors when first used, after the adapter is filled below.
  CoreNetWork.port.provide(() => new CoreNetWork(ZEMShopSDKAdapter.getInstance().interceptors));
  ZEMGlobalNavigator.port.provide(() => new ZEMGlobalNavigator());
  RouteTrackObserver.port.provide(() => new RouteTrackObserver());
  appConfigServicesPort.provide(() => createAppConfigServices());
  configServerRequestLine.provide(() => new ConfigServerRequestLine());
  AppConfigOperationCenter.port.provide(() => new AppConfigOperationCenter());
  SetManager.port.provide(composeSetManager);
  // The account manager is built over this on first use, from code that loads with its first reader.
  accountHost.bind({
    host: backends.account,
    appTasks: {
      loadAppResumeOperation: () =>
        lateParts.use((late) => late.Application.getInstance().loadAppResumeOperation(), 'resume operation'),
      loadHomePop: () => lateParts.use((late) => late.homePop().loadHomePop(), 'home pop-up'),
      loadDeviceToken: () =>
        lateParts.use((late) => late.Application.getInstance().loadDeviceToken(), 'device token upload'),
    },
  });
  AppAnalysis.port.provide(() => new AppAnalysis());
  lateParts.bindOnArrival(provideLateSingletons);
  pageComposition.bindOnArrival((pages) => pages.composePages({ clipboard: backends.clipboard }));
  pageCompositionReady.bind(() => pageComposition.load().then(() => undefined));
  // Every configuration document is defined by now: the registration table imports them all.
  provideConfigureInstances();
}

function bindPorts(backends: AppBackends): void {
  logSink.bind(logConsoleFront);
  logConsoleSwitch.bind(logConsoleFront);
  appWindow.bind(applicationWindow);
  pageNavigatorKey.bind(globalNavigatorKey);
  QarnPlugin.hostPort.bind(backends.channel);
  QarnPlugin.locationPermission.bind(() =>
    import('@middleware/helper/permission_helper').then(({ PermissionHelper }) =>
      PermissionHelper.checkLocationPermission(),
    ),
  );
  permissionHostPort.bind(backends.permissions);
  replyDecipher.bind(decryAesWithTimeStamp);
  networkSession.bind(accountSession);
  appEnvironment.bind(settingsEnvironment);
  appConsent.bind(applicationConsent);
  startAfterAgreement.bind(startAfterConsent);
}

/** The framework adapter: request interceptors, route table and hooks, model factories. */
function fillAdapter(): void {
  registerNetInterceptor();
  registerAdapterRoute();
  registerAdapterModel();
}

/**
 * Builds and wires the app: every singleton's factory, every port, the adapter. Creates
 * nothing that runs (no timer, listener or request starts here); what starts the app is
 * the start-up sequence in start_up.tsx. Composing again starts over with fresh singletons.
 */
export function composeApp(backends: AppBackends = platformBackends()): void {
  provideSingletons(backends);
  bindPorts(backends);
  fillAdapter();
}
