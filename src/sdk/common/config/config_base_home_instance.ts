import { log } from '@base/Log/log';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { AppConfigAsyncInstance } from './app_config_async_instance';

/**
 * Base of the home-page documents: each has its tab options under "opt_list" and its first
 * tab under "main" ("config" for the bar and the goods request, "items" for the cells). Their
 * readers also consult the server copy cached by an earlier run, so a home page can show last
 * week's content before the service answers. A value of the wrong kind reads as absent.
 */
export abstract class ConfigBaseHomeInstance extends AppConfigAsyncInstance {
  /** The cells of the first tab: "main" › "items"; undefined when absent or not a list. */
  get mainItems(): unknown[] | undefined {
    const items = this.mainSection()?.items;
    if (items === undefined || items === null) return undefined;
    if (Array.isArray(items)) return items;
    this.reportMalformed('main.items', 'a list');
    return undefined;
  }

  /** The bar and goods request of the first tab: "main" › "config"; undefined when absent or not a map. */
  get mainConfig(): JsonMap | undefined {
    const config = this.mainSection()?.config;
    if (config === undefined || config === null) return undefined;
    if (isJsonMap(config)) return config;
    this.reportMalformed('main.config', 'a map');
    return undefined;
  }

  /** The tab options: "opt_list"; undefined when absent or not a list. */
  get optPageList(): unknown[] | undefined {
    const list = this.getDataAsMap().opt_list;
    if (list === undefined || list === null) return undefined;
    if (Array.isArray(list)) return list;
    this.reportMalformed('opt_list', 'a list');
    return undefined;
  }

  private mainSection(): JsonMap | undefined {
    const main = this.getDataAsMap().main;
    if (main === undefined || main === null) return undefined;
    if (isJsonMap(main)) return main;
    this.reportMalformed('main', 'a map');
    return undefined;
  }

  private reportMalformed(path: string, expected: string): void {
    log.warning(`${this.localFileName}: "${path}" is not ${expected}; read as absent`);
  }
}
