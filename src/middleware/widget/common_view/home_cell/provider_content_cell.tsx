// The cells of the kinds whose content a provider loads (banners, goods lists, recommended goods,
// the image bar with links) draw that content plainly here: each record as a picture and a line.
// Their own cells replace these entries of the factory's table; the providers and their life
// with the cell stay as they are.
import type { ImageBannerRenderModel } from '../../../../base/models/image_banner_render_model';
import type { GoodsRenderModel } from '../../../../base/models/goods_render_model';
import { GoodsRenderModelBehavior } from '../../../../base/models/goods_render_model_behavior';
import type { JsonMap } from '../../../../base/utils/json_utils';
import { CustomImageView } from '../../../../base/widgets/custom_image_view';
import { ZEMGlobalNavigator } from '../../../../sdk/app/route/global_navigatior';
import { useNotifier } from '../../../../toolkit/notifier/use_notifier';
import { useViewModel } from '../../../../toolkit/notifier/use_view_model';
import { du } from '../../../../toolkit/units/design_units';
import {
  BaseImageBarLinkProvider,
  ImageBannerProvider,
  ReloadingContentProvider,
} from '../../../bussiness/provider/base_content_provider';
import { ProviderFactory } from '../../../bussiness/provider/provider_factory';
import { WidgetsHelper } from '../../../helper/widgets_helper';
import { HomeCellConfig } from '../home_cell_config';
import { HomeCellContentViewModel } from './home_cell_content_view_model';
import { HomeCellLinkViewModel } from './home_cell_link_view_model';
import styles from './provider_content_cell.module.css';
import { TextTagView } from './text_tag_view';

/**
 * The common shape that slides and goods are turned into, so that one list component can draw
 * both.
 */
interface ContentLine {
  image: string;
  text: string;
  tag: string;
  onTap: () => void;
}

/**
 * A slide has no title of its own among the fields used here, so its jump address serves as the
 * visible text.
 */
function slideLine(slide: ImageBannerRenderModel): ContentLine {
  return {
    image: slide.image,
    text: slide.jumpUrl,
    tag: slide.tag,
    // An empty address is passed on as undefined, so the navigator sees "no address" rather than
    // an empty one.
    onTap: () =>
      void ZEMGlobalNavigator.globalStateJumpToURL(slide.jumpUrl === '' ? undefined : slide.jumpUrl),
  };
}

/**
 * A missing picture or name becomes an empty string, which keeps the entry in the list. The tag is
 * always empty for goods.
 */
function goodsLine(goods: GoodsRenderModel): ContentLine {
  return {
    image: goods.thumb_url ?? '',
    text: goods.goods_name ?? '',
    tag: '',
    // onTapItem returns a handler, which is built and run at the moment of the tap; rendering the
    // line does not call it.
    onTap: () => GoodsRenderModelBehavior.onTapItem(goods)(),
  };
}

/**
 * Creates the cell's provider through the view model, then draws the model's items as lines and
 * redraws when the model notifies. The item type T ties the two callbacks together: accepts
 * decides which providers may supply items, and line must be able to read the items they supply.
 */
function ContentList<T>(props: {
  cellMap: JsonMap;
  kind: string;
  accepts: (provider: unknown) => provider is ReloadingContentProvider<T>;
  line: (item: T) => ContentLine;
}) {
  const { cellMap, accepts } = props;
  const model = useNotifier(
    useViewModel(
      () =>
        new HomeCellContentViewModel<T>({
          createProvider: () => {
            const provider = ProviderFactory.createHomeCellProvider(cellMap);
            if (accepts(provider)) return provider;
            // The factory chooses by cell map and may return a provider that this list cannot
            // read. It is disposed here because the model never receives it.
            provider?.dispose();
            return undefined;
          },
          // Without an accepted provider there is nothing to show, so the cell stays in place with
          // a count of 0.
          itemsWithoutProvider: () => [],
        }),
    ),
  );
  const style = HomeCellConfig.styleOf(cellMap);
  const list = (
    <div className={styles.list}>
      {model.items.map((item, i) => {
        // The line is derived anew on each render, so its tap handler belongs to the item
        // currently at this position. The key is that position too, so when items are reordered
        // the elements stay put and take on new content.
        const line = props.line(item);
        return (
          <div key={i} className={styles.entry} onClick={line.onTap} data-content-entry="">
            <CustomImageView source={line.image} width={du(44)} height={du(44)} borderRadius={du(4)} />
            <span className={styles.text}>{line.text}</span>
            <span className={styles.tag}>
              <TextTagView style={style} tag={line.tag} />
            </span>
          </div>
        );
      })}
    </div>
  );
  // The wrapper is rendered for an empty list as well, so the loading flag and the count can be
  // read from the element before any item arrives.
  return (
    <div
      data-home-cell-kind={props.kind}
      data-content-loading={model.loading ? '1' : '0'}
      data-content-count={model.items.length}
    >
      {WidgetsHelper.createHomeCellContainerWithStyle(list, style ?? {})}
    </div>
  );
}

/**
 * A named type guard, because ContentList needs the narrowed type to infer that its items are
 * slides.
 */
const isBannerProvider = (provider: unknown): provider is ImageBannerProvider =>
  provider instanceof ImageBannerProvider;
/**
 * Banner providers are excluded explicitly, since a bare check for ReloadingContentProvider could
 * let slides through to goodsLine. Only the class is tested at run time; that the items are goods
 * is asserted by the type, so a new reloading provider with other items would need excluding here
 * too.
 */
const isGoodsProvider = (provider: unknown): provider is ReloadingContentProvider<GoodsRenderModel> =>
  provider instanceof ReloadingContentProvider && !(provider instanceof ImageBannerProvider);

/** The slides of a banner cell, one line each. */
export function BannerContentCell({ cellMap }: { cellMap: JsonMap }) {
  // The guard and the line mapper must agree on the item type; swapping just one of them fails to
  // type-check.
  return (
    <ContentList cellMap={cellMap} kind="HomeImageBannerCell" accepts={isBannerProvider} line={slideLine} />
  );
}

/** The goods of a goods list or recommended goods cell, one line each. */
export function GoodsContentCell({ cellMap, kind }: { cellMap: JsonMap; kind: string }) {
  // The kind only labels the rendered element; which goods are loaded depends on the cell map
  // alone.
  return <ContentList cellMap={cellMap} kind={kind} accepts={isGoodsProvider} line={goodsLine} />;
}

/** The image bar with its two link buttons; every tap goes to the provider. */
export function ImageBarLinkContentCell({ cellMap }: { cellMap: JsonMap }) {
  // This hook has to stay above the early return for a missing image, because React needs the same
  // hooks in the same order on every render.
  const model = useViewModel(
    () =>
      new HomeCellLinkViewModel(() => {
        const provider = ProviderFactory.createHomeCellProvider(cellMap);
        return provider instanceof BaseImageBarLinkProvider ? provider : undefined;
      }),
  );
  const image = HomeCellConfig.textAt(cellMap, 'image');
  // Without an image the whole cell vanishes, wrapper and buttons included.
  if (image === undefined || image === '') return null;
  return (
    <div data-home-cell-kind="HomeCrossImageBarLink">
      {WidgetsHelper.createHomeShadowContain(
        <div className={styles.bar} onClick={() => model.clickImage()}>
          <CustomImageView source={image} width={du(150)} height={du(60)} />
          <TextTagView style={HomeCellConfig.styleOf(cellMap)} tag={HomeCellConfig.textAt(cellMap, 'tag')} />
          <div className={styles.buttons}>
            <button
              type="button"
              className={styles.link}
              onClick={(event) => {
                // Keeps the click from reaching the bar, whose handler would otherwise run
                // clickImage after this action.
                event.stopPropagation();
                model.clickOpenUrl();
              }}
            >
              进入会场
            </button>
            <button
              type="button"
              className={`${styles.link} ${styles.copy}`}
              onClick={(event) => {
                // The same stop as on the other button: copying the link must not also count as a
                // tap on the image.
                event.stopPropagation();
                model.clickCopyLink();
              }}
            >
              复制链接
            </button>
          </div>
        </div>,
      )}
    </div>
  );
}
