import { ConfigDefaults } from './config_defaults';
import { configReaders, ConfigDocumentReaders } from './config_value_readers';
import { ConfigAppCommonInstance } from './configure_definitions';

/**
 * The app-wide document: the login method, the commission factor, the official site, the
 * Pinduoduo link markers and the pages the app opens. Its getters read the server copy when
 * one is held (even when that copy lacks the key), else the shipped one.
 */
export class AppCommonConfigReaders extends ConfigDocumentReaders {
  /** "phone" turns the money texts from earning into saving; "default" otherwise. */
  get loginMethod(): string {
    return this.reader.text('login_method', this.document.getConfigWithKey('login_method'), 'default');
  }

  /** The factor applied to the commissions shown to the member. */
  get promotionRate(): number {
    return this.reader.decimal('app_share_rate', this.document.getConfigWithKey('app_share_rate'), 1.0);
  }

  /** The official download site. */
  get guanwangUrl(): string {
    return this.reader.text(
      'guanwang_url',
      this.document.getConfigWithKey('guanwang_url'),
      ConfigDefaults.officialSiteUrl,
    );
  }

  /** Text found in every Pinduoduo goods link. */
  get pddGoodsLinkFeature(): string {
    return this.reader.text(
      'pdd_goods_link_feature',
      this.document.getConfigWithKey('pdd_goods_link_feature'),
      ConfigDefaults.pddMobileWebHost,
    );
  }

  /** Text found in every Pinduoduo coupon link. */
  get pddGoodsCouponUrlFeature(): string {
    return this.reader.text(
      'pdd_coupon_link_feature',
      this.document.getConfigWithKey('pdd_coupon_link_feature'),
      `${ConfigDefaults.pddMobileWebHost}/duo_coupon_landing.html`,
    );
  }

  /** The invitation hint page. */
  get inviteHintUrl(): string {
    return this.reader.text(
      'erji_hint_url',
      this.document.getConfigWithKey('erji_hint_url'),
      `${ConfigDefaults.serviceWebOrigin}/wap/common/erjiinfo.html?v=1`,
    );
  }

  /** The activity detail page. */
  get activityDetailUrl(): string {
    return this.reader.text(
      'acitivity_detail_url',
      this.document.getConfigWithKey('acitivity_detail_url'),
      `${ConfigDefaults.serviceWebOrigin}/wap/common/activity/activity_detail.html`,
    );
  }
}

/** The getters of the app-common document (`ConfigAppCommonInstance`). */
export const appCommonConfig = configReaders(
  ConfigAppCommonInstance._getInstance,
  (document) => new AppCommonConfigReaders(document),
);
