/*
 * Reads a picture's settings from the element's map, scales its sizes to the page and passes them
 * to the app's image view inside a box that fits the slot. The same scaled width and height go to
 * both the box and the view, so the two agree on the space taken.
 */
import { Alignment, CustomImageView, imageSourceKind } from '@base/widgets/custom_image_view';
import { du } from '@toolkit/units/design_units';
import { DynamicDocumentError } from '../dynamic_document_error';
import { NO_FILL, slotStyle } from '../dynamic_layout';
import { DynamicUIHelper } from '../dynamic_ui_helper';
import { elementMap, type DynamicElementProps } from '../dynamic_ui_core';

/** A picture from the web, an asset ("lib…") or a file, through the app's image view. */
export function DynamicImage(props: DynamicElementProps) {
  const map = elementMap(props.map);
  const source = DynamicUIHelper.getText(map, 'image_path', '');
  const radius = du(DynamicUIHelper.getDoubleFromStyle(map, 'border_radius', 0));
  const fit = DynamicUIHelper.getBoxFit(map, 'image_fit');
  const rawWidth = DynamicUIHelper.getDoubleFromStyle(map, 'width');
  const rawHeight = DynamicUIHelper.getDoubleFromStyle(map, 'height');
  // An absent side stays undefined instead of becoming zero, which leaves the size open.
  const width = rawWidth === undefined ? undefined : du(rawWidth);
  const height = rawHeight === undefined ? undefined : du(rawHeight);
  const tint = DynamicUIHelper.getColorFromStyle(map, 'image_color');
  const memCache = DynamicUIHelper.getBoolValue(map, 'userMemCacheSize', false);
  const alignment = DynamicUIHelper.getAlignment(map, Alignment.center);
  const placeholder = DynamicUIHelper.getText(map, 'placeholder');
  // Only a network picture is refused here: an asset with the flag set and no height is still
  // drawn.
  if (memCache && height === undefined && imageSourceKind(source) === 'network') {
    throw new DynamicDocumentError('"userMemCacheSize" needs "height"');
  }
  // "display" comes after the slot's style so that it wins over any value set there.
  return (
    <div
      data-dynamic="Image"
      style={{ ...slotStyle(props.context.slot, NO_FILL, { width, height }), display: 'flex' }}
    >
      <CustomImageView
        source={source}
        borderRadius={radius > 0 ? radius : undefined}
        fit={fit}
        imageAlignment={alignment}
        placeholder={placeholder}
        width={width}
        height={height}
        imageColor={tint}
        userMemCacheSize={memCache}
      />
    </div>
  );
}
