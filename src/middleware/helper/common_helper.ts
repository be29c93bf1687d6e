import type { GoodsModel } from '@base/models/server/goods_model';
import { ExactDecimal } from '@base/utils/exact_decimal';
import { appCommonConfig } from '../configures/config_app_common_readers';

/** The two values of the app configuration that the money texts depend on. */
export interface MoneyTextSettings {
  /** "app_share_rate": the factor of every commission shown; 1 when absent. */
  readonly promotionRate: number;
  /** "login_method": "phone" turns the reward text from earning ("赚") into saving ("省"). */
  readonly loginMethod: string;
}

/** The app configuration's values, read at each use. */
export const appMoneyTextSettings: MoneyTextSettings = {
  get promotionRate() {
    return appCommonConfig().promotionRate;
  },
  get loginMethod() {
    return appCommonConfig().loginMethod;
  },
};

/**
 * A money result and the form its text takes: a whole number ("0") for the zero of an absent
 * record or of a subsidy of exactly 0, otherwise a real number with at least one decimal
 * ("3.38", "2.0", "0.0").
 */
interface MoneyAmount {
  readonly value: ExactDecimal;
  readonly whole: boolean;
}

const WHOLE_ZERO: MoneyAmount = { value: ExactDecimal.zero, whole: true };

function real(value: ExactDecimal): MoneyAmount {
  return { value, whole: false };
}

/** The text of an amount in its number form. */
function moneyAmountText(amount: MoneyAmount): string {
  return amount.whole ? amount.value.toString() : amount.value.toDecimalText();
}

function fen(value: number | undefined): ExactDecimal {
  return ExactDecimal.ofHundredths(value ?? 0);
}

/**
 * The group price after the coupon, in yuan. A coupon larger than the price leaves nothing to
 * pay, never a negative price.
 */
function endPrice(goods: GoodsModel | undefined): ExactDecimal {
  return fen(goods?.min_group_price).minus(fen(goods?.coupon_discount)).orZero();
}

/** The group price, as it divides out: "19.9", "13.0". */
export function getPriceOriginStringValue(goods: GoodsModel | undefined): string {
  return fen(goods?.min_group_price).toDecimalText();
}

/** The price after the coupon: "16.9", "10.0"; "0.0" when the coupon covers the price. */
export function getPriceEndStringValue(goods: GoodsModel | undefined): string {
  return endPrice(goods).toDecimalText();
}

/** The coupon: "3.0". */
export function getCouponValueStringValue(goods: GoodsModel | undefined): string {
  return fen(goods?.coupon_discount).toDecimalText();
}

/** The platform subsidy cut to fen; the whole 0 without a record or for a subsidy of exactly 0. */
function subsidyAmount(goods: GoodsModel | undefined): MoneyAmount {
  if (!goods || goods.subsidy_amount === 0) return WHOLE_ZERO;
  return real(fen(goods.subsidy_amount).cut2());
}

/**
 * The member's commission: the after-coupon price × the rate (per mille) × the configuration's
 * share factor, cut toward zero to fen, exactly. The whole 0 without a record.
 */
export function promotionAmount(
  goods: GoodsModel | undefined,
  settings: MoneyTextSettings = appMoneyTextSettings,
): MoneyAmount {
  if (!goods) return WHOLE_ZERO;
  const rate = ExactDecimal.of(goods.promotion_rate ?? 0).shift(-3);
  const product = endPrice(goods).times(rate).times(ExactDecimal.of(settings.promotionRate));
  return real(product.cut2());
}

/** Commission and subsidy together, cut to fen. */
function promotionTotalAmount(
  goods: GoodsModel | undefined,
  settings: MoneyTextSettings = appMoneyTextSettings,
): MoneyAmount {
  return real(promotionAmount(goods, settings).value.plus(subsidyAmount(goods).value).cut2());
}

export function getSubsidyValue(goods: GoodsModel | undefined): number {
  return subsidyAmount(goods).value.toNumber();
}

/** "0" for none, "0.0" for a record without a subsidy amount, "0.5". */
export function getSubsidyStringValue(goods: GoodsModel | undefined): string {
  return moneyAmountText(subsidyAmount(goods));
}

export function getPromotionValue(
  goods: GoodsModel | undefined,
  settings: MoneyTextSettings = appMoneyTextSettings,
): number {
  return promotionAmount(goods, settings).value.toNumber();
}

export function getPromotionTotalValue(
  goods: GoodsModel | undefined,
  settings: MoneyTextSettings = appMoneyTextSettings,
): number {
  return promotionTotalAmount(goods, settings).value.toNumber();
}

/**
 * The reward of a goods: "赚" and commission plus subsidy ("赚3.88元"); for a member who logs in
 * by phone the saving, coupon plus subsidy, with two decimals ("省3.50元").
 */
export function getPromotionTotalValueText(
  goods: GoodsModel,
  settings: MoneyTextSettings = appMoneyTextSettings,
): string {
  if (settings.loginMethod === 'phone') {
    const saving = subsidyAmount(goods).value.plus(fen(goods.coupon_discount));
    return `省${saving.toFixed2Text()}元`;
  }
  return `赚${moneyAmountText(promotionTotalAmount(goods, settings))}元`;
}

/** "佣金3.38元", and with a subsidy "佣金3.38元+补贴0.5元". */
export function getCommonPromotionValueText(
  goods: GoodsModel | undefined,
  settings: MoneyTextSettings = appMoneyTextSettings,
): string {
  const commission = moneyAmountText(promotionAmount(goods, settings));
  const subsidy = subsidyAmount(goods);
  if (subsidy.value.isZero) return `佣金${commission}元`;
  return `佣金${commission}元+补贴${moneyAmountText(subsidy)}元`;
}

/** The short form: "佣金3.38元", and with a subsidy "3.38+0.5元". */
export function getCommonPromotionValueTextType2(
  goods: GoodsModel | undefined,
  settings: MoneyTextSettings = appMoneyTextSettings,
): string {
  const commission = moneyAmountText(promotionAmount(goods, settings));
  const subsidy = subsidyAmount(goods);
  if (subsidy.value.isZero) return `佣金${commission}元`;
  return `${commission}+${moneyAmountText(subsidy)}元`;
}
