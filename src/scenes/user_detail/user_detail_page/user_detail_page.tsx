/*
 * Draws the member's account record as a column of tappable rows. The view model decides titles,
 * values, arrows and taps; the component hands it the account manager, the business configuration
 * and the window's functions, and draws `model.rows` again when the model notifies. Coming back
 * from a page that a row opened asks the model for a fresh record, and a changed record reaches
 * the screen through that same notification.
 */
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { commonBusinessConfig } from '@middleware/configures/config_common_business_readers';
import { AccountManager } from '@middleware/manager/account_manager';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useRouteAware } from '@sdk/app/view_struct/route_aware_state';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { UserItemCell } from '../../me/cell/user_item_cell';
import { ApplicationWindow } from '../../window/application_window';
import { showTaobaoAuthDialog, showTaobaoUnBind } from '../../window/auth_dialogs/auth_dialogs';
import styles from './user_detail_page.module.css';
import { UserDetailPageViewModel } from './user_detail_page_view_model';

/** The page of `vosku://user_detail`: the member's account record and the pages that change it. */
export const UserDetailPage = BaseStatefulWidgetPage.define(function UserDetailPage(props: PageProps) {
  const model = useNotifier(
    useViewModel(
      () =>
        new UserDetailPageViewModel(props.arguments, {
          account: AccountManager.getInstance(),
          addresses: commonBusinessConfig(),
          // `void` drops the navigator's result: a tap starts the navigation and does not wait for
          // it.
          openUrl: (url) => void ZEMGlobalNavigator.globalStateJumpToURL(url),
          copyText: (text, toast) => ApplicationWindow.copyTextToClipBoard(text, { toast }),
          showToast: (text) => ApplicationWindow.showToast(text),
          showTaobaoUnBind,
          showTaobaoAuthDialog,
        }),
    ),
  );
  // The forms and binding pages open above this one, so their closing is the moment the record may
  // be out of date.
  useRouteAware({ didPopNext: () => model.pageShownAgain() }, 'UserDetailPage');
  // The getter builds a new array on each read; reading it once keeps `last` and the drawn list in
  // step.
  const rows = model.rows;
  // With nine rows this is 8: that row gets the gap above it and no bottom line.
  const last = rows.length - 1;
  const body = (
    <div className={styles.page} data-testid="user-detail-page">
      {rows.map((row, i) => (
        <div key={row.title}>
          {i === last && <div className={styles.gap} />}
          <UserItemCell
            title={row.title}
            value={row.value}
            showIcon={false}
            showTopLine={false}
            showBottomLine={i !== last}
            lineHeaderMargin={15}
            showArrow={row.showArrow}
            onTap={row.onTap}
          />
        </div>
      ))}
    </div>
  );
  return <ZEMScaffold title="账号信息" body={body} />;
});
