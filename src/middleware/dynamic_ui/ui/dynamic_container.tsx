import type { CSSProperties } from 'react';
import { Alignment } from '@base/widgets/custom_image_view';
import { Color } from '@base/utils/color';
import { du } from '@toolkit/units/design_units';
import { backgroundSizeCss, gradientCss, insetsCss, shadowCss } from '../dynamic_css';
import { alignFrame, fillWishOf, fills, frameChildSlot, slotStyle } from '../dynamic_layout';
import { DynamicUIHelper, ZERO_INSETS } from '../dynamic_ui_helper';
import styles from './dynamic_elements.module.css';
import { childMap, elementMap, inSlot, optionalChild, type DynamicElementProps } from '../dynamic_ui_core';

const TRANSPARENT = new Color(0);
/** A border is drawn only when its width, as written, is above this. */
const HAIRLINE = 0.1;

/**
 * A decorated box. As in the documents' toolkit, its fixed width and height include padding
 * and border, the margin lies outside, and the corner radius shapes the fill, border and
 * shadow without clipping the child. Its alignment (top left unless given) makes it grow to
 * the bounded sides of its slot. A gradient is painted instead of "color" when both are given,
 * and the background picture over either.
 */
export function DynamicContainer(props: DynamicElementProps) {
  const map = elementMap(props.map);
  const slot = props.context.slot;
  const fixedWidth = DynamicUIHelper.getDoubleFromStyle(map, 'width');
  const fixedHeight = DynamicUIHelper.getDoubleFromStyle(map, 'height');
  const fixed = {
    width: fixedWidth === undefined ? undefined : du(fixedWidth),
    height: fixedHeight === undefined ? undefined : du(fixedHeight),
  };
  const wish = fillWishOf(map, props.context.wishes);
  const alignment = DynamicUIHelper.getAlignment(map, Alignment.topLeft);
  const childSlot = frameChildSlot(slot, wish, fixed, alignment);
  const child = optionalChild(map, 'child', inSlot(props.context, childSlot));
  const frame =
    child === null
      ? undefined
      : alignFrame(alignment, fills(childSlot, fillWishOf(childMap(map, 'child'), props.context.wishes)));
  const margin = DynamicUIHelper.getEdgeInsertFromString(map.margin ?? undefined, 'margin');
  const padding = DynamicUIHelper.getEdgeInsertFromString(map.padding ?? undefined, 'padding');
  const radius = du(DynamicUIHelper.getDoubleFromStyle(map, 'border_radius', 0));
  const color = DynamicUIHelper.getColorFromStyle(map, 'color');
  const borderColor = DynamicUIHelper.getColorFromStyle(map, 'border_color', TRANSPARENT);
  const borderWidth = DynamicUIHelper.getDoubleFromStyle(map, 'border_width', 0);
  const shadows = DynamicUIHelper.getBoxShadows(map);
  const gradient = DynamicUIHelper.getGradientBg(map);
  const image = DynamicUIHelper.getText(map, 'bg_image');
  const imageFit = DynamicUIHelper.getBoxFit(map, 'bg_image_fit', 'fill');

  // Only the styles the map asks for: a long document sets fewer.
  const style: CSSProperties = slotStyle(slot, wish, fixed);
  if (frame) Object.assign(style, frame.style);
  if (margin !== ZERO_INSETS) style.margin = insetsCss(margin);
  if (padding !== ZERO_INSETS) style.padding = insetsCss(padding);
  if (radius > 0) style.borderRadius = radius;
  if (image || gradient) {
    const layers: { image: string; size: string }[] = [];
    if (image) layers.push({ image: `url(${JSON.stringify(image)})`, size: backgroundSizeCss(imageFit) });
    if (gradient) layers.push({ image: gradientCss(gradient), size: '100% 100%' });
    style.backgroundImage = layers.map((layer) => layer.image).join(', ');
    style.backgroundSize = layers.map((layer) => layer.size).join(', ');
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  if (color && !gradient) style.backgroundColor = color.toCss();
  if (borderWidth > HAIRLINE) style.border = `${du(borderWidth)}px solid ${borderColor.toCss()}`;
  if (shadows) style.boxShadow = shadowCss(shadows);
  return (
    <div
      data-dynamic="Container"
      className={frame === undefined ? undefined : frame.grid ? styles.grid : styles.frame}
      style={style}
    >
      {child}
    </div>
  );
}
