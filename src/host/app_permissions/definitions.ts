/** The runtime permissions the app asks for. */
export type AppPermissionName = 'photos' | 'storage' | 'location';

/**
 * A permission's state as the platform reports it.
 * - `denied`: not granted, and the app may still ask (nothing decided yet, or refused once).
 * - `permanentlyDenied`: refused for good; only the system settings can change it.
 * - `restricted`: the platform forbids it (parental controls, device policy).
 * - `limited`: granted for part of the resource (a selection of photos).
 */
export type AppPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface AppPermissionOptions {
  permission: AppPermissionName;
}

export interface AppPermissionState {
  status: AppPermissionStatus;
}

/**
 * Runtime permissions of the host. The native side maps `photos` to the photo-library (Android
 * 13+: READ_MEDIA_IMAGES) permission, `storage` to external storage and `location` to the
 * fine/coarse location pair, and answers `permanentlyDenied` once the system no longer shows
 * its request (the member ticked "don't ask again", or refused twice on Android 11+).
 */
export interface AppPermissionsPlugin {
  /** The current state, without asking the member. */
  checkPermission(options: AppPermissionOptions): Promise<AppPermissionState>;

  /**
   * Shows the system request when the platform still allows one and answers the state after
   * the member's choice; answers the current state at once when no request can be shown.
   */
  requestPermission(options: AppPermissionOptions): Promise<AppPermissionState>;

  /** Opens the app's page in the system settings; `value` tells whether it opened. */
  openAppSettings(): Promise<{ value: boolean }>;
}
