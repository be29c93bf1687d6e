import type { JsonMap } from '@base/utils/json_utils';
import { ConfigDefaults } from './config_defaults';
import { configReaders, ConfigDocumentReaders } from './config_value_readers';
import { ConfigCommonBusinessInstance } from './configure_definitions';
import {
  getFindDetailOpenFunctionFromString,
  type H5FindDetailOpenFunction,
} from './h5_find_detail_open_function';

/**
 * Business switches and addresses: the shopping apps' package names, the binding pages, the
 * customer-service WeChat id, the web view's rules for Pinduoduo pages, the search banners
 * and the goods detail pages. Placeholders in braces are filled by the pages that open them.
 */
export class CommonBusinessConfigReaders extends ConfigDocumentReaders {
  private text(key: string): string | undefined {
    return this.reader.text(key, this.document.getConfigWithKey(key));
  }

  private textOr(key: string, fallback: string): string {
    return this.reader.text(key, this.document.getConfigWithKey(key), fallback);
  }

  get pddSchemaAndroid(): string | undefined {
    return this.text('pdd_schema_android');
  }

  get taobaoSchemaAndroid(): string | undefined {
    return this.text('taobao_schema_android');
  }

  get jdSchemaAndroid(): string | undefined {
    return this.text('jd_schema_android');
  }

  get douyinSchemaAndroid(): string | undefined {
    return this.text('douyin_schema_android');
  }

  get kuaishouSchemaAndroid(): string | undefined {
    return this.text('kuaishou_schema_android');
  }

  get phoneBindUrl(): string {
    return this.textOr('phone_bind_url', '');
  }

  get changePhoneBindUrl(): string {
    return this.textOr('change_phone_bind_url', '');
  }

  get bindBankUrl(): string {
    return this.textOr(
      'bind_bank_url',
      `${ConfigDefaults.serviceWebOrigin}/wap/scene/bind_bank/bind_card.html?token={vosku_token}&pid={vosku_pid}`,
    );
  }

  get bindAlipayUrl(): string {
    return this.textOr(
      'bind_alipay_url',
      `${ConfigDefaults.serviceWebOrigin}/wap/common/bind_alipay.html?token={vosku_token}&pid={vosku_pid}`,
    );
  }

  /** The customer-service WeChat id. */
  get kefuWeixin(): string | undefined {
    return this.text('kefu_weixin');
  }

  /** What the web view does with a Pinduoduo goods page. */
  get findDetailOpenFunction(): H5FindDetailOpenFunction {
    return getFindDetailOpenFunctionFromString(this.text('find_detail_open_function'));
  }

  get notAllowJumpWeixin(): boolean {
    return this.reader.switchOn(
      'not_allow_jump_weixin',
      this.document.getConfigWithKey('not_allow_jump_weixin'),
    );
  }

  get notAllowJumpPdd(): boolean {
    return this.reader.switchOn('not_allow_jump_pdd', this.document.getConfigWithKey('not_allow_jump_pdd'));
  }

  /** One search banner: "image", "url" and "h_w_rate". */
  get searchBannerInfo(): JsonMap {
    return this.reader.map('search_info', this.document.getConfigWithKey('search_info'));
  }

  /** A row of search banners, in the form of an image-bar cell. */
  get searchBannerInfoList(): JsonMap {
    return this.reader.map('search_info_list', this.document.getConfigWithKey('search_info_list'));
  }

  get commonDetailUrl(): string {
    return this.textOr(
      'common_detail_url',
      `${ConfigDefaults.serviceWebOrigin}/wap/common/goods_detail_common.html?goods_id={goods_id}&token={vosku_token}&api_class={api_class}`,
    );
  }

  get jdDetailUrl(): string {
    return this.textOr(
      'jd_detail_url',
      `${ConfigDefaults.serviceWebOrigin}/wap/common/goods_detail_jd.html?goods_id={goods_id}&token={vosku_token}`,
    );
  }

  get pddDetailUrl(): string {
    return this.textOr(
      'pdd_detail_url',
      `${ConfigDefaults.serviceWebOrigin}/wap/common/goods_detail.html?goods_id={goods_id}&goods_sign={goods_sign}&zs_duo_id={zs_duo_id}`,
    );
  }

  get taobaoDetailUrl(): string {
    return this.textOr(
      'taobao_detail_url',
      `${ConfigDefaults.serviceWebOrigin}/wap/common/goods_detail_taobao.html?goods_id={goods_id}&token={vosku_token}`,
    );
  }
}

/** The getters of the business document (`ConfigCommonBusinessInstance`). */
export const commonBusinessConfig = configReaders(
  ConfigCommonBusinessInstance._getInstance,
  (document) => new CommonBusinessConfigReaders(document),
);
