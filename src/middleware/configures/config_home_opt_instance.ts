import { AppConfigAsyncInstance } from '../../sdk/common/config/app_config_async_instance';
import { configureSingleton } from './configure_singleton';

/** The tabs of the home page: "opt_list", one entry per tab, the first being the home's own main scene. */
export class ConfigHomeOptInstance extends AppConfigAsyncInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigHomeOptInstance(), false);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'pdd_home_opt_list.json';
  }
}
