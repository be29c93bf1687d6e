import { isJsonMap } from '@base/utils/json_utils';
import type { ShopLinkRelays } from './account_remote';
import type { AccountRecord } from './account_record';

interface ShopLinksDeps {
  record: AccountRecord;
  relays: ShopLinkRelays;
}

/**
 * The member's Pinduoduo and JD shop links. Held in memory only; a reload that answers for a
 * member who has meanwhile gone changes nothing.
 */
export class ShopLinks {
  private pddShopUrl: string | undefined = '';
  private jdShopUrl: string | undefined = '';

  constructor(private readonly deps: ShopLinksDeps) {}

  /**
   * The member's Pinduoduo shop link as held now (empty while logged out); when none is held a
   * reload of both shop links starts in the background.
   */
  get userShopUrl(): string | undefined {
    if (!this.deps.record.isLogin) return '';
    const link = this.pddShopUrl;
    if (!link) void this._loadShopUrl();
    return link;
  }

  /** The member's JD shop link as held now (empty while logged out); when none is held it is reloaded in the background. */
  get userJdShopUrl(): string | undefined {
    if (!this.deps.record.isLogin) return '';
    const link = this.jdShopUrl;
    if (!link) void this._loadJdShopUrl();
    return link;
  }

  /** Forgets both links (a logout). */
  forget(): void {
    this.pddShopUrl = undefined;
    this.jdShopUrl = undefined;
  }

  /** Reloads the Pinduoduo shop link, then the JD one. */
  async _loadShopUrl(): Promise<void> {
    await this._loadPddShopUrl();
    await this._loadJdShopUrl();
  }

  async _loadPddShopUrl(): Promise<void> {
    const record = this.deps.record;
    const asked = record.user;
    const reply = await this.deps.relays.pddCmsPromotionUrlGen();
    const link = reply.ok
      ? reply.entity.cms_promotion_url_generate_response?.url_list?.[0]?.short_url
      : undefined;
    if (typeof link === 'string' && asked && record.isStillMember(asked)) this.pddShopUrl = link;
  }

  async _loadJdShopUrl(): Promise<void> {
    const record = this.deps.record;
    const asked = record.user;
    const reply = await this.deps.relays.jdGetCommonDataV2({
      qarn_page: 1,
      api: 'jd.union.qarn.shop.url',
      api_class: 'jd',
      param: { type: 'jd' },
    });
    if (!reply.ok) return;
    const data = reply.entity.data;
    const result = isJsonMap(data) ? data.query_result : undefined;
    if (!isJsonMap(result)) return;
    const inner = isJsonMap(result.data) ? result.data : {};
    const link = inner.jd_shop_url;
    if (typeof link === 'string' && asked && record.isStillMember(asked)) this.jdShopUrl = link;
  }
}
