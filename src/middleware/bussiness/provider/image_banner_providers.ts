import { LogUtils } from '@base/Log/log_utils';
import type { ImageBannerRenderModel } from '@base/models/image_banner_render_model';
import { pddActivityAddress, PddActivityItemModel } from '@base/models/server/activity_model';
import { CommonActivity } from '@base/models/server/common_activity';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { isMapWithinTimeWindow } from '@base/utils/time_window';
import { ImageBannerProvider } from './base_content_provider';
import { cellRequest, replyData, textAt } from './cell_request';
import type { HomeCellProviderDeps } from './home_cell_provider_deps';

/** The maps of a list, in order; anything else in it is skipped. */
function mapsOf(list: unknown): JsonMap[] {
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/** Below this commission factor the activity page hides its share button. */

/** The slides of the service's Pinduoduo activities ("Pddactivitylist", banner scene). */
export class PDDImageBannerProvider extends ImageBannerProvider {
  activities: PddActivityItemModel[] = [];

  constructor(private readonly deps: HomeCellProviderDeps) {
    super(deps.reloads);
  }

  override async loadData(): Promise<ImageBannerRenderModel[]> {
    this.activities = [];
    const response = await this.deps.remote.activityBanners();
    const list = replyData(response.entity)?.list;
    if (Array.isArray(list)) this.activities = mapsOf(list).map((map) => PddActivityItemModel.fromJson(map));
    const slides: ImageBannerRenderModel[] = [];
    for (const activity of this.activities) {
      const jumpUrl = pddActivityAddress(activity, this.deps.appCommon(), (url) =>
        this.deps.fixUrlSpecialQuery(url),
      );
      // One activity whose details do not read costs that slide only; the banner keeps the rest.
      if (jumpUrl === undefined) continue;
      slides.push({ image: activity.bannerImage ?? '', jumpUrl, tag: '' });
    }
    return slides;
  }
}

/** The slides of the service's banner list ("Commonbannerlist"), by the cell's request parameters. */
export class CommonImageBannerServerProvider extends ImageBannerProvider {
  activities: CommonActivity[] = [];
  /** The page of all the banners' activities, as the last reply named it. */
  allUrl = '';

  constructor(
    readonly cellMap: JsonMap,
    private readonly deps: HomeCellProviderDeps,
  ) {
    super(deps.reloads);
  }

  override async loadData(): Promise<ImageBannerRenderModel[]> {
    this.activities = [];
    const param = cellRequest(this.cellMap).param;
    const response = await this.deps.remote.commonBanners(isJsonMap(param) ? param : { type: 'jd' });
    const data = replyData(response.entity);
    if (data && Array.isArray(data.items)) {
      this.allUrl = textAt(data, 'all_url') ?? '';
      this.activities = mapsOf(data.items)
        .filter(isMapWithinTimeWindow)
        .map((item) => CommonActivity.fromJson(item));
    }
    return this.activities.map((activity) => ({
      image: activity.thumbUrl ?? '',
      jumpUrl: activity.jumpUrl ?? '',
      tag: '',
    }));
  }
}

/** The slides of a banner document at a configured address (the cell's request "items_url"). */
export class CommonImageBannerURLProvider extends ImageBannerProvider {
  slides: ImageBannerRenderModel[] = [];
  allUrl = '';

  constructor(
    readonly cellMap: JsonMap,
    private readonly deps: HomeCellProviderDeps,
  ) {
    super(deps.reloads);
  }

  override async loadData(): Promise<ImageBannerRenderModel[]> {
    const slides: ImageBannerRenderModel[] = [];
    this.slides = slides;
    const url = textAt(cellRequest(this.cellMap), 'items_url');
    if (url === undefined || url === '') return slides;
    const response = await this.deps.remote.getDocument(url);
    const body = response.entity;
    if (!isJsonMap(body) || !Array.isArray(body.items)) {
      if (!response.ok) LogUtils.info(`banner items of ${url}: ${response.errorDescription.message}`);
      return slides;
    }
    this.allUrl = textAt(body, 'all_url') ?? '';
    for (const item of mapsOf(body.items)) {
      if (!isMapWithinTimeWindow(item)) continue;
      slides.push({
        jumpUrl: textAt(item, 'jump_url') ?? '',
        image: textAt(item, 'image') ?? '',
        tag: textAt(item, 'tag') ?? '',
      });
    }
    return slides;
  }
}
