import { DesignTokens } from '@base/define/design_tokens';
import { Adapt } from '@base/utils/adapt';
import { Color } from '@base/utils/color';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { FixedGridView } from '@base/widgets/fixed_grid_view';
import { StyleReaders } from '@middleware/helper/home_cell_style';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import { du } from '@toolkit/units/design_units';
import type { CSSProperties } from 'react';
import type { IncomeCellRenderModel } from './income_cell_render_model';
import { MeCellScope } from './me_cell_scope';
import styles from './income_cell.module.css';

export const INCOME_LABEL = '可提现（5分钟内更新）';
export const INCOME_HINT = '180天以前订单会被归档不再统计，可提现金额不受影响';

/** The line between the two big figures and under them is always this colour, whatever the table's. */
const FIGURE_LINE = new Color(0xffe1e1e1);

/** The table's colours and sizes, from the cell's style. */
interface IncomeTableStyle {
  split: string;
  headerBg: string;
  normalBg: string;
  header: CSSProperties;
  normal: CSSProperties;
  headerHeight: number;
  cellHeight: number;
}

function tableStyle(style: JsonMap): IncomeTableStyle {
  const color = (key: string, fallback: number) =>
    StyleReaders.getColorFromStyle(style, key, new Color(fallback)).toCss();
  const size = (key: string, fallback: number) => du(StyleReaders.getDoubleFromStyle(style, key, fallback));
  return {
    split: color('cell_split_color', 0xffe1e1e1),
    headerBg: color('cell_bg_color_header', DesignTokens.argb.paleGrey),
    normalBg: color('cell_bg_color_normal', 0xffffffff),
    header: { color: color('text_color_header', 0xff282828), fontSize: size('font_size_header', 12) },
    normal: { color: color('text_color_normal', 0xff282828), fontSize: size('font_size_normal', 12) },
    headerHeight: size('header_height', 42),
    cellHeight: size('cell_height', 30),
  };
}

/**
 * The table's lines are the gaps between its cells. A gap thinner than one device pixel (the
 * shared thinnest line, and the grid's gaps, are cut down to a tenth) vanishes wherever a row
 * edge falls between pixels, so some rows lose their line. Rounded up to a tenth it survives
 * the grid's cut and always covers a device pixel.
 */
function tableLine(): number {
  return Math.max(Adapt.onePx, Math.ceil(10 / Adapt.mediaQuery.devicePixelRatio) / 10);
}

function BigFigures({ render, look }: { render: IncomeCellRenderModel; look: IncomeTableStyle }) {
  const line = FIGURE_LINE.toCss();
  const [left, right] = render.bigFigures;
  return (
    <>
      <div
        className={styles.figures}
        style={{ height: look.headerHeight, background: look.headerBg }}
        data-testid="income-figures"
      >
        {[left, right].map((figure, index) => (
          <div key={index} style={{ display: 'contents' }}>
            {index === 1 && <div style={{ width: tableLine(), background: line }} />}
            <div className={styles.figure} data-income-figure={index + 1}>
              <span style={look.header}>{figure.title}</span>
              <span style={look.normal}>{figure.value}</span>
            </div>
          </div>
        ))}
      </div>
      <div style={{ height: tableLine(), background: line }} />
    </>
  );
}

function IncomeGrid({ render, look }: { render: IncomeCellRenderModel; look: IncomeTableStyle }) {
  const onePx = tableLine();
  const columns = render.columnCount;
  return (
    <>
      <FixedGridView n={columns} spacing={onePx} runSpacing={onePx} itemHeight={look.headerHeight}>
        {render.tableHeaders.map((text, index) => (
          <div
            key={index}
            className={styles.cell}
            style={{ ...look.header, background: look.headerBg }}
            data-income-header=""
          >
            {text}
          </div>
        ))}
      </FixedGridView>
      <div style={{ height: onePx }} />
      <FixedGridView n={columns} spacing={onePx} runSpacing={onePx} itemHeight={look.cellHeight}>
        {render.valueCells.map((cell, index) => (
          <div
            key={index}
            className={styles.cell}
            style={
              cell.header
                ? { ...look.header, background: look.headerBg }
                : { ...look.normal, background: look.normalBg }
            }
            data-income-value={cell.header ? 'first' : 'value'}
          >
            {cell.text}
          </div>
        ))}
      </FixedGridView>
    </>
  );
}

/**
 * The member's income on the me page: the withdrawable amount with the withdraw button, the
 * archive hint, two big figures and the table of the income per platform. In phone mode only
 * the table shows.
 */
export function IncomeCell({ cellMap }: { cellMap: JsonMap }) {
  const style = isJsonMap(cellMap.style) ? cellMap.style : {};
  const look = tableStyle(style);
  return (
    <MeCellScope>
      {(model) => {
        const render = model.getIncomeRenderModel();
        const phone = model.isPhoneMode;
        const content = (
          <div data-testid="income-cell" data-phone-mode={phone ? '1' : '0'}>
            {!phone && (
              <>
                <div className={styles.label}>{INCOME_LABEL}</div>
                <div className={styles.amountRow}>
                  <div className={styles.amount} data-testid="income-amount">
                    {render.amountText}
                  </div>
                  <button type="button" className={styles.withdraw} onClick={() => void model.tapWithdraw()}>
                    {render.buttonText}
                  </button>
                </div>
                <div className={styles.hint}>{INCOME_HINT}</div>
              </>
            )}
            <div
              className={styles.table}
              style={{ background: look.split, borderColor: look.split, borderWidth: tableLine() }}
              data-testid="income-table"
            >
              {!phone && <BigFigures render={render} look={look} />}
              <IncomeGrid render={render} look={look} />
            </div>
          </div>
        );
        return (
          <div data-home-cell-kind="IncomeInfoCell">
            {WidgetsHelper.createHomeCellContainerWithStyle(content, style)}
          </div>
        );
      }}
    </MeCellScope>
  );
}
