/*
 * Draws one row from the view model that `MeCellScope` passes to its render function, then wraps
 * it according to the cell's own `style` map. The cell keeps no state: it reads the name, id and
 * avatar from the model at each render and hands its taps back to it, so the model decides what
 * opens.
 */
import { CustomImageView } from '@base/widgets/custom_image_view';
import type { JsonMap } from '@base/utils/json_utils';
import { isJsonMap } from '@base/utils/json_utils';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import { du } from '@toolkit/units/design_units';
import { MeCellScope } from './me_cell_scope';
import styles from './me_user_info_cell.module.css';

export const DELETING_AVATAR = 'lib/assets/image/icon/ic_delete_23.png';
export const SETTINGS_ICON = 'lib/assets/image/icon/white_set.png';

/** The member's avatar, nickname and account ID, and the settings button. */
export function MeUserInfoCell({ cellMap }: { cellMap: JsonMap }) {
  // A missing or non-map `style` becomes an empty map, so the container helper below receives a
  // map in either case.
  const style = isJsonMap(cellMap.style) ? cellMap.style : {};
  return (
    <MeCellScope>
      {(model) => {
        // The radius of 28.5 is half the 57-unit side, which turns the square picture into a
        // circle; change them together. The avatar and the names are separate tap targets with the
        // same action, and the spacer between them and the button has none.
        const row = (
          <div className={styles.row} data-testid="me-user-info">
            <div
              className={styles.thumb}
              role="button"
              aria-label="头像"
              onClick={() => model.tapUserAvatar()}
              data-avatar={model.isWaitingForDelete ? 'deleting' : 'member'}
            >
              <CustomImageView
                source={model.isWaitingForDelete ? DELETING_AVATAR : model.userAvatar}
                width={du(57)}
                height={du(57)}
                borderRadius={du(28.5)}
              />
            </div>
            <div className={styles.names} onClick={() => model.tapUserAvatar()}>
              <div className={styles.name} data-testid="me-user-name">
                {model.userName}
              </div>
              <div className={styles.id} data-testid="me-account-id">
                账号ID：{model.inviteCode}
              </div>
            </div>
            <div className={styles.spacer} />
            <button
              type="button"
              className={styles.set}
              aria-label="设置"
              onClick={() => model.tapSettings()}
            >
              <CustomImageView source={SETTINGS_ICON} width={du(24)} height={du(24)} fit="contain" />
            </button>
          </div>
        );
        return (
          <div style={{ background: 'transparent' }} data-home-cell-kind="MeUserInfoCell">
            {WidgetsHelper.createHomeCellContainerWithStyle(row, style)}
          </div>
        );
      }}
    </MeCellScope>
  );
}
