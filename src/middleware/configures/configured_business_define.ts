import {
  DouyinPlatform,
  type AppGoodsPlatform,
  JdPlatform,
  KuaishouPlatform,
  PddPlatform,
  platformAppPackage,
  TaobaoPlatform,
} from '@base/platform/goods_platform';
import { SetManager } from '../manager/set_manager';
import { ConfigDefaults } from './config_defaults';
import { appCommonConfig } from './config_app_common_readers';
import { commonBusinessConfig } from './config_common_business_readers';

/**
 * Business definitions that the configuration decides, read anew at each use: the Android
 * package names of the shopping and video apps, the app's share page and the pop-up document.
 */
export class ConfiguredBusinessDefine {
  private constructor() {}

  static get pinduoduoSchema(): string {
    return ConfiguredBusinessDefine.#packageOf(PddPlatform);
  }

  static get taobaoSchema(): string {
    return ConfiguredBusinessDefine.#packageOf(TaobaoPlatform);
  }

  static get jdSchema(): string {
    return ConfiguredBusinessDefine.#packageOf(JdPlatform);
  }

  static get douyinSchema(): string {
    return ConfiguredBusinessDefine.#packageOf(DouyinPlatform);
  }

  static get kuaishouSchema(): string {
    return ConfiguredBusinessDefine.#packageOf(KuaishouPlatform);
  }

  static #packageOf(platform: AppGoodsPlatform): string {
    return platformAppPackage(platform, commonBusinessConfig());
  }

  /** The page a member shares to invite others; {vosku_token} is filled when it is opened. */
  static get shareAppUrl(): string {
    return `${appCommonConfig().guanwangUrl}/forshare/index.html?sharetoken={vosku_token}`;
  }

  /** The home pop-up document of the environment in force. */
  static get homePopJsonUrl(): string {
    const folder = SetManager.getInstance().currentEnvIndex === 1 ? 'develop_config' : 'product_config';
    return `${ConfigDefaults.objectStorageBaseUrl}/${folder}/pop/pop_config.json`;
  }
}
