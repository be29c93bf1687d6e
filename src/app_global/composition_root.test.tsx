/*
 * Checks what composing the app leaves behind: bound ports, accessors that keep answering one
 * instance, and calls through a port that end in the object implementing it. Nothing here composes
 * the app; the cases rely on the test set-up having done so once for the file, so they share its
 * ports, singletons and module-level flags. The hooks therefore give each case an empty preference
 * store and a new settings manager, and afterwards undo spies, consent, log recording and meta
 * data. Most wiring cases spy on the implementing object, call through the port and look at what
 * arrived.
 */
import { ToastController } from '@toolkit/overlay/toast_layer';
import { render, screen } from '@testing-library/react';
import { environmentAt } from '@base/define/build_settings';
import { logConsoleSwitch, logSink } from '@base/Log/log_sink';
import { LogUtils } from '@base/Log/log_utils';
import { qarnCallBackMapPort } from '@base/channel/qarn_call_back_map';
import { QarnPlugin } from '@base/channel/qarn_plugin';
import { appWindow } from '@base/window/app_window';
import { HostPreferences, MemoryKeyValueBackend } from '@host/preferences';
import { PermissionHelper } from '@middleware/helper/permission_helper';
import { AccountManager } from '@middleware/manager/account_manager';
import { appConsent } from '@middleware/manager/app_consent';
import { SetManager } from '@middleware/manager/set_manager';
import { networkSession } from '@middleware/network/network_session';
import { decryAesWithTimeStamp } from '@middleware/network/reply_cipher';
import {
  globalEngineerLogController,
  setRecordingEnabled,
} from '@scenes/engineering/widget/engineer_log_console_controller';
import { ApplicationWindow } from '@scenes/window/application_window';
import * as authDialogs from '@scenes/window/auth_dialogs/auth_dialogs';
import { startAfterAgreement } from '@scenes/splash/splash_start_up';
import { ZEMNavigator } from '@sdk/app/route/global_navigatior';
import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import { appConfigServicesPort } from '@sdk/common/config/app_config_services';
import { appEnvironment } from '@sdk/common/network/app_environment';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import { replyDecipher } from '@sdk/common/network/reply_decipher';
import type { Port } from '@toolkit/ports/port';
import { replaceForTests } from '@toolkit/ports/port';
import { gAppController, gProtocolAgreed, setProtocolAgreed } from './app_controller';
import { isCrashReportingStarted } from './app_init';
import { AppMetaData } from './app_meta_data';
import { appMetaDataSources } from './app_meta_data_reader';

/**
 * Puts a new account manager in place, restored from the given record. The record is stored first
 * because the manager built by the next getInstance() reads it while restoring; written later, it
 * would be missed. With undefined nothing is stored, and the empty store from beforeEach yields a
 * logged-out member.
 */
async function member(record: Record<string, unknown> | undefined): Promise<AccountManager> {
  if (record) await SharedPreferencesWrapper.saveJson(AccountManager.storeKey, record);
  replaceForTests(AccountManager.port);
  await AccountManager.getInstance().whenRestored();
  return AccountManager.getInstance();
}

beforeEach(() => {
  // Keeps a member or environment index stored by one case from being restored in the next.
  replaceForTests(HostPreferences.port, new HostPreferences(new MemoryKeyValueBackend()));
  replaceForTests(SetManager.port);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring spies does not touch this module-level flag, which the consent case leaves true.
  setProtocolAgreed(false);
  setRecordingEnabled(false);
  globalEngineerLogController.clearAllLogs();
  AppMetaData.reset();
});

describe('after composition', () => {
  // The ports carry different value types, so the table asks only for members that read them.
  it.each<[string, Pick<Port<unknown>, 'name' | 'isBound' | 'get'>]>([
    ['the application window', appWindow],
    ['the log sink', logSink],
    ['the log console switch', logConsoleSwitch],
    ['the native channel host', QarnPlugin.hostPort],
    ['the location permission check', QarnPlugin.locationPermission],
    ["the native channel's callbacks", qarnCallBackMapPort],
    ['the permissions host', PermissionHelper.hostPort],
    ['the reply decipher', replyDecipher],
    ['the network session', networkSession],
    ['the environment', appEnvironment],
    ['the consent', appConsent],
    ['the configuration services', appConfigServicesPort],
    ["the splash page's start-up", startAfterAgreement],
  ])('%s is bound', (_name, port) => {
    expect(port.isBound).toBe(true);
    // For a port given a factory, isBound does not show that the factory works; get() runs it, so
    // a constructor that throws fails here.
    expect(() => port.get()).not.toThrow();
  });

  it('answers one instance per accessor, the one its factory built', () => {
    expect(AccountManager.getInstance()).toBe(AccountManager.getInstance());
    expect(SetManager.getInstance()).toBeInstanceOf(SetManager);
    expect(HostPreferences.shared).toBe(HostPreferences.shared);
    expect(CoreNetWork.shared).toBe(CoreNetWork.shared);
  });
});

describe('the ports reach the application', () => {
  it('the window is the application window of the screens, read at every call', async () => {
    const toast = vi.spyOn(ToastController.instance, 'show').mockImplementation(() => {});
    const alert = vi.spyOn(ApplicationWindow, 'appShowAlert').mockResolvedValue(undefined);
    const pdd = vi.spyOn(authDialogs, 'showPddAuthDialog').mockImplementation(() => {});
    appWindow.get().showToast('已保存');
    // Not awaited: the dialog opens once its late chunk has arrived, which is why its expectation
    // polls with waitFor.
    appWindow.get().showPddAuthDialog({ url_generate_response: { url: 'u' } });
    // The toast shows at once; the window's other code loads with the first alert or dialog.
    expect(toast).toHaveBeenCalledWith('已保存');
    await appWindow.get().appShowAlert('内容', { title: '提示' });
    expect(alert).toHaveBeenCalledWith('内容', { title: '提示' });
    // The authorisation dialogs are of the late part of the composition.
    await vi.waitFor(() => expect(pdd).toHaveBeenCalledWith({ url_generate_response: { url: 'u' } }));
  });

  it('log lines reach the log console, masked, while it records', () => {
    setRecordingEnabled(true);
    LogUtils.warning('hello ?token=abc', 'NET');
    // Takes the newest entry, so lines logged earlier do not matter.
    const entry = globalEngineerLogController.logList.at(-1);
    expect(entry).toMatchObject({ level: 1, tag: 'NET', msg: 'hello ?token=******' });
  });

  it("the consent is the application object's: agreeing sets it and rebuilds the root view", async () => {
    const rebuilt = vi.fn();
    gAppController.addListener(rebuilt);
    // The promise is kept and awaited only later, so the next two expectations require the flag to
    // be set synchronously, before the manager finishes its remaining work.
    const done = SetManager.getInstance().updateAgreedProtocol();
    expect(gProtocolAgreed).toBe(true);
    expect(appConsent.get().isAgreed).toBe(true);
    await done;
    // The controller outlives this case; a listener left on it would also hear later
    // notifications.
    gAppController.removeListener(rebuilt);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });

  it('the agreement on the splash page loads the meta data and starts crash reporting', async () => {
    // Only the asset text and the package info are replaced; the spread keeps the other sources as
    // they were bound.
    replaceForTests(appMetaDataSources, {
      ...appMetaDataSources.get(),
      loadAssetText: async () => '{"channel":"{vosku_app_channel}"}',
      packageInfo: async () => ({ packageName: 'com.lumora.app', version: '1.0.0', buildNumber: '1' }),
    });
    // The port holds a function, hence the second call. Its promise settles after the meta data is
    // read and crash reporting is started, so both can be checked without polling.
    await startAfterAgreement.get()();
    expect(AppMetaData.appMetaInfo).toEqual({
      packageName: 'com.lumora.app',
      version: '1.0.0',
      buildNumber: '1',
    });
    expect(isCrashReportingStarted()).toBe(true);
  });

  // The numeric account_id 9 comes out as the string '9', and a missing member as '0'. The
  // relation id depends on the taobao part of the record: without it the session answers null,
  // with it 'r9'.
  it.each([
    ['a logged-out member', undefined, { token: '', pid: undefined, userId: '0', unbind: null }],
    [
      'a member without Taobao',
      { basic: { account_id: 9, token: 'tk9', pid: 'p9' } },
      { token: 'tk9', pid: 'p9', userId: '9', unbind: null },
    ],
    [
      'a member bound to Taobao',
      { basic: { account_id: 9, token: 'tk9', pid: 'p9' }, taobao: { relation_id: 'r9' } },
      { token: 'tk9', pid: 'p9', userId: '9', unbind: 'r9' },
    ],
  ])('the network session is the account manager’s, for %s', async (_name, record, expected) => {
    const account = await member(record);
    const session = networkSession.get();
    // The session's fields are getters that look up the current account, so they are copied into a
    // plain object for comparison. toEqual treats an undefined pid like an absent one.
    expect({
      token: session.token,
      pid: session.pid,
      userId: session.userId,
      unbind: session.taobaoRelationIdToUnbind,
    }).toEqual(expected);
    expect(session.isSessionRefreshing).toBe(account.isSessionRefreshing);
  });

  it('the session refresh is the account manager’s, told which session token expired', async () => {
    // The stored session token 's9' differs from the 's8' passed below, so the expectation shows
    // that the caller's argument is forwarded, not the manager's own token.
    const account = await member({ basic: { account_id: 9, token: 'tk9' }, session_token: 's9' });
    const refresh = vi.spyOn(account, 'refreshSessionToken').mockResolvedValue(undefined);
    await networkSession.get().refreshSessionToken('s8');
    expect(refresh.mock.calls).toEqual([['s8']]);
  });

  it('the environment is the settings manager’s, with the build’s addresses', async () => {
    // Stored before the manager is replaced, so that the new one loads index 1; whenLoaded() must
    // settle before the index is read.
    await SharedPreferencesWrapper.putInt('engineer_net_env', 1);
    replaceForTests(SetManager.port);
    await SetManager.getInstance().whenLoaded();
    const environment = appEnvironment.get();
    expect(environment.currentEnvIndex).toBe(1);
    expect(environment.addressesOf(1)).toEqual(environmentAt(1));
    // An index without an environment falls back to the first: 7 gives the addresses of 0.
    expect(environment.addressesOf(7)).toEqual(environmentAt(0));
  });

  it('the location check asks the permission helper, and replies are deciphered by the protocol', async () => {
    const check = vi.spyOn(PermissionHelper, 'checkLocationPermission').mockResolvedValue(false);
    // The binding imports the helper when called and then reads its static method, so the spy set
    // above is the one reached.
    await expect(QarnPlugin.locationPermission.get()()).resolves.toBe(false);
    expect(check).toHaveBeenCalledTimes(1);
    expect(replyDecipher.get()).toBe(decryAesWithTimeStamp);
  });

  it('the navigator shows the app’s page for a route the table does not know', async () => {
    render(<>{ZEMNavigator.buildPageWithName('vosku://no_such_page')}</>);
    // findByText waits for the page, which may not be in the first render.
    expect(await screen.findByText('错误路由')).toBeInTheDocument();
  });
});
