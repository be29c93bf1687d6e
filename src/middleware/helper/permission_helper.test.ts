/*
 * Runs the permission checks against a scripted platform and a fake window, with the explanation
 * dialog mocked. The platform is put into the host port, the window into the window port, and each
 * test then reads what was asked, explained, hidden and alerted. The explanation and the alert
 * return promises that never settle, so a check that waited for either would time out.
 */
import type { AppPermissionName, AppPermissionStatus, AppPermissionsPlugin } from '@host/app_permissions';
import { LogUtils } from '@base/Log/log_utils';
import { appWindow, type AppShowAlertOptions } from '@base/window/app_window';
import { FakeAppWindow } from '@base/window/fake_app_window';
import { replaceForTests } from '@toolkit/ports/port';
import { PERMISSION_DESC_KEY, showPermissionDescription } from './permission_description';
import { PermissionHelper } from './permission_helper';

// The other exports stay real, so the key compared below is the one the helper passes. The mocked
// function never completes: the helper has to start it and go on to the request.
vi.mock('./permission_description', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  showPermissionDescription: vi.fn(() => new Promise<void>(() => {})),
}));

/** A platform whose permission starts at `status` and answers each request from `answers` in turn. */
function platform(status: AppPermissionStatus, answers: AppPermissionStatus[] = []) {
  // Kept apart from the checks, because a permission that is already decided must be checked but
  // not requested.
  const asked: AppPermissionName[] = [];
  const checked: AppPermissionName[] = [];
  let opened = 0;
  const host: AppPermissionsPlugin = {
    checkPermission: async ({ permission }) => {
      checked.push(permission);
      return { status };
    },
    requestPermission: async ({ permission }) => {
      asked.push(permission);
      // The answer replaces the stored status, so a later check would see it too. Once the answers
      // run out, the last status is repeated.
      status = answers.shift() ?? status;
      return { status };
    },
    openAppSettings: async () => {
      opened += 1;
      return { value: true };
    },
  };
  // The count is returned through a function because a plain number would be copied here, at 0,
  // and would not follow later calls.
  return { host, asked, checked, opened: () => opened };
}

let alert: ReturnType<typeof vi.spyOn>;
let hide: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // This mock is created once for the module, so its recorded calls have to be dropped before each
  // test; clearing keeps its implementation.
  vi.mocked(showPermissionDescription).mockClear();
  const window = new FakeAppWindow();
  replaceForTests(appWindow, window);
  // The alert stays open: the check must not wait for the member's choice.
  alert = vi.spyOn(window, 'appShowAlert').mockReturnValue(new Promise(() => {}));
  // Only observed, not replaced: the fake window's own method still runs, and the helper awaits
  // its result before it answers.
  hide = vi.spyOn(window, 'appHideGeneralDialog');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the decision table', () => {
  // Each row gives the status found first, the answers to the requests in order, and the expected
  // outcome. For a start of "denied" with answers "denied" and "granted", the first answer leaves
  // it undecided, the second request grants it, and the result is true after 2 requests. A second
  // "denied" ends the check without an alert, since only a permanent refusal shows one.
  it.each<{
    start: AppPermissionStatus;
    answers: AppPermissionStatus[];
    requests: number;
    alert: boolean;
    result: boolean;
  }>([
    { start: 'granted', answers: [], requests: 0, alert: false, result: true },
    { start: 'limited', answers: [], requests: 0, alert: false, result: true },
    { start: 'restricted', answers: [], requests: 0, alert: false, result: false },
    { start: 'permanentlyDenied', answers: [], requests: 0, alert: true, result: false },
    { start: 'denied', answers: ['granted'], requests: 1, alert: false, result: true },
    { start: 'denied', answers: ['limited'], requests: 1, alert: false, result: true },
    { start: 'denied', answers: ['denied', 'granted'], requests: 2, alert: false, result: true },
    { start: 'denied', answers: ['denied', 'denied'], requests: 2, alert: false, result: false },
    { start: 'denied', answers: ['denied', 'permanentlyDenied'], requests: 2, alert: true, result: false },
    { start: 'denied', answers: ['permanentlyDenied'], requests: 1, alert: true, result: false },
    { start: 'denied', answers: ['restricted'], requests: 1, alert: false, result: false },
  ])(
    '$start then $answers: $requests requests, alert $alert, $result',
    async ({ start, answers, requests, alert: alerted, result }) => {
      // The platform takes answers off the array it is given, so it gets a copy and the table row
      // stays intact.
      const fake = platform(start, [...answers]);
      replaceForTests(PermissionHelper.hostPort, fake.host);
      await expect(PermissionHelper.checkPhotoPermission()).resolves.toBe(result);
      expect(fake.asked).toHaveLength(requests);
      // Only an undecided permission is explained; the other statuses are returned straight from
      // the check, before the dialog is opened.
      const explained = start === 'denied';
      expect(vi.mocked(showPermissionDescription).mock.calls).toEqual(
        explained ? [['是否允许Lumora开启您的相册权限，用于帮保存推广图片到本地？']] : [],
      );
      // Hidden once even when two requests were made, because a single explanation spans both.
      expect(hide.mock.calls).toEqual(explained ? [[{ speicalKey: PERMISSION_DESC_KEY }]] : []);
      expect(alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    },
  );
});

describe('the three checks', () => {
  // The photo and storage checks differ in permission and explanation but share the name shown in
  // the alert.
  it.each<{
    check: () => Promise<boolean>;
    permission: AppPermissionName;
    explanation: string;
    name: string;
  }>([
    {
      check: () => PermissionHelper.checkPhotoPermission(),
      permission: 'photos',
      explanation: '是否允许Lumora开启您的相册权限，用于帮保存推广图片到本地？',
      name: '存储',
    },
    {
      check: () => PermissionHelper.checkStoragePermission(),
      permission: 'storage',
      explanation: '是否允许Lumora开启您的存储权限，用于帮保存推广文件到本地？',
      name: '存储',
    },
    {
      check: () => PermissionHelper.checkLocationPermission(),
      permission: 'location',
      explanation: '是否允许Lumora开启您的定位权限，用于帮您查找本地生活相关的优惠信息？',
      name: '定位',
    },
  ])(
    '$permission: its explanation and, refused for good, its alert',
    async ({ check, permission, explanation, name }) => {
      // One permanent refusal leads through the request, the explanation and the alert in a single
      // run.
      const fake = platform('denied', ['permanentlyDenied']);
      replaceForTests(PermissionHelper.hostPort, fake.host);
      await expect(check()).resolves.toBe(false);
      expect(fake.checked).toEqual([permission]);
      expect(fake.asked).toEqual([permission]);
      expect(showPermissionDescription).toHaveBeenCalledWith(explanation);
      const [content, options] = alert.mock.calls[0] as [string, AppShowAlertOptions];
      expect(content).toBe(`需要开启${name}权限\n请点击确定进入设置页面`);
      expect(options.title).toBe('缺少权限');
    },
  );
});

describe('the refusal alert', () => {
  it('OK opens the system settings and logs the answer; cancel does nothing', async () => {
    const info = vi.spyOn(LogUtils, 'info');
    // Starting from a permanent refusal goes straight to the alert, with no request before it.
    const fake = platform('permanentlyDenied');
    replaceForTests(PermissionHelper.hostPort, fake.host);
    await PermissionHelper.checkLocationPermission();
    const options = alert.mock.calls[0][1] as AppShowAlertOptions;
    expect(options.onCancel).toBeTypeOf('function');
    options.onCancel!();
    expect(fake.opened()).toBe(0);
    options.onOK!();
    // The OK handler returns before the settings call has resolved, so the log line has to be
    // waited for.
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith('App Settings opened: true'));
    expect(fake.opened()).toBe(1);
  });
});

describe('failures', () => {
  it('a platform that cannot tell answers false', async () => {
    const error = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    // Only the request fails; the check still answers "denied", so the explanation is already open
    // when the error is thrown.
    replaceForTests(PermissionHelper.hostPort, {
      ...platform('denied').host,
      requestPermission: () => Promise.reject(new Error('no activity')),
    });
    await expect(PermissionHelper.checkStoragePermission()).resolves.toBe(false);
    // The dialog has to be hidden on failure as well, or it would stay over the page after the
    // check has answered false.
    expect(hide).toHaveBeenCalledWith({ speicalKey: PERMISSION_DESC_KEY });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('no activity'));
  });
});
