import { AppConfigAsyncInstance } from '../../sdk/common/config/app_config_async_instance';
import { configureSingleton } from './configure_singleton';

/** The cells of the Pinduoduo home's main scene: a top-level list of home cell maps. */
export class ConfigHomeListInstance extends AppConfigAsyncInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigHomeListInstance(), false);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'pdd_home_list.json';
  }
}
