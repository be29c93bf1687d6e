import { du } from '@toolkit/units/design_units';
import { CustomImageView } from './custom_image_view';

export const SHARE_GOODS_SELECTED = 'lib/assets/image/icon/share_goods_selected.png';
export const SHARE_GOODS_UNSELECTED = 'lib/assets/image/icon/share_goods_unselected.png';

/** A check mark, marked or not; `size` in CSS pixels, 20 design units when not given. */
export function RedCheckView(props: { isMarked: boolean; size?: number }) {
  const size = props.size ?? du(20);
  return (
    <CustomImageView
      source={props.isMarked ? SHARE_GOODS_SELECTED : SHARE_GOODS_UNSELECTED}
      width={size}
      height={size}
      fit="contain"
    />
  );
}
