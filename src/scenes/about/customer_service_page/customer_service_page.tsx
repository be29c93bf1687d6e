import { useState } from 'react';
import { buildSettings } from '@base/define/build_settings';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { appCommonConfig } from '@middleware/configures/config_app_common_readers';
import { ConfigDefaults } from '@middleware/configures/config_defaults';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { BaseStatelessWidgetPage } from '@sdk/app/view_struct/base_stateless_widget_page';
import { du } from '@toolkit/units/design_units';
import { OfficialSiteBand } from '../official_site_band';
import styles from './customer_service_page.module.css';

const SETTLEMENT_RULES_PATH = '/wap/common/jieusanhint.html';

const NOTE =
  '客服说明：\n对本APP有任何问题，请先查看结算规则，客服服务人员较多，规则内已有问题，可能回复较慢或不回复。\n点击查看规则 >>';

/** The QR picture's address with the time added, so every opening of the page fetches it anew. */
function freshQrImageUrl(address: string, now: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}t=${now}`;
}

/** "vosku://customer_service": the rules note, the customer service's QR picture, the site band. */
export const CustomerServicePage = BaseStatelessWidgetPage.define(function CustomerServicePage() {
  // Once per opening: a later render of the same page keeps the picture it has.
  const [qrImageUrl] = useState(() => freshQrImageUrl(buildSettings.customerServiceQrImageUrl, Date.now()));
  const body = (
    <div className={styles.body}>
      <button
        type="button"
        className={styles.note}
        style={{ fontSize: du(13), padding: du(12), margin: du(12) }}
        onClick={() =>
          void ZEMGlobalNavigator.globalStateJumpToURL(
            `${ConfigDefaults.serviceWebOrigin}${SETTLEMENT_RULES_PATH}`,
            {
              speicalNotLogin: true,
            },
          )
        }
      >
        {NOTE}
      </button>
      <div className={styles.qrArea}>
        <div data-testid="customer-service-qr">
          <CustomImageView source={qrImageUrl} width={du(350)} height={du(350)} fit="contain" />
        </div>
        <div style={{ height: du(10) }} />
      </div>
      <OfficialSiteBand siteUrl={appCommonConfig().guanwangUrl} />
    </div>
  );
  return <ZEMScaffold title="客服" body={body} />;
});
