import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface FixedGridViewProps {
  /** Columns per row. */
  n: number;
  /** CSS pixels; without it the width is shared out among the columns. */
  itemWidth?: number;
  itemHeight?: number;
  /** Item height over item width, used when there is no item height. */
  heightRatio?: number;
  /** The horizontal gap when the width is shared out, CSS pixels. */
  spacing?: number;
  /** The vertical gap between rows, CSS pixels. */
  runSpacing?: number;
  children: ReactNode[];
}

export interface FixedGridLayout {
  itemWidth: number;
  /** The horizontal gap between neighbours. */
  gap: number;
  /** Empty boxes added after the children so that the first row has n cells. */
  padding: number;
  /** When set, every child is put in a box this high (and `itemWidth` wide). */
  boxHeight: number | undefined;
  /** Whether each child is put in a box `itemWidth` wide (when the width is shared out). */
  boxed: boolean;
}

const cutToTenth = (value: number) => Math.floor(value * 10) / 10;

/** Cell width, gap and padding of a grid of `n` columns laid out in `available` pixels. */
export function fixedGridLayout(options: {
  n: number;
  available: number;
  childCount: number;
  itemWidth?: number;
  itemHeight?: number;
  heightRatio?: number;
  spacing?: number;
}): FixedGridLayout {
  const { n, available, childCount } = options;
  const padding = Math.max(0, n - childCount);
  if (options.itemWidth === undefined) {
    const spacing = options.spacing ?? 0;
    const itemWidth = cutToTenth((available + spacing) / n - spacing);
    let boxHeight: number | undefined;
    if (options.itemHeight !== undefined) boxHeight = options.itemHeight;
    else if (options.heightRatio !== undefined) boxHeight = itemWidth * options.heightRatio;
    return { itemWidth, gap: cutToTenth(spacing), padding, boxHeight, boxed: true };
  }
  const itemWidth = options.itemWidth;
  // The gap is rounded down to a whole pixel before it is cut to a tenth.
  const gap = n < 2 ? available - itemWidth : Math.floor((available - itemWidth * n) / (n - 1));
  return { itemWidth, gap: cutToTenth(gap), padding, boxHeight: undefined, boxed: false };
}

/** The width the element is laid out in, following its resizes. */
function useAvailableWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/**
 * A wrapping grid with a fixed number of columns: each row holds `n` cells left to right with
 * a fixed gap, and a first row of fewer children is filled up with empty cells (as high as the
 * children's boxes, so that an empty grid of a fixed cell height keeps one row).
 */
export function FixedGridView(props: FixedGridViewProps) {
  const { ref, width } = useAvailableWidth();
  const layout =
    width === undefined
      ? undefined
      : fixedGridLayout({
          n: props.n,
          available: width,
          childCount: props.children.length,
          itemWidth: props.itemWidth,
          itemHeight: props.itemHeight,
          heightRatio: props.heightRatio,
          spacing: props.spacing,
        });
  return (
    <div
      ref={ref}
      data-fixed-grid=""
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'flex-start',
        width: '100%',
        columnGap: layout?.gap,
        rowGap: props.runSpacing ?? 0,
      }}
    >
      {layout && (
        <>
          {props.children.map((child, index) =>
            layout.boxed ? (
              <div
                key={index}
                data-grid-cell=""
                style={{ width: Math.max(0, layout.itemWidth), height: layout.boxHeight, flex: 'none' }}
              >
                {child}
              </div>
            ) : (
              <div key={index} data-grid-cell="" style={{ flex: 'none' }}>
                {child}
              </div>
            ),
          )}
          {Array.from({ length: layout.padding }, (_, index) => (
            <div
              key={`pad-${index}`}
              data-grid-pad=""
              style={{ width: Math.max(0, layout.itemWidth), height: layout.boxHeight, flex: 'none' }}
            />
          ))}
        </>
      )}
    </div>
  );
}
