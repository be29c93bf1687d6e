import { log } from '../../base/Log/log';
import type { AppConfigUpdateStrategy } from '../../sdk/common/config/app_config_async_instance';
import { ConfigBaseHomeInstance } from '../../sdk/common/config/config_base_home_instance';
import { configureSingleton } from './configure_singleton';

// The home-page documents. Every one starts loading when first used, since a home page asks
// for it as soon as it opens; those that read their cached copy first show last period's
// content while the service is asked.

/** The JD home page. */
export class ConfigJDHomeInstance extends ConfigBaseHomeInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigJDHomeInstance(), true);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'jd_home_list.json';
  }
}

/** The Taobao home page. */
export class ConfigTaoBaoHomeInstance extends ConfigBaseHomeInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigTaoBaoHomeInstance(), true);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'taobao_home_list.json';
  }
}

/** The Douyin home page. */
export class ConfigDouyinHomeInstance extends ConfigBaseHomeInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigDouyinHomeInstance(), true);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'douyin_home_list.json';
  }
}

/** The default home page. Its load always ends with one notification, whichever copies arrived. */
export class ConfigDefaultHomeInstance extends ConfigBaseHomeInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigDefaultHomeInstance(), true);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'default_home_list.json';
  }

  override readNetCacheFirst(): boolean {
    return true;
  }

  protected override async loadInOrder(): Promise<void> {
    const turn = this.takeServerTurn();
    try {
      await this.loadLocalData();
      await this.loadNetCacheData();
      await this.loadNetData();
    } finally {
      this.releaseServerTurn(turn);
    }
    this.notifyListeners();
    log.info('ConfigDefaultHomeInstance load over');
  }
}

/** The local-life home page. */
export class ConfigCommonBendiLiveInstance extends ConfigBaseHomeInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigCommonBendiLiveInstance(), true);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'common_bendi.json';
  }

  override readNetCacheFirst(): boolean {
    return true;
  }
}

/** The deals home page. Deals change by the hour, so it also reloads every 300 s of foreground time. */
export class ConfigCommonXianbaoInstance extends ConfigBaseHomeInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigCommonXianbaoInstance(), true);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'xianbao_home_list.json';
  }

  override readNetCacheFirst(): boolean {
    return true;
  }

  override updateStrategy(): AppConfigUpdateStrategy {
    return { type: 'app_active|time', time: '300' };
  }
}

/** A spare home page; no home page picks it by its source name. */
export class ConfigCommonHomeAInstance extends ConfigBaseHomeInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigCommonHomeAInstance(), true);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'common_home_a.json';
  }
}

/** Spare home page B, for pages the service adds later. */
export class ConfigCommonHomeBInstance extends ConfigBaseHomeInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigCommonHomeBInstance(), true);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'common_home_b.json';
  }
}

/** Spare home page C. */
export class ConfigCommonHomeCInstance extends ConfigBaseHomeInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigCommonHomeCInstance(), true);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'common_home_c.json';
  }
}

/** Spare home page D. */
export class ConfigCommonHomeDInstance extends ConfigBaseHomeInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigCommonHomeDInstance(), true);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'common_home_d.json';
  }
}

/** Spare home page E. */
export class ConfigCommonHomeEInstance extends ConfigBaseHomeInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigCommonHomeEInstance(), true);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'common_home_e.json';
  }
}

/** Spare home page F. */
export class ConfigCommonHomeFInstance extends ConfigBaseHomeInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigCommonHomeFInstance(), true);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'common_home_f.json';
  }
}

/** Home page A that lives on the service: the shipped copy is only a placeholder, so the cached copy counts. */
export class ConfigCommonWithOutLocalAInstance extends ConfigBaseHomeInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigCommonWithOutLocalAInstance(), true);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'common_withoutlocal_a.json';
  }

  override readNetCacheFirst(): boolean {
    return true;
  }
}

/** Service-side home page B. */
export class ConfigCommonWithOutLocalBInstance extends ConfigBaseHomeInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigCommonWithOutLocalBInstance(), true);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'common_withoutlocal_b.json';
  }

  override readNetCacheFirst(): boolean {
    return true;
  }
}

/** Service-side home page C. */
export class ConfigCommonWithOutLocalCInstance extends ConfigBaseHomeInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigCommonWithOutLocalCInstance(), true);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'common_withoutlocal_c.json';
  }

  override readNetCacheFirst(): boolean {
    return true;
  }
}

/** Service-side home page D. */
export class ConfigCommonWithOutLocalDInstance extends ConfigBaseHomeInstance {
  static readonly _getInstance = configureSingleton(() => new ConfigCommonWithOutLocalDInstance(), true);

  private constructor() {
    super();
  }

  get localFileName(): string {
    return 'common_withoutlocal_d.json';
  }

  override readNetCacheFirst(): boolean {
    return true;
  }
}
