import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { GoodsRenderModelBehavior } from '@base/models/goods_render_model_behavior';
import { DynamicElementBoundary } from './dynamic_ui_core';
import { DynamicUIView } from './dynamic_ui_view';
import { fillGoodsTemplate } from './template_fill';
import styles from './dynamic_common_cell_type_a.module.css';

export interface DynamicCommonCellTypeAProps {
  /** Its `common_render_info` holds the texts the template's placeholders ("{{goodsName}}") stand for. */
  goods: GoodsRenderModel;
  /** The document template; absent counts as empty. */
  template?: string | null;
}

function FilledTemplate(props: Pick<DynamicCommonCellTypeAProps, 'goods' | 'template'>) {
  return <DynamicUIView document={fillGoodsTemplate(props.template, props.goods.common_render_info)} />;
}

/**
 * A goods cell drawn from a template filled with the record's texts, on every build. A tap on
 * the cell runs the record's tap action (its own, or the default one that opens the goods); a
 * tap area inside the document takes its own taps first. A template that does not read leaves
 * an empty cell that still opens the goods.
 */
export function DynamicCommonCellTypeA(props: DynamicCommonCellTypeAProps) {
  return (
    <div
      className={styles.cell}
      data-testid="dynamic-goods-cell"
      onClick={() => GoodsRenderModelBehavior.onTapItem(props.goods)()}
    >
      <DynamicElementBoundary map={props.goods} kind="DynamicCommonCellTypeA">
        <FilledTemplate goods={props.goods} template={props.template} />
      </DynamicElementBoundary>
    </div>
  );
}
