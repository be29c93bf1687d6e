import type { JsonMap } from '@base/utils/json_utils';
import { configReaders, ConfigDocumentReaders } from './config_value_readers';
import { ConfigThemeInstance } from './configure_definitions';

/** The picture tiles of the activities page. */
export class ThemeConfigReaders extends ConfigDocumentReaders {
  /** One map per tile ("icon", and the scene share page's "url", "name" and "pageparam"); empty when absent. */
  get firstSectionModels(): JsonMap[] {
    return this.reader.listOfMaps('items', this.document.getConfigWithKey('items'));
  }
}

/** The getters of the activities page's document (`ConfigThemeInstance`). */
export const themeConfig = configReaders(
  ConfigThemeInstance._getInstance,
  (document) => new ThemeConfigReaders(document),
);
