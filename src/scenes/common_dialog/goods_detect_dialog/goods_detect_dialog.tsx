/*
 * Draws a detected goods in one of three layouts chosen by the view model: the goods' own template
 * cell, a single special jump button, or the row of convert, detail and share buttons. The
 * template layout leaves clicks to the cell, while the buttons of the other two call the view
 * model, which works through the dependencies taken from the props. The template cell's code is
 * loaded lazily and can be fetched ahead of time.
 */
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import type { DynamicCommonCellTypeAProps } from '@middleware/dynamic_ui/dynamic_common_cell_type_a';
import { lazyView } from '@toolkit/lazy/lazy_view';
import styles from './goods_detect_dialog.module.css';
import {
  CONVERT_CAPTION,
  DETAIL_CAPTION,
  GoodsDetectDialogViewModel,
  type GoodsDetectDialogDependencies,
} from './goods_detect_dialog_view_model';

// The dynamic-UI engine loads with the first goods that brings a template.
const templateCell = lazyView<DynamicCommonCellTypeAProps>(() =>
  import('@middleware/dynamic_ui/dynamic_common_cell_type_a').then((module) => module.DynamicCommonCellTypeA),
);
/**
 * Taken out at module level so the component type stays the same between renders; a new type on
 * each render would make React remount the cell.
 */
const DynamicCommonCellTypeA = templateCell.View;

/** Loads the template goods cell, which otherwise loads with the first goods that brings a template. */
export function preloadGoodsDetectTemplateCell(): Promise<unknown> {
  // Uses the same lazy view as the dialog, so a preload that has finished serves the later render.
  return templateCell.preload();
}

export interface GoodsDetectDialogProps extends GoodsDetectDialogDependencies {
  /**
   * Building the view model writes to this record: it sets from_source to 'detect_dialog' and
   * from_source_param to the clipboard text.
   */
  goods: GoodsRenderModel;
  clipboardText: string;
}

/**
 * The picture is left out when the address is empty or absent, because an img with an empty src
 * would show nothing useful; the thumb box remains. A missing name is drawn as an empty text.
 */
function GoodsBox(props: { model: GoodsDetectDialogViewModel }) {
  const { model } = props;
  return (
    <div className={styles.goods} data-testid="goods-detect-goods">
      <div className={styles.thumb}>
        {model.goods.thumb_url ? <img src={model.goods.thumb_url} alt="" /> : null}
      </div>
      <div className={styles.info}>
        <div className={styles.name}>{model.goods.goods_name ?? ''}</div>
        <div className={styles.price}>{model.priceText}</div>
      </div>
    </div>
  );
}

/** The goods found in a copied text, with what the member can do with it. */
export function GoodsDetectDialog(props: GoodsDetectDialogProps) {
  // What remains after taking out the goods and the text is the set of dependencies, so a
  // dependency added to the interface reaches the view model without a change here.
  const { goods, clipboardText, ...deps } = props;
  const model = useNotifier(useViewModel(() => new GoodsDetectDialogViewModel(goods, clipboardText, deps)));
  // This return has to stay below the hooks, which must run in the same order on every render.
  // Both returns carry the same outer test id, so the dialog is found in either layout.
  if (model.layout === 'template') {
    return (
      <div className={styles.center} data-testid="goods-detect-dialog">
        <div className={styles.card}>
          {/* The record's own tap, no login test; the dialog stays. */}
          <DynamicCommonCellTypeA goods={model.goods} template={model.goods.render_template ?? ''} />
        </div>
      </div>
    );
  }
  // Shared by the convert, detail and share buttons and set inline because they depend on the
  // goods' platform, for example '#F9B141' behind '#E2671A' for jd. The special jump button takes
  // its look from the stylesheet alone.
  const colors = { background: model.colors.background, color: model.colors.caption };
  return (
    <div className={styles.center} data-testid="goods-detect-dialog">
      <div className={styles.card}>
        <div className={styles.title}>{model.title}</div>
        <div className={styles.clip}>
          <div className={styles.clipText}>{model.clipboardText}</div>
        </div>
        <GoodsBox model={model} />
        <div className={styles.buttons}>
          {model.layout === 'special_jump' ? (
            <button type="button" className={styles.special} onClick={() => model.specialJump()}>
              {model.specialCaption}
            </button>
          ) : (
            <>
              {model.showConvert && (
                <button
                  type="button"
                  className={styles.button}
                  style={colors}
                  onClick={() => void model.convert()}
                >
                  {CONVERT_CAPTION}
                </button>
              )}
              <button type="button" className={styles.button} style={colors} onClick={() => model.detail()}>
                {DETAIL_CAPTION}
              </button>
              <button type="button" className={styles.button} style={colors} onClick={() => model.share()}>
                {model.shareCaption}
              </button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
