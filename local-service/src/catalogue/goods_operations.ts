import type { JsonMap } from '../../../src/base/utils/json_utils';
import { flagParam, textParam } from '../param_readers';
import type { OperationHandler } from '../protocol/operations';
import {
  CATALOGUE,
  PLATFORMS,
  findGoods,
  findPddBySign,
  goodsImage,
  pddGoodsJson,
  pddSubsidy,
  renderModelJson,
  searchGoods,
  serviceGoodsMap,
  yuan,
  type CatalogueGoods,
  type Platform,
} from './catalogue';
import { landingUrl } from './hosts';
import { pddGoodsLinks } from './pdd_relay';
import { RECOMMEND_TEXTS } from './sample_data';

// The service's goods operations: what a copied text links to, converting the links of a text
// into the member's own, and the recommended goods of the home page.

const LANDING_GOODS = /\/l\/(pdd|taobao|jd|douyin)\/(?:goods|item)\/([\w-]+)/;
const SIGN = /E9_[\w]{38}/;
const GOODS_ID = /\d{12,19}/g;

/** The catalogue goods a text names: a landing link, a Pinduoduo goods sign, a goods id, or (raw text) a title. */
export function goodsInText(text: string, rawText = false): CatalogueGoods | undefined {
  const landing = LANDING_GOODS.exec(text);
  if (landing) {
    const platform = landing[1] as Platform;
    return platform === 'pdd' ? findPddBySign(landing[2]) : findGoods(platform, landing[2]);
  }
  const sign = SIGN.exec(text)?.[0];
  if (sign) return findPddBySign(sign);
  for (const id of text.match(GOODS_ID) ?? []) {
    for (const platform of PLATFORMS) {
      const found = findGoods(platform, id);
      if (found) return found;
    }
  }
  if (!rawText) return undefined;
  return CATALOGUE.pdd.find((each) => text.includes(each.line.title.slice(0, 8)));
}

/** The clipboard reply's data in its platform's form, with the detection's jump fields. */
function detectedData(goods: CatalogueGoods): JsonMap {
  if (goods.platform === 'pdd') {
    return {
      ...pddGoodsJson(goods),
      goods_type: 'pdd',
      vosku_detect_jump_type: 'normal',
      vosku_detect_jump_url: '',
      vosku_detect_jump_title: '',
    };
  }
  if (goods.platform === 'douyin') return renderModelJson(goods);
  return serviceGoodsMap(goods);
}

const detectClipboardLink: OperationHandler = ({ params }) => {
  const goods = goodsInText(textParam(params, 'text'), params.is_raw_text === true);
  if (!goods) return { status: 1, msg: '未识别到商品链接', data: {} };
  return { status: 0, msg: 'ok', data: detectedData(goods) };
};

const LINK = /https?:\/\/[^\s，。"'<>]+/g;
const CONVERT_FAILED = '（--转链接失败--）';

/** The member's link of a goods, in the form the member prefers. */
function memberLink(goods: CatalogueGoods, params: JsonMap): string {
  const pid = textParam(params, 'pid');
  if (goods.platform === 'pdd') {
    const links = pddGoodsLinks(goods, { pid, custom_parameters: '', generate_short_link: 'true' });
    if (flagParam(params, 'prefer_mini')) return String(links.weixin_short_link);
    return String(links.short_url);
  }
  const code = `${goods.platform}${goods.id.slice(-6)}`;
  if (flagParam(params, 'prefer_kouling')) return `￥${code}￥`;
  return landingUrl(`${goods.platform}/s/${code}?pid=${pid}`);
}

const convertUrl: OperationHandler = ({ params }) => {
  const text = textParam(params, 'text');
  const links = text.match(LINK) ?? [];
  let success = 0;
  const converted = text.replace(LINK, (link) => {
    const goods = goodsInText(link);
    if (!goods) return link;
    success += 1;
    return memberLink(goods, params);
  });
  const failed = links.length - success;
  return {
    status: 0,
    msg: 'ok',
    data: {
      converted_text: success > 0 ? converted : CONVERT_FAILED,
      success,
      failed,
      total: links.length,
      toast: success > 0 ? `成功转换${success}个链接` : '没有可转换的商品链接',
    },
  };
};

/** The best sellers of Pinduoduo, each with a line of recommendation. */
const homeRecommendGoods: OperationHandler = () => ({
  status: 0,
  msg: 'ok',
  data: searchGoods('pdd', { sort: 'sales' })
    .slice(0, RECOMMEND_TEXTS.length)
    .map((goods, i) => ({
      recommend_goods_desc: goods.title,
      recommend_image_url: goodsImage(goods),
      recommend_text: RECOMMEND_TEXTS[i],
      jump_url: `vosku://gooddetail?api_class=pdd&goods_sign=${goods.sign}&goods_id=${goods.id}`,
      price_text: yuan(goods.endPrice),
      // The reward the app shows for the same goods: the commission and the subsidy.
      promotion_text: `赚${yuan(goods.commission + pddSubsidy(goods))}`,
      origin_goods_model_json: JSON.stringify(pddGoodsJson(goods)),
      not_begin: '0',
    })),
});

export const GOODS_OPERATIONS: ReadonlyArray<readonly [string, OperationHandler]> = [
  ['Detectclipboardlink', detectClipboardLink],
  ['Urlconvert', convertUrl],
  ['Homerecommendgoods', homeRecommendGoods],
];
