import type { JsonMap } from '@base/utils/json_utils';
import { configReaders, ConfigDocumentReaders } from './config_value_readers';
import { ConfigMeInstance } from './configure_definitions';

/**
 * The me page: its colours, its header background and its column of cells, and the lines of
 * the account-deletion notice. Read from the server copy when it is a map, else the shipped one.
 */
export class MeConfigReaders extends ConfigDocumentReaders {
  /** The me page's cells, top to bottom. */
  get items(): JsonMap[] {
    return this.reader.listOfMaps('items', this.document.getDataAsMap().items);
  }

  /** The style of the header background layer. */
  get headerBgStyle(): JsonMap {
    return this.reader.map('header_bg_style', this.document.getDataAsMap().header_bg_style);
  }

  /** The scroll area's background colour; "" leaves the page's default. */
  get scrollBgColor(): string {
    return this.reader.text('scroll_bg_color', this.document.getDataAsMap().scroll_bg_color, '');
  }

  /** The page's background colour; "" leaves the page's default. */
  get bgColor(): string {
    return this.reader.text('bg_color', this.document.getDataAsMap().bg_color, '');
  }

  /** The lines of the account-deletion notice. */
  get deleteAccountHint(): string[] {
    return this.reader.listOfTexts('delete_account_hint', this.document.getDataAsMap().delete_account_hint);
  }
}

/** The getters of the me page's document (`ConfigMeInstance`). */
export const meConfig = configReaders(
  ConfigMeInstance._getInstance,
  (document) => new MeConfigReaders(document),
);
