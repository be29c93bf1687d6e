import { goodsOfImageFile } from './catalogue';
import { bannerSvg, goodsSvg, hueOf, mallLogoSvg } from './images';
import { COMMON_BANNERS, DYNAMIC_PAGES, LOCAL_OFFERS, PDD_ACTIVITIES } from './sample_data';

/**
 * The picture a path below "/img/" names, drawn for it: "goods/pdd_<id>[_<view>].svg",
 * "mall/<shop>.svg" and "avatar/<name>.svg", and "banner/<kind>_<id>.svg" for the activities, the image banners, the
 * rendered pages and the local offers. None for a name the sample data does not know.
 */
export function pictureAt(path: string): string | undefined {
  const [folder, file] = path.split('/', 2);
  if (!file || path.split('/').length !== 2) return undefined;
  if (folder === 'goods') {
    const found = goodsOfImageFile(file);
    if (!found) return undefined;
    const { goods, view } = found;
    return goodsSvg(goods.line.label, goods.hue, goods.platform, view);
  }
  const name = /^(.+)\.svg$/.exec(file)?.[1];
  if (name === undefined) return undefined;
  if (folder === 'mall' || folder === 'avatar') {
    try {
      return mallLogoSvg(decodeURIComponent(name));
    } catch {
      return undefined;
    }
  }
  if (folder !== 'banner') return undefined;
  const [kind, ...rest] = name.split('_');
  const id = rest.join('_');
  if (kind === 'push' && id === 'default') return bannerSvg('Lumora', '推送消息', 200);
  if (kind === 'pdd') {
    const activity = PDD_ACTIVITIES.find((each) => each.id === id);
    return activity && bannerSvg(activity.banner, activity.subtitle, activity.hue);
  }
  if (kind === 'common') {
    const banner = COMMON_BANNERS.find((each) => each.activityId === id);
    return banner && bannerSvg(banner.title, banner.subtitle, banner.hue);
  }
  if (kind === 'page') {
    const page = DYNAMIC_PAGES[id === 'default' ? '' : id];
    return page && bannerSvg(page.banner, page.lines[0] ?? '', hueOf(page.title));
  }
  if (kind === 'local') {
    const offer = LOCAL_OFFERS.find((each) => each.id === id);
    return offer && goodsSvg(offer.label, hueOf(offer.title), 'bendi');
  }
  return undefined;
}
