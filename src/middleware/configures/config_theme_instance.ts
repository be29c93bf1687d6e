import type { JsonMap } from '../../base/utils/json_utils';
import { AppConfigAsyncInstance } from '../../sdk/common/config/app_config_async_instance';
import { ConfigValueReader } from './config_value_readers';
import { configureSingleton } from './configure_singleton';

/** The picture tiles of the activities page. */
export class ConfigThemeInstance extends AppConfigAsyncInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigThemeInstance(), false);

  private constructor() {
    super();
  }

  private readonly reader = new ConfigValueReader(this.localFileName);

  get localFileName(): string {
    return 'pdd_theme_tab.json';
  }

  /** One map per tile ("icon", and the scene share page's "url", "name" and "pageparam"); empty when absent. */
  get firstSectionModels(): JsonMap[] {
    return this.reader.listOfMaps('items', this.getConfigWithKey('items'));
  }
}
