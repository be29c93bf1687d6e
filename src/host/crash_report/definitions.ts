/**
 * Crash reporting of the host application. The native side wraps the crash-reporting SDK the
 * shell links; it must be started once, only after the user has agreed to the privacy policy,
 * since the SDK reads device identifiers.
 */
export interface CrashReportPlugin {
  /**
   * Starts the SDK. The native side initialises the crash-reporting SDK with `appId` and the
   * distribution `channel`, turns on native crash capture, and resolves once the SDK accepted
   * the settings. A second call while started resolves without doing anything.
   */
  start(options: CrashReportStartOptions): Promise<void>;

  /**
   * Reports an error the app caught (an uncaught script error handed on by the app's guarded
   * zone). The native side files it as a caught exception of the type "JavaScript" with the
   * message and the stack trace as given. Before `start` it drops the report.
   */
  reportException(options: CrashReportException): Promise<void>;
}

export interface CrashReportStartOptions {
  /** The application's id with the crash-reporting service (a build setting). */
  appId: string;
  /** Distribution channel the build was made for. */
  channel: string;
}

export interface CrashReportException {
  message: string;
  /** Stack trace as text; may be empty. */
  stack: string;
}
