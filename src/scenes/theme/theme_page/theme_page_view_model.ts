import { pddActivityAddress, PddActivityItemModel } from '@base/models/server/activity_model';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import type { RemoteActions } from '@middleware/network/remote_actions';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';

const ACTIVITIES_FAILED_TOAST = '活动加载失败';
/** Below this share rate the activity page hides its share button. */

/** One picture tile: its icon and the configured item it opens the scene share page with. */
interface ThemeModuleRenderModel {
  icon?: string;
  item: JsonMap;
}

/** One activity row as it is drawn. */
interface ThemeActivityRenderModel {
  bannerImage: string;
  name: string;
  /** On one line: its line breaks removed. */
  description: string;
}

/** What the activity address is built from, read at each tap. */
export interface ThemeAppCommon {
  /** "app_share_rate", 1 when absent. */
  promotionRate: number;
  /** "acitivity_detail_url". */
  activityDetailUrl: string;
}

interface ThemePageDependencies {
  remote: Pick<RemoteActions, 'serverLoadActivityList'>;
  /** The theme configuration's "items" (its objects; none when absent). */
  tileItems(): JsonMap[];
  appCommon(): ThemeAppCommon;
  fixUrlSpecialQuery(url: string): string;
  /** Pushes the scene share page by name with the item as its arguments, past the URL rules. */
  openScene(item: JsonMap): void;
  jumpToUrl(url: string): void;
  showToast(text: string): void;
}

function activityRow(activity: PddActivityItemModel): ThemeActivityRenderModel {
  return {
    bannerImage: activity.bannerImage ?? '',
    name: activity.name ?? '',
    description: (activity.description ?? '').replace(/[\r\n]+/g, ''),
  };
}

/**
 * The activities page: picture tiles from the theme configuration, each opening a scene share
 * page, and the Pinduoduo activities the service lists, each opening its activity page.
 */
export class ThemePageViewModel extends LoadingDataViewModel {
  tiles: ThemeModuleRenderModel[];
  /** In the reply's order; replaced as a whole by each load, empty after a failed one. */
  activities: PddActivityItemModel[] = [];
  #rows: ThemeActivityRenderModel[] = [];
  readonly #deps: ThemePageDependencies;
  #generation = 0;

  constructor(_routeArguments: unknown, deps: ThemePageDependencies) {
    super();
    this.#deps = deps;
    this.tiles = this.#readTiles();
  }

  #readTiles(): ThemeModuleRenderModel[] {
    return this.#deps.tileItems().map((item) => {
      const icon = typeof item.icon === 'string' ? item.icon : undefined;
      return icon === undefined ? { item } : { icon, item };
    });
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.loadData();
  }

  /** The activity rows, one per activity. */
  get activityModels(): ThemeActivityRenderModel[] {
    return this.#rows;
  }

  /**
   * Reads the tiles again (a configuration refreshed meanwhile shows) and reloads the
   * activities. The reply is read leniently: its "data" "list" holds the activities, anything
   * in it that is no object is skipped, and its status is not looked at.
   */
  async loadData(): Promise<void> {
    const generation = ++this.#generation;
    this.tiles = this.#readTiles();
    this.isLoadingData = true;
    this.activities = [];
    this.#rows = [];
    this.notifyListeners();
    const result = await this.#deps.remote.serverLoadActivityList('');
    if (this.isDisposed || generation !== this.#generation) return;
    const data = result.ok ? result.entity.data : undefined;
    const list = isJsonMap(data) ? data.list : undefined;
    if (Array.isArray(list)) {
      this.activities = list.filter(isJsonMap).map((each) => PddActivityItemModel.fromJson(each));
      this.#rows = this.activities.map(activityRow);
    } else {
      this.#deps.showToast(ACTIVITIES_FAILED_TOAST);
    }
    this.isLoadingData = false;
    this.notifyListeners();
  }

  /**
   * The address an activity's row opens: its own special address when it has one, unchanged;
   * otherwise its page on the activity site, with the share button hidden below the share
   * rate. None when neither can be had (its details hold no activity id to name).
   */
  generateActivityUrlWithIndex(index: number): string | undefined {
    const activity = this.activities[index];
    if (!activity) return undefined;
    return pddActivityAddress(activity, this.#deps.appCommon(), this.#deps.fixUrlSpecialQuery);
  }

  /** A tap on an activity's row. */
  openActivity(index: number): void {
    const url = this.generateActivityUrlWithIndex(index);
    if (url !== undefined) this.#deps.jumpToUrl(url);
  }

  /** A tap on a picture tile. */
  openTile(index: number): void {
    const tile = this.tiles[index];
    if (tile) this.#deps.openScene(tile.item);
  }
}
