import { LogUtils } from '@base/Log/log_utils';
import { WechatSdk } from '@host/wechat_sdk';

/** The released version of a mini program. */
const RELEASE = 0;

/** Opens the WeChat mini program by its user name at the page path; whether WeChat opened. */
export async function launchMiniProgram(userName: string, path: string): Promise<boolean> {
  try {
    const { value } = await WechatSdk.openMiniProgram({ userName, path, miniProgramType: RELEASE });
    if (!value) LogUtils.info(`WeChat did not open the mini program ${userName}`, 'ROUTE');
    return value === true;
  } catch (error) {
    LogUtils.error(`the mini program ${userName} did not open: ${String(error)}`, 'ROUTE');
    return false;
  }
}
