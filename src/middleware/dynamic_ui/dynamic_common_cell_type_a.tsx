import { DynamicElementBoundary } from './dynamic_ui_core';
import { DynamicUIView } from './dynamic_ui_view';
import { fillGoodsTemplate } from './template_fill';
import styles from './dynamic_common_cell_type_a.module.css';

/** What the cell reads of a goods record: the texts its template's placeholders stand for. */
export interface TemplateGoods {
  /** Placeholder texts as they stand in templates ("{{goodsName}}") and the texts to put there. */
  common_render_info?: unknown;
}

export interface DynamicCommonCellTypeAProps {
  goods: TemplateGoods;
  /** The document template; absent counts as empty. */
  template?: string | null;
  /** The record's tap action (its own, or the default one that opens the goods). */
  onTapItem: () => void;
}

function FilledTemplate(props: Pick<DynamicCommonCellTypeAProps, 'goods' | 'template'>) {
  return <DynamicUIView document={fillGoodsTemplate(props.template, props.goods.common_render_info)} />;
}

/**
 * A goods cell drawn from a template filled with the record's texts, on every build. The whole
 * cell opens the goods; a tap area inside the document takes its own taps first. A template
 * that does not read leaves an empty cell that still opens the goods.
 */
export function DynamicCommonCellTypeA(props: DynamicCommonCellTypeAProps) {
  return (
    <div className={styles.cell} data-testid="dynamic-goods-cell" onClick={() => props.onTapItem()}>
      <DynamicElementBoundary map={props.goods} kind="DynamicCommonCellTypeA">
        <FilledTemplate goods={props.goods} template={props.template} />
      </DynamicElementBoundary>
    </div>
  );
}
