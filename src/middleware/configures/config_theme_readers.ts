import type { JsonMap } from '@base/utils/json_utils';
import { ConfigDocumentWithReaders } from './config_value_readers';

/** The picture tiles of the activities page. */
export abstract class ThemeConfigReaders extends ConfigDocumentWithReaders {
  /** One map per tile ("icon", and the scene share page's "url", "name" and "pageparam"); empty when absent. */
  get firstSectionModels(): JsonMap[] {
    return this.reader.listOfMaps('items', this.getConfigWithKey('items'));
  }
}
