import { WebPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import { isAppInstalled } from '../app_launcher';
import { WebHostPackages, webHost } from '../web_host';
import type { QarnAnswer, QarnArguments, QarnChannelPlugin } from './definitions';

const LOCATE_TIMEOUT_MS = 10_000;

/**
 * The browser as the host application: tokens from the browser's device id, the position
 * from the browser's geolocation, and the shopping apps absent unless a test installs them.
 * Calls of the host into the app come from `webHost.fireCallback`.
 */
export class QarnPluginWeb extends WebPlugin implements QarnChannelPlugin {
  constructor() {
    super();
    webHost.onCallback((call) => this.notifyListeners('callback', call));
  }

  async getPddRiskToken(): Promise<QarnAnswer<string>> {
    this.note('getPddRiskToken', undefined);
    return { value: webHost.answers.riskToken };
  }

  async getDeviceToken(): Promise<QarnAnswer<string>> {
    this.note('getDeviceToken', undefined);
    const scripted = webHost.answers.deviceToken;
    if (scripted !== undefined) return { value: scripted };
    return { value: (await Device.getId()).identifier };
  }

  async updateWatchInfo(options: QarnArguments<Record<string, unknown>>): Promise<QarnAnswer<string>> {
    this.note('updateWatchInfo', options.arguments);
    // A browser has no paired watch: the summary is taken and goes nowhere.
    return { value: null };
  }

  async openTaobaoWithUrl(options: QarnArguments<string>): Promise<QarnAnswer<boolean>> {
    this.note('openTaobaoWithUrl', options.arguments);
    if (!(await isAppInstalled(WebHostPackages.taobao))) return { value: false };
    webHost.record.launched.push({ target: 'taobao', url: options.arguments });
    return { value: true };
  }

  async isJinbaoSdkOk(): Promise<QarnAnswer<boolean>> {
    this.note('isJinbaoSdkOk', undefined);
    return { value: webHost.answers.jinbaoSdkOk };
  }

  async openJdWithUrl(
    options: QarnArguments<[string, Record<string, unknown>]>,
  ): Promise<QarnAnswer<Record<string, unknown>>> {
    this.note('openJdWithUrl', options.arguments);
    const [url, detail] = options.arguments;
    if (!(await isAppInstalled(WebHostPackages.jd)))
      return { value: { result: 'fail', msg: 'JD app not installed' } };
    webHost.record.launched.push({ target: 'jd', url, detail });
    return { value: { result: 'success' } };
  }

  async taobaoTopAuthLogin(options: QarnArguments<[string, string, Record<string, unknown>]>): Promise<void> {
    // The outcome is a later "AlibcTopAuthLogin" callback, which a test fires when it wants one.
    this.note('taobaoTopAuthLogin', options.arguments);
  }

  async autoLocation(options: QarnArguments<[]>): Promise<QarnAnswer<string>> {
    this.note('autoLocation', options.arguments);
    const scripted = webHost.answers.location;
    if (scripted !== undefined) return { value: scripted === null ? null : JSON.stringify(scripted) };
    try {
      const { coords } = await Geolocation.getCurrentPosition({ timeout: LOCATE_TIMEOUT_MS });
      return {
        value: JSON.stringify({ longitude: String(coords.longitude), latitude: String(coords.latitude) }),
      };
    } catch {
      // Refused, unavailable or timed out: the host found no position.
      return { value: null };
    }
  }

  async taobaoLogout(): Promise<QarnAnswer<Record<string, unknown>>> {
    this.note('taobaoLogout', undefined);
    return { value: { result: 'success' } };
  }

  async protocolAgreed(): Promise<QarnAnswer<boolean>> {
    this.note('protocolAgreed', undefined);
    return { value: true };
  }

  private note(method: string, args: unknown): void {
    webHost.record.channelCalls.push({
      method,
      arguments: args === undefined ? null : structuredClone(args),
    });
  }
}
