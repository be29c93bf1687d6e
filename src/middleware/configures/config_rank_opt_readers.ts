import type { JsonMap } from '@base/utils/json_utils';
import { configReaders, ConfigDocumentReaders } from './config_value_readers';
import { ConfigRankOptInstance } from './configure_definitions';

/** The tabs of the rank page. */
export class RankOptConfigReaders extends ConfigDocumentReaders {
  /** One map per tab ("opt_name", "url" and the tab page's arguments); empty when absent. */
  get optList(): JsonMap[] {
    return this.reader.listOfMaps('opt_list', this.document.getDataAsMap().opt_list);
  }
}

/** The getters of the rank page's document (`ConfigRankOptInstance`). */
export const rankOptConfig = configReaders(
  ConfigRankOptInstance._getInstance,
  (document) => new RankOptConfigReaders(document),
);
