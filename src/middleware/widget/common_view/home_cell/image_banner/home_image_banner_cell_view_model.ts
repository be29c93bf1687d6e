import type { ImageBannerRenderModel } from '@base/models/image_banner_render_model';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { isMapWithinTimeWindow } from '@base/utils/time_window';
import type { ImageBannerProvider } from '../../../../bussiness/provider/base_content_provider';
import { textAt } from '../../../../bussiness/provider/cell_request';
import { HomeCellContentViewModel } from '../home_cell_content_view_model';

/** The provider's all-activities address, for the two kinds that keep one. */
interface WithAllUrl {
  allUrl: string;
}

function hasAllUrl(provider: unknown): provider is WithAllUrl {
  return (
    typeof provider === 'object' && provider !== null && typeof (provider as WithAllUrl).allUrl === 'string'
  );
}

/**
 * The slides written into a cell that loads none: "items" as a list, or a text holding one as
 * JSON; entries outside their time window are left out. Anything else gives no slides.
 */
export function configuredSlides(cellMap: JsonMap): ImageBannerRenderModel[] {
  let items: unknown = cellMap.items;
  if (typeof items === 'string') {
    try {
      items = JSON.parse(items);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(items)) return [];
  return items
    .filter(isJsonMap)
    .filter((slide) => isMapWithinTimeWindow(slide))
    .map((slide): ImageBannerRenderModel => ({
      image: textAt(slide, 'image') ?? '',
      jumpUrl: textAt(slide, 'jump_url') ?? '',
      tag: textAt(slide, 'tag') ?? '',
    }));
}

/** The slides of a banner and whether it links to all activities. */
export class HomeImageBannerCellViewModel extends HomeCellContentViewModel<ImageBannerRenderModel> {
  constructor(cellMap: JsonMap, createProvider: () => ImageBannerProvider | undefined) {
    super({ createProvider, itemsWithoutProvider: () => configuredSlides(cellMap) });
  }

  /** Only the two generic providers link to all activities, and only with an address. */
  get needShowAllBtn(): boolean {
    return hasAllUrl(this.provider) && this.provider.allUrl !== '';
  }

  get allActivityUrl(): string | undefined {
    if (!this.provider) return undefined;
    return hasAllUrl(this.provider) ? this.provider.allUrl : '';
  }
}
