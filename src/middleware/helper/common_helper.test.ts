/*
 * Checks the money texts of a goods at three levels. A table runs one set of goods through the
 * helper functions with explicit settings, covering cuts to fen, absent amounts and both reward
 * forms. A second group leaves the settings out, so the values come from an app configuration
 * document loaded through fake services. The last group recomputes the commissions of the local
 * service's catalogue and compares them with the ones listed there.
 */
import appCommon from '../../../local-service/fixtures/configure/app_common.json';
import {
  CATALOGUE,
  PDD_MEMBER_SHARE_PERCENT,
  pddGoodsJson,
  yuan,
} from '../../../local-service/src/catalogue/catalogue';
import { HostPreferences } from '@host/preferences';
import { GoodsModel } from '@base/models/server/goods_model';
import { FakeAppConfigServices } from '@sdk/common/config/fake_app_config_services';
import { replaceForTests } from '@toolkit/ports/port';
import { ConfigAppCommonInstance } from '../configures/configure_definitions';
import { configureInstancePorts } from '../configures/configure_singleton';
import {
  getCommonPromotionValueText,
  getCommonPromotionValueTextType2,
  getCouponValueStringValue,
  getPriceEndStringValue,
  getPriceOriginStringValue,
  getPromotionTotalValue,
  getPromotionTotalValueText,
  getPromotionValue,
  getSubsidyStringValue,
  getSubsidyValue,
  promotionAmount,
  type MoneyTextSettings,
} from './common_helper';

/** A Pinduoduo goods as the platform lists it: amounts in fen, the rate in per mille. */
function goods(fields: Record<string, unknown>): GoodsModel {
  // The given fields come last and so override the defaults. The defaults give 1990 − 300 = 1690
  // fen to pay, and at 200 per mille a commission of 3.38 yuan.
  return GoodsModel.fromJson({
    goods_sign: 'E9v2p0c7X3aJ',
    goods_name: '手撕面包整箱1kg',
    min_group_price: 1990,
    coupon_discount: 300,
    promotion_rate: 200,
    subsidy_amount: 0,
    ...fields,
  });
}

/**
 * A factor of 1 leaves the commission unscaled; any login method but "phone" selects the earning
 * text.
 */
const earn: MoneyTextSettings = { promotionRate: 1, loginMethod: 'default' };
const phone: MoneyTextSettings = { promotionRate: 1, loginMethod: 'phone' };

describe('money texts of a Pinduoduo goods', () => {
  // One goods with its expected results: commission is compared as a number, the others as exact
  // texts, so "0" and "0.0" count as different. The earn and save fields are the same reward text
  // under the two login methods.
  interface Row {
    name: string;
    goods: GoodsModel | undefined;
    factor?: number;
    origin: string;
    end: string;
    coupon: string;
    commission: number;
    subsidy: string;
    common: string;
    type2: string;
    earn: string;
    save: string;
  }
  // The subsidy text separates two zeros: an amount of exactly 0 reads "0", while a record without
  // an amount reads "0.0". Both leave the subsidy part out of the commission texts, since those
  // test the value and not its form.
  const rows: Row[] = [
    {
      name: 'price 19.90, coupon 3, rate 20%',
      goods: goods({}),
      origin: '19.9',
      end: '16.9',
      coupon: '3.0',
      commission: 3.38,
      subsidy: '0',
      common: '佣金3.38元',
      type2: '佣金3.38元',
      earn: '赚3.38元',
      save: '省3.00元',
    },
    {
      name: 'the same with a subsidy of 0.50',
      goods: goods({ subsidy_amount: 50 }),
      origin: '19.9',
      end: '16.9',
      coupon: '3.0',
      commission: 3.38,
      subsidy: '0.5',
      common: '佣金3.38元+补贴0.5元',
      type2: '3.38+0.5元',
      earn: '赚3.88元',
      save: '省3.50元',
    },
    {
      name: 'no subsidy amount at all: the real zero',
      goods: goods({ subsidy_amount: null }),
      origin: '19.9',
      end: '16.9',
      coupon: '3.0',
      commission: 3.38,
      subsidy: '0.0',
      common: '佣金3.38元',
      type2: '佣金3.38元',
      earn: '赚3.38元',
      save: '省3.00元',
    },
    {
      name: 'a commission of exactly 2 yuan keeps its ".0"',
      goods: goods({ min_group_price: 1000, coupon_discount: 0 }),
      origin: '10.0',
      end: '10.0',
      coupon: '0.0',
      commission: 2,
      subsidy: '0',
      common: '佣金2.0元',
      type2: '佣金2.0元',
      earn: '赚2.0元',
      save: '省0.00元',
    },
    {
      name: 'share factor 0.9: 3.042 is cut to 3.04',
      goods: goods({}),
      factor: 0.9,
      origin: '19.9',
      end: '16.9',
      coupon: '3.0',
      commission: 3.04,
      subsidy: '0',
      common: '佣金3.04元',
      type2: '佣金3.04元',
      earn: '赚3.04元',
      save: '省3.00元',
    },
    {
      name: 'share factor 0.996: 3.36648 is cut to 3.36, never rounded up',
      goods: goods({}),
      factor: 0.996,
      origin: '19.9',
      end: '16.9',
      coupon: '3.0',
      commission: 3.36,
      subsidy: '0',
      common: '佣金3.36元',
      type2: '佣金3.36元',
      earn: '赚3.36元',
      save: '省3.00元',
    },
    {
      // Through binary floating point 16.9 × 0.3 is 5.069999…, cut to 5.06.
      name: 'rate 30%: exactly 5.07, not 5.06',
      goods: goods({ promotion_rate: 300 }),
      origin: '19.9',
      end: '16.9',
      coupon: '3.0',
      commission: 5.07,
      subsidy: '0',
      common: '佣金5.07元',
      type2: '佣金5.07元',
      earn: '赚5.07元',
      save: '省3.00元',
    },
    {
      // Through binary floating point 10 × 0.011 gives 0.10.
      name: 'rate 1.1% of 10 yuan: exactly 0.11, not 0.10',
      goods: goods({ min_group_price: 1000, coupon_discount: 0, promotion_rate: 11 }),
      origin: '10.0',
      end: '10.0',
      coupon: '0.0',
      commission: 0.11,
      subsidy: '0',
      common: '佣金0.11元',
      type2: '佣金0.11元',
      earn: '赚0.11元',
      save: '省0.00元',
    },
    {
      name: 'a coupon larger than the price: nothing to pay, no commission',
      goods: goods({ min_group_price: 200, coupon_discount: 300 }),
      origin: '2.0',
      end: '0.0',
      coupon: '3.0',
      commission: 0,
      subsidy: '0',
      common: '佣金0.0元',
      type2: '佣金0.0元',
      earn: '赚0.0元',
      save: '省3.00元',
    },
    {
      name: 'no promotion rate: no commission',
      goods: goods({ promotion_rate: null, subsidy_amount: 120 }),
      origin: '19.9',
      end: '16.9',
      coupon: '3.0',
      commission: 0,
      subsidy: '1.2',
      common: '佣金0.0元+补贴1.2元',
      type2: '0.0+1.2元',
      earn: '赚1.2元',
      save: '省4.20元',
    },
    {
      name: 'no price: nothing to pay, no commission',
      goods: goods({ min_group_price: null }),
      origin: '0.0',
      end: '0.0',
      coupon: '3.0',
      commission: 0,
      subsidy: '0',
      common: '佣金0.0元',
      type2: '佣金0.0元',
      earn: '赚0.0元',
      save: '省3.00元',
    },
    {
      name: 'a huge price keeps every digit',
      goods: goods({ min_group_price: 900719925474099, coupon_discount: 0, promotion_rate: 1 }),
      origin: '9007199254740.99',
      end: '9007199254740.99',
      coupon: '0.0',
      commission: 9007199254.74,
      subsidy: '0',
      common: '佣金9007199254.74元',
      type2: '佣金9007199254.74元',
      earn: '赚9007199254.74元',
      save: '省0.00元',
    },
  ];

  it.each(rows)('$name', (row) => {
    // Rows without a factor use 1. With 0.9 the default goods give 16.9 × 0.2 × 0.9 = 3.042, cut
    // to 3.04.
    const settings = { ...earn, promotionRate: row.factor ?? 1 };
    // The cast holds because each row in the table builds its goods; the reward text does not
    // accept undefined.
    const g = row.goods as GoodsModel;
    expect(getPriceOriginStringValue(g)).toBe(row.origin);
    expect(getPriceEndStringValue(g)).toBe(row.end);
    expect(getCouponValueStringValue(g)).toBe(row.coupon);
    expect(getPromotionValue(g, settings)).toBe(row.commission);
    expect(getSubsidyStringValue(g)).toBe(row.subsidy);
    expect(getCommonPromotionValueText(g, settings)).toBe(row.common);
    expect(getCommonPromotionValueTextType2(g, settings)).toBe(row.type2);
    expect(getPromotionTotalValueText(g, settings)).toBe(row.earn);
    // Same goods and factor, but the phone form adds coupon and subsidy and ignores the
    // commission: 3.00 + 0.50 gives 3.50 where the earning form gives 3.38 + 0.50 = 3.88.
    expect(getPromotionTotalValueText(g, { ...settings, loginMethod: 'phone' })).toBe(row.save);
  });

  it('a subsidy is cut to fen, and a negative one keeps its sign', () => {
    expect(getSubsidyValue(goods({ subsidy_amount: 50 }))).toBe(0.5);
    expect(getSubsidyStringValue(goods({ subsidy_amount: -50 }))).toBe('-0.5');
    expect(getPromotionTotalValue(goods({ subsidy_amount: 50 }), earn)).toBe(3.88);
  });

  // A missing record differs from a record with missing fields: its commission is the whole zero,
  // "佣金0元", whereas a goods without a rate gives "佣金0.0元". Prices have no whole form and stay
  // "0.0".
  it('without a record: the whole zero, prices 0.0', () => {
    expect(getPromotionValue(undefined, earn)).toBe(0);
    expect(getSubsidyValue(undefined)).toBe(0);
    expect(getSubsidyStringValue(undefined)).toBe('0');
    expect(getPriceOriginStringValue(undefined)).toBe('0.0');
    expect(getPriceEndStringValue(undefined)).toBe('0.0');
    expect(getCommonPromotionValueText(undefined, earn)).toBe('佣金0元');
    // Passing the phone settings here also shows that the login method has no effect on the
    // commission texts.
    expect(getCommonPromotionValueTextType2(undefined, phone)).toBe('佣金0元');
  });
});

describe('money texts read the app configuration', () => {
  let services: FakeAppConfigServices;
  let restore: () => void;

  beforeEach(() => {
    // Silences debug and warn output for the test; the spies are undone by restoreAllMocks
    // afterwards.
    for (const channel of ['debug', 'warn'] as const)
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    services = new FakeAppConfigServices();
    restore = services.install();
    // The preferences are built on the store of the same fake services, so each test begins with
    // its own.
    replaceForTests(HostPreferences.port, new HostPreferences(services.store));
    for (const port of configureInstancePorts()) replaceForTests(port);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    restore();
  });

  // Puts the document where the configuration instance looks for its local file, then loads it.
  // The order matters, and callers must await this before reading any text.
  async function withAppCommon(document: Record<string, unknown>): Promise<void> {
    const instance = ConfigAppCommonInstance._getInstance();
    services.assets.set(instance.localFilePath, JSON.stringify(document));
    await instance.loadLocalData();
  }

  // A share rate that is not a number gives the same 3.38 as an absent one. In the phone row the
  // rate still lowers the commission to 3.04, while the saving stays at the coupon's 3.00.
  it.each([
    [{}, '赚3.38元', '佣金3.38元'],
    [{ app_share_rate: '0.9' }, '赚3.04元', '佣金3.04元'],
    [{ app_share_rate: 'much' }, '赚3.38元', '佣金3.38元'],
    [{ login_method: 'phone', app_share_rate: '0.9' }, '省3.00元', '佣金3.04元'],
  ])('%j gives %s and %s', async (document, reward, common) => {
    await withAppCommon(document);
    // No settings are passed, so the default ones read the configuration at the moment of the call
    // and see the document just loaded.
    expect(getPromotionTotalValueText(goods({}))).toBe(reward);
    expect(getCommonPromotionValueText(goods({}))).toBe(common);
  });
});

describe("the stand-in's Pinduoduo goods", () => {
  it("carry in the service's own lists the commission the app computes from their rate", () => {
    const settings: MoneyTextSettings = {
      promotionRate: Number(appCommon.app_share_rate),
      loginMethod: 'default',
    };
    // Ties the fixture's share rate to the percentage the catalogue uses; if only one of them is
    // changed, this fails before the lists are compared. The comparison is exact, so the
    // floating-point product must land on the percentage itself: 0.9 × 100 gives 90, but 0.29 ×
    // 100 falls just short of 29.
    expect(settings.promotionRate * 100).toBe(PDD_MEMBER_SHARE_PERCENT);
    const computed = CATALOGUE.pdd.map((each) =>
      promotionAmount(GoodsModel.fromJson(pddGoodsJson(each)), settings).value.toFixed2Text(),
    );
    // Compared entry by entry in catalogue order, as texts, so a difference of a single fen shows
    // up.
    expect(computed).toEqual(CATALOGUE.pdd.map((each) => yuan(each.commission)));
  });
});
