import { ConfigValueReader } from './config_value_readers';
import { ConfigMainTabInstance } from './configure_definitions';

// The platforms of the search pages come from the main-tab document ("searchItems").

const DEFAULT_SEARCH_PLATFORM = 'pdd';

function searchItems() {
  const instance = ConfigMainTabInstance._getInstance();
  return new ConfigValueReader(instance.localFileName).listOfMaps(
    'searchItems',
    instance.getConfigWithKey('searchItems'),
  );
}

/** The tab names of the search pages, in order; empty when the document names no platforms. */
export function globalGoodsPlatforms(): string[] {
  const reader = new ConfigValueReader(ConfigMainTabInstance._getInstance().localFileName);
  return searchItems().map((item) => reader.text('searchItems.name', item.name, ''));
}

/** The platform of the search tab at `index` (from 0); "pdd" past the end of the list. */
export function globalPlatformsNameOfIndex(index: number): string {
  const item = searchItems()[index];
  if (!item) return DEFAULT_SEARCH_PLATFORM;
  const reader = new ConfigValueReader(ConfigMainTabInstance._getInstance().localFileName);
  return reader.text('searchItems.platform', item.platform, DEFAULT_SEARCH_PLATFORM);
}
