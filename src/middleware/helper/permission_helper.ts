import { LogUtils } from '@base/Log/log_utils';
import type { AppPermissionName, AppPermissionStatus } from '@host/app_permissions';
import { appWindow } from '@base/window/app_window';
import { PERMISSION_DESC_KEY, showPermissionDescription } from './permission_description';
import { permissionHostPort } from './permission_host';

/** The statuses under which the app may go ahead. */
const USABLE: ReadonlySet<AppPermissionStatus> = new Set(['granted', 'limited']);

/**
 * Checks and requests runtime permissions, explaining each request while the system asks,
 * and sends the member to the system settings once a permission is refused for good.
 */
export class PermissionHelper {
  private constructor() {}

  /** The platform's permissions (the app's own plugin), bound by the composition root. */
  static readonly hostPort = permissionHostPort;

  static checkPhotoPermission(): Promise<boolean> {
    return PermissionHelper.checkSinglePermission(
      'photos',
      '是否允许Lumora开启您的相册权限，用于帮保存推广图片到本地？',
      '存储',
    );
  }

  static checkStoragePermission(): Promise<boolean> {
    return PermissionHelper.checkSinglePermission(
      'storage',
      '是否允许Lumora开启您的存储权限，用于帮保存推广文件到本地？',
      '存储',
    );
  }

  static checkLocationPermission(): Promise<boolean> {
    return PermissionHelper.checkSinglePermission(
      'location',
      '是否允许Lumora开启您的定位权限，用于帮您查找本地生活相关的优惠信息？',
      '定位',
    );
  }

  /**
   * True only when the permission ends granted (or limited). A permission not yet decided is
   * requested, twice when the first answer leaves it undecided, under the explanation. A
   * permanent refusal shows the settings alert and answers false at once, without waiting for
   * the member's choice; any other refusal answers false without the alert.
   */
  static async checkSinglePermission(
    permission: AppPermissionName,
    explanation: string,
    name: string,
  ): Promise<boolean> {
    let status: AppPermissionStatus;
    try {
      status = await PermissionHelper.settledStatus(permission, explanation);
    } catch (error) {
      // A host that cannot tell has not granted anything.
      LogUtils.error(`Permission ${permission} could not be checked: ${String(error)}`);
      return false;
    }
    if (status === 'permanentlyDenied') {
      PermissionHelper._rejectHandle(name);
      return false;
    }
    return USABLE.has(status);
  }

  private static async settledStatus(
    permission: AppPermissionName,
    explanation: string,
  ): Promise<AppPermissionStatus> {
    const host = PermissionHelper.hostPort.get();
    const { status } = await host.checkPermission({ permission });
    if (status !== 'denied') return status;
    void showPermissionDescription(explanation);
    try {
      const first = (await host.requestPermission({ permission })).status;
      return first === 'denied' ? (await host.requestPermission({ permission })).status : first;
    } finally {
      await appWindow.get().appHideGeneralDialog({ speicalKey: PERMISSION_DESC_KEY });
    }
  }

  /** The alert that offers the system settings for a permission refused for good. */
  static _rejectHandle(name: string): void {
    void appWindow.get().appShowAlert(`需要开启${name}权限\n请点击确定进入设置页面`, {
      title: '缺少权限',
      onOK: () => {
        void PermissionHelper.hostPort
          .get()
          .openAppSettings()
          .then(
            (answer) => LogUtils.info(`App Settings opened: ${answer.value}`),
            (error: unknown) => LogUtils.error(`App Settings not opened: ${String(error)}`),
          );
      },
      onCancel: () => {},
    });
  }
}
