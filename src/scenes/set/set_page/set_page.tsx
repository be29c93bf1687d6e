/*
 * Draws the settings page from its view model: the row getters supply the cells, and taps go back
 * to the model through each row's `tap` and the button. The page holds no values itself, so a
 * changed setting shows when the model notifies and the getters are read again.
 */
import { Adapt } from '@base/utils/adapt';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { UserItemCell } from '../../me/cell/user_item_cell';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useRoute } from '@toolkit/navigator/navigator_context';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { setPageDependencies } from './set_page_dependencies';
import styles from './set_page.module.css';
import { SET_PAGE_TITLE, SetPageViewModel, type SetRow } from './set_page_view_model';

/**
 * One block of cells. Titles serve as keys, so they must be unique within a group. The bottom line
 * is left off the last row: with 7 rows, indexes 0 to 5 have it and 6 does not.
 */
function Rows(props: { rows: SetRow[] }) {
  return (
    <div className={styles.group}>
      {props.rows.map((row, index) => (
        <UserItemCell
          key={row.title}
          title={row.title}
          value={row.value}
          showArrow={row.showArrow}
          showIcon={false}
          showTopLine={false}
          showBottomLine={index < props.rows.length - 1}
          lineHeaderMargin={10}
          onTap={row.tap}
        />
      ))}
    </div>
  );
}

/**
 * The page of `vosku://set`: the account, the sharing preferences, the account deletion entry
 * and the login or logout button. With "sub_tab_mode" "1" it is a tab page without its title bar.
 */
export const SetPage = BaseStatefulWidgetPage.define(function SetPage(props: PageProps) {
  const route = useRoute();
  // The dependencies are bound to the route this page is drawn in, which is how the model can
  // later tell whether that route is the top one.
  const model = useNotifier(
    useViewModel(() => new SetPageViewModel(props.arguments, setPageDependencies(route))),
  );
  // Read once per draw, since the getter builds a new row object on each access.
  const deletion = model.deletionRow;
  const body = (
    <div className={styles.scroll} data-testid="set-page">
      <Rows rows={model.accountRows} />
      <div className={styles.gap} />
      <Rows rows={model.preferenceRows} />
      <div className={styles.gap} />
      <UserItemCell
        title={deletion.title}
        value={deletion.value}
        showArrow={deletion.showArrow}
        showIcon={false}
        onTap={deletion.tap}
      />
      <div className={styles.gap} />
      <button type="button" className={styles.loginButton} onClick={() => model.tapLoginButton()}>
        {model.loginButtonText}
      </button>
      <div className={styles.line} style={{ borderTopWidth: Adapt.onePx }} />
    </div>
  );
  return <ZEMScaffold title={SET_PAGE_TITLE} hideCustomBar={model.subTabMode} body={body} />;
});
