/*
 * Shows the member's invited friends in a pull-to-refresh list between a hint and an invite
 * button. The page builds its view model with the application's services passed in as functions
 * and listens to it, so a notification renders the body again. The body chooses between failure,
 * loading and list from the model's flags. Taps, pulls and retries go back to the model, which
 * holds the state; the components keep none beyond the refresh controller.
 */
import { useMemo } from 'react';
import { DesignTokens } from '@base/define/design_tokens';
import { Adapt } from '@base/utils/adapt';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { ConfigDefaults } from '@middleware/configures/config_defaults';
import { ConfiguredBusinessDefine } from '@middleware/configures/configured_business_define';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import { AccountManager } from '@middleware/manager/account_manager';
import { remoteActions } from '@middleware/network/remote_actions';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { RefreshController } from '@toolkit/refresh/refresh_controller';
import { SmartRefresher } from '@toolkit/refresh/smart_refresher';
import { ApplicationWindow } from '../../window/application_window';
import styles from './my_team_page.module.css';
import { MyTeamPageViewModel, type TeamItemRenderModel } from './my_team_page_view_model';

function ForwardArrow() {
  // Hidden from assistive technology because the whole row is the button and the arrow adds
  // nothing to it.
  return (
    <span className={styles.arrow} aria-hidden="true">
      <svg viewBox="0 0 24 24" width="60%" height="60%">
        <path
          d="M9 5l7 7-7 7"
          fill="none"
          stroke="#999999"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
}

/**
 * The avatar box is rendered even without an icon; only the picture inside is left out. A tap
 * anywhere on the row runs `onTap`.
 */
function FriendRow({ row, onTap }: { row: TeamItemRenderModel; onTap: () => void }) {
  return (
    // The hairline as a border: a border keeps at least one device pixel wherever the row lies.
    <div
      className={styles.row}
      style={{ borderBottomWidth: Adapt.onePx }}
      onClick={onTap}
      data-team-row={row.id}
      role="button"
    >
      <div className={styles.rowContent}>
        <div className={styles.avatar}>
          {row.icon !== undefined && (
            <CustomImageView source={row.icon} fit="cover" expand placeholderWidget={null} />
          )}
        </div>
        <div className={styles.texts}>
          <span className={styles.title}>{row.title}</span>
          <span className={styles.subtitle}>{row.subtitle}</span>
        </div>
        <ForwardArrow />
      </div>
    </div>
  );
}

/**
 * Rows not loaded yet and an empty team look the same here. The refresher then gets an item count
 * of 1 instead of 0, so that the builder is called once and can return the empty view; with three
 * friends the count is 3 and each index maps to its row.
 */
function FriendList({ model }: { model: MyTeamPageViewModel }) {
  // Kept across renders: the controller told that the refresh is over must be the one the list was
  // given when the pull began.
  const controller = useMemo(() => new RefreshController(), []);
  const rows = model.rows ?? [];
  return (
    <SmartRefresher
      className={styles.list}
      controller={controller}
      header={WidgetsHelper.commonRefreshHeader()}
      enablePullUp={false}
      onRefresh={() => {
        // Without `showLoading: false` the loading view would take the list's place in the middle
        // of the pull. A load that gets no reply still resolves, so the refresh is completed in
        // that case too.
        void model.loadData({ showLoading: false }).then(() => controller.refreshCompleted());
      }}
      onLoading={() => undefined}
      itemCount={rows.length === 0 ? 1 : rows.length}
      itemBuilder={(index) =>
        rows.length === 0 ? (
          ApplicationWindow.createEmptySliverWidget()
        ) : (
          <FriendRow row={rows[index]} onTap={() => model.openFriend(rows[index])} />
        )
      }
    />
  );
}

/**
 * A failure wins over loading, and the list is what remains. Before the first load starts neither
 * flag is set, so the list branch renders then as well, with the default hint and no rows.
 */
function TeamBody({ model }: { model: MyTeamPageViewModel }) {
  // The retry calls `loadData` without options, so the loading view replaces the failure view
  // while it runs.
  if (model.isLoadError) {
    return (
      <div className={styles.failure}>
        {ApplicationWindow.createLoadingErrorWidget(() => void model.loadData())}
      </div>
    );
  }
  if (model.isLoadingData)
    return <div className={styles.loading}>{ApplicationWindow.createLoadingWidget()}</div>;
  return (
    <>
      <div className={styles.hint} data-testid="team-hint">
        {model.hintText}
      </div>
      <FriendList model={model} />
      <div className={styles.bar}>
        <button type="button" className={styles.invite} onClick={() => model.invite()}>
          立刻去邀请好友
        </button>
      </div>
    </>
  );
}

/** The page of `vosku://myteam`: the friends the member invited. */
export const MyTeamPage = BaseStatefulWidgetPage.define(function MyTeamPage(props: PageProps) {
  const model = useNotifier(
    useViewModel(
      () =>
        new MyTeamPageViewModel(props.arguments, {
          remote: remoteActions.get(),
          // The token, the web origin and the login state are passed as functions and read when
          // used, so a change after the page opened still counts.
          token: () => AccountManager.getInstance().token,
          webOrigin: () => ConfigDefaults.serviceWebOrigin,
          invite: {
            isLogin: () => AccountManager.getInstance().isLogin,
            shareAppUrl: () => ConfiguredBusinessDefine.shareAppUrl,
            fixUrlSpecialQuery: (url) => AccountManager.fixUrlSpecialQuery(url),
            // The model passes the toast text as a plain second argument; it is wrapped here into
            // the options that the window helper takes.
            copyTextToClipBoard: (text, toast) => ApplicationWindow.copyTextToClipBoard(text, { toast }),
          },
          // The navigation's promise is dropped on purpose: the model does not wait for the opened
          // page.
          jumpToUrl: (url) => void ZEMGlobalNavigator.globalStateJumpToURL(url),
          showToast: (text) => ApplicationWindow.showToast(text),
        }),
    ),
  );
  return (
    <ZEMScaffold
      title="我的好友"
      resizeToAvoidBottomInset
      backgroundColorLeft={DesignTokens.color.brandOrange}
      backgroundColorRight={DesignTokens.color.brandRed}
      body={
        <div className={styles.body} data-testid="my-team-page">
          <TeamBody model={model} />
        </div>
      }
    />
  );
});
