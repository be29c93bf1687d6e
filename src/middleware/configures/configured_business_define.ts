import { SetManager } from '../manager/set_manager';
import { ConfigDefaults } from './config_defaults';
import { ConfigAppCommonInstance, ConfigCommonBusinessInstance } from './configure_definitions';

/**
 * Business definitions that the configuration decides, read anew at each use: the Android
 * package names of the shopping and video apps, the app's share page and the pop-up document.
 */
export class ConfiguredBusinessDefine {
  private constructor() {}

  static get pinduoduoSchema(): string {
    return ConfigCommonBusinessInstance._getInstance().pddSchemaAndroid ?? 'com.xunmeng.pinduoduo';
  }

  static get taobaoSchema(): string {
    return ConfigCommonBusinessInstance._getInstance().taobaoSchemaAndroid ?? 'com.taobao.taobao';
  }

  static get jdSchema(): string {
    return ConfigCommonBusinessInstance._getInstance().jdSchemaAndroid ?? 'com.jingdong.app.mall';
  }

  static get douyinSchema(): string {
    return ConfigCommonBusinessInstance._getInstance().douyinSchemaAndroid ?? 'com.ss.android.ugc.aweme';
  }

  static get kuaishouSchema(): string {
    return ConfigCommonBusinessInstance._getInstance().kuaishouSchemaAndroid ?? 'com.smile.gifmaker';
  }

  /** The page a member shares to invite others; {vosku_token} is filled when it is opened. */
  static get shareAppUrl(): string {
    return `${ConfigAppCommonInstance._getInstance().guanwangUrl}/forshare/index.html?sharetoken={vosku_token}`;
  }

  /** The home pop-up document of the environment in force. */
  static get homePopJsonUrl(): string {
    const folder = SetManager.getInstance().currentEnvIndex === 1 ? 'develop_config' : 'product_config';
    return `${ConfigDefaults.objectStorageBaseUrl}/${folder}/pop/pop_config.json`;
  }
}
