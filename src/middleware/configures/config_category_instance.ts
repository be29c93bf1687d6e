import { AppConfigAsyncInstance } from '../../sdk/common/config/app_config_async_instance';
import { configureSingleton } from './configure_singleton';

/** The category tree of the category page: a top-level list of first-level categories. */
export class ConfigCategoryInstance extends AppConfigAsyncInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigCategoryInstance(), false);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'pdd_category.json';
  }
}
