import type { JsonMap } from '@base/utils/json_utils';
import { ConfigDocumentWithReaders } from './config_value_readers';

/** The tabs of the rank page. */
export abstract class RankOptConfigReaders extends ConfigDocumentWithReaders {
  /** One map per tab ("opt_name", "url" and the tab page's arguments); empty when absent. */
  get optList(): JsonMap[] {
    return this.reader.listOfMaps('opt_list', this.getDataAsMap().opt_list);
  }
}
