import type { JsonMap } from '@base/utils/json_utils';
import { ConfigDocumentWithReaders } from './config_value_readers';

/**
 * The me page: its colours, its header background and its column of cells, and the lines of
 * the account-deletion notice. Read from the server copy when it is a map, else the shipped one.
 */
export abstract class MeConfigReaders extends ConfigDocumentWithReaders {
  /** The me page's cells, top to bottom. */
  get items(): JsonMap[] {
    return this.reader.listOfMaps('items', this.getDataAsMap().items);
  }

  /** The style of the header background layer. */
  get headerBgStyle(): JsonMap {
    return this.reader.map('header_bg_style', this.getDataAsMap().header_bg_style);
  }

  /** The scroll area's background colour; "" leaves the page's default. */
  get scrollBgColor(): string {
    return this.reader.text('scroll_bg_color', this.getDataAsMap().scroll_bg_color, '');
  }

  /** The page's background colour; "" leaves the page's default. */
  get bgColor(): string {
    return this.reader.text('bg_color', this.getDataAsMap().bg_color, '');
  }

  /** The lines of the account-deletion notice. */
  get deleteAccountHint(): string[] {
    return this.reader.listOfTexts('delete_account_hint', this.getDataAsMap().delete_account_hint);
  }
}
