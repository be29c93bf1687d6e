import { log } from '@base/Log/log';
import {
  addressForLog,
  AppConfigAsyncInstance,
  type AppConfigUpdateStrategy,
} from '@sdk/common/config/app_config_async_instance';
import { appConfigServices } from '@sdk/common/config/app_config_services';
import { ConfigBaseHomeInstance } from '@sdk/common/config/config_base_home_instance';
import { configureSingleton } from './configure_singleton';

/**
 * What sets one configuration document apart from the others; every option defaults to "no".
 * The typed getters of a document are not here but in its readers' module (`appCommonConfig()`
 * and the like): a launch creates and loads every document before anything reads one.
 */
interface ConfigureDefinition<I extends AppConfigAsyncInstance = AppConfigAsyncInstance> {
  /** The document's file name: its asset, its cache keys and what the service is asked for. */
  file: string;
  /**
   * Its behaviour: `ConfigBaseHomeInstance` for a home-page document (which also reads the
   * cached copy); the plain behaviour when absent.
   */
  base?: abstract new () => I;
  /**
   * The address its server copy is fetched from when "Getconfigfile" fails; its file in the
   * object storage when absent.
   */
  netFileUrl?: () => Promise<string>;
  /** Screens read it as soon as they open, so its first use starts a load (registration starts another). */
  loadOnFirstAccess?: boolean;
  /** Its load reads the copy an earlier run cached before asking the service. */
  readNetCacheFirst?: boolean;
  /** When the centre reloads it; {"type": "app_active"} when absent. */
  updateStrategy?: AppConfigUpdateStrategy;
  /** Listeners also hear of a copy fetched from the document's address. */
  notifyOnAddressLoad?: boolean;
  /**
   * Every load ends with one notification and a "… load over" debug line, whichever copies
   * arrived, so a page waiting for it always hears once.
   */
  announceLoadEnd?: boolean;
}

/**
 * A configuration document's class: only its accessor is public, so the one instance of the
 * process is the one everybody reads.
 */
interface ConfigureClass<I extends AppConfigAsyncInstance = AppConfigAsyncInstance> {
  /** The process-wide instance, created on first use and never released. */
  readonly _getInstance: () => I;
  readonly name: string;
  readonly prototype: I;
}

type InstanceOf<D> = D extends { base: abstract new () => infer I extends AppConfigAsyncInstance }
  ? I
  : AppConfigAsyncInstance;

function defineConfigure<I extends AppConfigAsyncInstance>(
  name: string,
  definition: ConfigureDefinition<I>,
): ConfigureClass<I> {
  const base: abstract new () => AppConfigAsyncInstance = definition.base ?? AppConfigAsyncInstance;

  class Defined extends base {
    static readonly _getInstance = configureSingleton(
      () => new Defined(),
      definition.loadOnFirstAccess ?? false,
    );

    get localFileName(): string {
      return definition.file;
    }

    override readNetCacheFirst(): boolean {
      return definition.readNetCacheFirst ?? super.readNetCacheFirst();
    }

    override updateStrategy(): AppConfigUpdateStrategy {
      // A new map each time: the centre may keep what it is given.
      return definition.updateStrategy ? { ...definition.updateStrategy } : super.updateStrategy();
    }

    override versionNetFileURL(): Promise<string> {
      return definition.netFileUrl ? definition.netFileUrl() : super.versionNetFileURL();
    }

    override loadNetDataSuccess(): void {
      super.loadNetDataSuccess();
      if (definition.notifyOnAddressLoad) this.notifyListeners();
    }

    // Inside the load's steps, so a load that joins a running one does not announce twice.
    protected override async loadInOrder(): Promise<void> {
      await super.loadInOrder();
      if (!definition.announceLoadEnd) return;
      this.notifyListeners();
      log.info(`${name} load over`);
    }
  }
  Object.defineProperty(Defined, 'name', { value: name });
  return Defined as unknown as ConfigureClass<I>;
}

function defineConfigures<T extends Record<string, ConfigureDefinition>>(
  table: T,
): { readonly [K in keyof T]: ConfigureClass<InstanceOf<T[K]>> } {
  return Object.fromEntries(
    Object.entries(table).map(([name, definition]) => [name, defineConfigure(name, definition)]),
  ) as { [K in keyof T]: ConfigureClass<InstanceOf<T[K]>> };
}

type HomeOptions = Pick<ConfigureDefinition, 'readNetCacheFirst' | 'updateStrategy' | 'announceLoadEnd'>;

/**
 * A home-page document. Each starts loading on first use, since a home page asks for its
 * document as soon as it opens; those that read their cached copy first show last period's
 * content while the service is asked.
 */
function homePage(
  file: string,
  options: HomeOptions = {},
): ConfigureDefinition<ConfigBaseHomeInstance> & { base: typeof ConfigBaseHomeInstance } {
  return { file, base: ConfigBaseHomeInstance, loadOnFirstAccess: true, ...options };
}

const cachedFirst: HomeOptions = { readNetCacheFirst: true };

/**
 * The app-common document is not kept in the object storage: its copy comes from the service's
 * "Userconfino" operation through a signed address.
 */
async function appCommonNetFileUrl(): Promise<string> {
  const services = appConfigServices();
  const version = services.metaDataVersionName().split('.').join('');
  const url = await services.signedServiceUrl({
    functiontype: 'Userconfino',
    version_1: version,
    is_android: '1',
  });
  log.info(`-------------\n${addressForLog(url)}\n-------------`);
  return url;
}

/** Every configuration document of the app, in registration order. */
const configures = defineConfigures({
  /** The cells of the Pinduoduo home's main scene: a top-level list of home cell maps. */
  ConfigHomeListInstance: { file: 'pdd_home_list.json' },
  /** App-wide values: the login method, the commission factor, the official site, the pages the app opens. */
  ConfigAppCommonInstance: {
    file: 'app_common.json',
    netFileUrl: appCommonNetFileUrl,
    notifyOnAddressLoad: true,
  },
  /** The home page's tabs: "opt_list", one entry per tab, the first being the home's own main scene. */
  ConfigHomeOptInstance: { file: 'pdd_home_opt_list.json' },
  /** The bottom tabs of the main tab page, and the platforms of the search pages ("searchItems"). */
  ConfigMainTabInstance: { file: 'main_tab_configure.json', notifyOnAddressLoad: true },
  /** The category tree of the category page: a top-level list of first-level categories. */
  ConfigCategoryInstance: { file: 'pdd_category.json' },
  /** The tabs of the rank page. */
  ConfigRankOptInstance: { file: 'pdd_rank_opt_list.json' },
  /** The picture tiles of the activities page. */
  ConfigThemeInstance: { file: 'pdd_theme_tab.json' },
  /** The me page's colours and cells, and the account-deletion notice. */
  ConfigMeInstance: { file: 'pdd_me_configure.json', loadOnFirstAccess: true },
  /** Business switches and addresses: package names, binding and goods pages, the web view's rules. */
  ConfigCommonBusinessInstance: { file: 'common_business.json' },
  ConfigJDHomeInstance: homePage('jd_home_list.json'),
  ConfigTaoBaoHomeInstance: homePage('taobao_home_list.json'),
  ConfigDouyinHomeInstance: homePage('douyin_home_list.json'),
  ConfigDefaultHomeInstance: homePage('default_home_list.json', { ...cachedFirst, announceLoadEnd: true }),
  /** The local-life home page. */
  ConfigCommonBendiLiveInstance: homePage('common_bendi.json', cachedFirst),
  /** The deals home page. Deals change by the hour, so it also reloads every 300 s of foreground time. */
  ConfigCommonXianbaoInstance: homePage('xianbao_home_list.json', {
    ...cachedFirst,
    updateStrategy: { type: 'app_active|time', time: '300' },
  }),
  /** A spare home page; no home page picks it by its source name. */
  ConfigCommonHomeAInstance: homePage('common_home_a.json'),
  /** Spare home pages B to F, for pages the service adds later. */
  ConfigCommonHomeBInstance: homePage('common_home_b.json'),
  ConfigCommonHomeCInstance: homePage('common_home_c.json'),
  ConfigCommonHomeDInstance: homePage('common_home_d.json'),
  ConfigCommonHomeEInstance: homePage('common_home_e.json'),
  ConfigCommonHomeFInstance: homePage('common_home_f.json'),
  /** Home pages that live on the service: the shipped copies are placeholders, so the cached copy counts. */
  ConfigCommonWithOutLocalAInstance: homePage('common_withoutlocal_a.json', cachedFirst),
  ConfigCommonWithOutLocalBInstance: homePage('common_withoutlocal_b.json', cachedFirst),
  ConfigCommonWithOutLocalCInstance: homePage('common_withoutlocal_c.json', cachedFirst),
  ConfigCommonWithOutLocalDInstance: homePage('common_withoutlocal_d.json', cachedFirst),
});

export const {
  ConfigHomeListInstance,
  ConfigAppCommonInstance,
  ConfigHomeOptInstance,
  ConfigMainTabInstance,
  ConfigCategoryInstance,
  ConfigRankOptInstance,
  ConfigThemeInstance,
  ConfigMeInstance,
  ConfigCommonBusinessInstance,
  ConfigJDHomeInstance,
  ConfigTaoBaoHomeInstance,
  ConfigDouyinHomeInstance,
  ConfigDefaultHomeInstance,
  ConfigCommonBendiLiveInstance,
  ConfigCommonXianbaoInstance,
  ConfigCommonHomeAInstance,
  ConfigCommonHomeBInstance,
  ConfigCommonHomeCInstance,
  ConfigCommonHomeDInstance,
  ConfigCommonHomeEInstance,
  ConfigCommonHomeFInstance,
  ConfigCommonWithOutLocalAInstance,
  ConfigCommonWithOutLocalBInstance,
  ConfigCommonWithOutLocalCInstance,
  ConfigCommonWithOutLocalDInstance,
} = configures;

/** Every document's class, in registration order (the order of the table). */
export const configureInstanceClasses: readonly ConfigureClass[] = Object.values(configures);
