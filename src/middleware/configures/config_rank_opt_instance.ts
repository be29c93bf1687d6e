import type { JsonMap } from '../../base/utils/json_utils';
import { AppConfigAsyncInstance } from '../../sdk/common/config/app_config_async_instance';
import { ConfigValueReader } from './config_value_readers';
import { configureSingleton } from './configure_singleton';

/** The tabs of the rank page. */
export class ConfigRankOptInstance extends AppConfigAsyncInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigRankOptInstance(), false);

  private constructor() {
    super();
  }

  private readonly reader = new ConfigValueReader(this.localFileName);

  get localFileName(): string {
    return 'pdd_rank_opt_list.json';
  }

  /** One map per tab ("opt_name", "url" and the tab page's arguments); empty when absent. */
  get optList(): JsonMap[] {
    return this.reader.listOfMaps('opt_list', this.getDataAsMap().opt_list);
  }
}
