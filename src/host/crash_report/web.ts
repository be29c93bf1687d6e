import { WebPlugin } from '@capacitor/core';
import { exposeHostForTests } from '../test_exposure';
import type { CrashReportException, CrashReportPlugin, CrashReportStartOptions } from './definitions';

/** What the web stand-in of crash reporting was asked; readable as `window.__host.crashReport`. */
export interface CrashReportRecords {
  starts: CrashReportStartOptions[];
  reports: CrashReportException[];
}

/** A browser has no crash-reporting SDK: the web side keeps what it was asked, for tests to read. */
export class CrashReportWeb extends WebPlugin implements CrashReportPlugin {
  readonly records: CrashReportRecords = { starts: [], reports: [] };

  constructor() {
    super();
    exposeHostForTests({ crashReport: this.records });
  }

  async start(options: CrashReportStartOptions): Promise<void> {
    if (this.records.starts.length > 0) return;
    this.records.starts.push({ appId: options.appId, channel: options.channel });
  }

  async reportException(options: CrashReportException): Promise<void> {
    if (this.records.starts.length === 0) return;
    this.records.reports.push({ message: options.message, stack: options.stack });
  }
}
