/*
 * Builds the sample documents as plain JSON trees of typed nodes for the dynamic-UI renderer.
 * Small helpers make the recurring nodes (texts, boxes, gaps, buttons, labels), one function per
 * sample assembles them, and testPageDocuments lists the results in display order. Texts in double
 * braces are placeholders that this code leaves unfilled. The two sample addresses travel from the
 * caller down to the samples that need them, while the other pictures are fixed asset paths or
 * placeholders.
 */
import type { JsonMap } from '@base/utils/json_utils';

/** Pictures and a web page the samples show; any reachable ones serve. */
export interface TestPageSamples {
  /** A web address of a picture, for the containers' background pictures. */
  readonly webPicture: string;
  /** A web page, for the tap bars and the embedded web view. */
  readonly webPage: string;
}

/**
 * These pictures are named by asset path, whereas webPicture is a full web address, so the samples
 * cover both kinds of source.
 */
const ICON = 'lib/assets/image/configure/tile_hot.svg';
const PICTURE = 'lib/assets/image/configure/banner_home.svg';
const BUTTON_PICTURE = 'lib/assets/image/configure/bar_invite.svg';
const SHOP_ICON = 'lib/assets/image/configure/tile_brand.svg';

/**
 * Colours are hex digits without a leading mark. Eight digits put the alpha first, so 'ffFE5400'
 * is fully opaque; six digits, as in GREY_TEXT, carry no alpha. The samples mix both lengths, and
 * upper with lower case.
 */
const ORANGE = 'ffFE5400';
const RED = 'ffFB252C';
const GREY_TEXT = '999999';

/**
 * The style is merged key by key, while the rest of `extra` lands on the node itself. With size
 * 14, colour 'ffffff' and extra { maxLines: 1, style: { fontWeight: 'bold' } }, the node gets
 * maxLines 1 and a style of all three: size, colour and weight. The style key must be filtered out
 * of the second spread, or it would replace the merged style and lose the size and colour. On a
 * clash, `extra` wins over the arguments.
 */
const text = (value: string, fontSize: number, color = '333333', extra: JsonMap = {}): JsonMap => ({
  type: 'Text',
  text: value,
  style: { fontSize, color, ...(extra.style as JsonMap | undefined) },
  ...Object.fromEntries(Object.entries(extra).filter(([key]) => key !== 'style')),
});

/**
 * `extra` is spread last, so it adds keys such as a child or a border and would also override the
 * size or colour on a clash. Passing undefined for the width leaves it to the renderer; the
 * samples do so for boxes inside an Expanded or a Stack.
 */
const box = (
  width: number | string | undefined,
  height: number | string,
  color: string,
  extra: JsonMap = {},
): JsonMap => ({
  type: 'Container',
  width,
  height,
  color,
  ...extra,
});

/**
 * Either measure may be left out: gap(6) sets a width, for use in a Row, and gap(undefined, 6)
 * sets a height, for use in a Column. gap(20, 20) keeps a whole square free.
 */
const gap = (width?: number, height?: number): JsonMap => ({ type: 'SizeBox', width, height });

/** An orange pill button that opens `url`. */
const pill = (label: string, url: string, width = 120): JsonMap => ({
  type: 'GestureDetector',
  jump_url: url,
  child: box(width, 32, ORANGE, {
    border_radius: 16,
    alignment: 'center',
    child: text(label, 14, 'ffffff', { style: { fontWeight: 'w500' } }),
  }),
});

/** A label drawn with a thin red border. */
const bordered = (children: JsonMap[]): JsonMap => ({
  type: 'Container',
  border_width: 1,
  border_color: RED,
  border_radius: 2,
  padding: '1 4 1 4',
  child: { type: 'Row', children },
});

/**
 * Shown twice in the deal card without a line limit, in contrast to the card's title, which stops
 * after two lines.
 */
const DEAL_LINE = '有3首单，凑后【6.55】 凑单拍1件 凑单拍1件 凑单拍1件 凑单拍1件 凑单拍1件';

/**
 * A scrolling column with a header picture above a card that holds the share text and a copy
 * button. The picture, the text and the button's link are all placeholders, so an unfilled value
 * appears in an image, in a text and in a tap target.
 */
function sharePanel(): JsonMap {
  return {
    type: 'Container',
    color: 'ffffff',
    child: {
      type: 'SingleChildScrollView',
      child: {
        type: 'Column',
        crossAxisAlignment: 'start',
        children: [
          { type: 'Image', image_path: '{{header_image}}', width: 375, height: 175 },
          {
            type: 'Container',
            margin: '10 12 10 12',
            padding: '12 12 12 12',
            color: 'ffffff',
            border_radius: 8,
            shadows: { blurRadius: 8, color: '1A000000' },
            child: {
              type: 'Column',
              crossAxisAlignment: 'start',
              children: [
                text('分享文案', 15, '333333', { style: { fontWeight: 'w600' } }),
                { type: 'Container', margin: '8 0 8 0', height: 0.5, color: 'eeeeee' },
                {
                  type: 'Container',
                  padding: '8 8 8 8',
                  color: 'f5f5f5',
                  border_radius: 4,
                  child: text('{{share_text}}', 13, '666666'),
                },
                gap(undefined, 12),
                { type: 'Center', child: pill('复制文本', '{{copy_text_url}}') },
              ],
            },
          },
        ],
      },
    },
  };
}

/**
 * A card with a tinted header strip above a row of texts and a picture. The strip is a Stack whose
 * order matters: the tinted box comes first and the row with icon, title, time and button second,
 * because later children are painted over earlier ones.
 */
function dealCard(): JsonMap {
  // The same object is placed three times in the card below, so altering one occurrence would
  // alter all three.
  const pictureButton = {
    type: 'GestureDetector',
    jump_url: '{{open_mini_url}}',
    child: { type: 'Image', image_path: BUTTON_PICTURE, width: 90, height: 22, border_radius: 11 },
  };
  // The last picture gives its size as the text '120' while the others use numbers, so the
  // renderer has to accept both forms. The icon's clip sets its corners in diagonal pairs, 4 and
  // 8, which makes a mix-up of corners visible.
  return {
    type: 'Container',
    margin: '10 10 0 10',
    color: 'ffffff',
    border_radius: 8,
    child: {
      type: 'Column',
      crossAxisAlignment: 'start',
      children: [
        {
          type: 'Stack',
          children: [
            box(undefined, 40, 'ffFFEFE5', { border_radius: 8 }),
            {
              type: 'Container',
              height: 40,
              padding: '0 10 0 10',
              alignment: 'centerLeft',
              child: {
                type: 'Row',
                mainAxisSize: 'max',
                children: [
                  {
                    type: 'ClipRRect',
                    topLeft: 4,
                    topRight: 8,
                    bottomLeft: 8,
                    bottomRight: 4,
                    child: { type: 'Image', image_path: ICON, width: 20, height: 20 },
                  },
                  gap(6),
                  text('京东实时线报', 14, '333333', { style: { fontWeight: 'bold' } }),
                  gap(8),
                  text('2025-03-30 23:11:01', 11, GREY_TEXT),
                  { type: 'Spacer' },
                  {
                    type: 'GestureDetector',
                    jump_url: '{{open_mini_url}}',
                    child: {
                      type: 'Container',
                      width: 60,
                      height: 24,
                      alignment: 'center',
                      border_radius: 12,
                      gradient_bg: { direction: 'vertical', colors: ['ffFC972C', RED], stop: ['0.0', '1.0'] },
                      shadows: { blurRadius: 4, color: '40FB252C', offset: '0 2' },
                      child: text('去复制', 12, 'ffffff'),
                    },
                  },
                ],
              },
            },
          ],
        },
        {
          type: 'Container',
          padding: '10 10 10 10',
          child: {
            type: 'Row',
            crossAxisAlignment: 'start',
            children: [
              {
                type: 'Expanded',
                child: {
                  type: 'Column',
                  crossAxisAlignment: 'start',
                  children: [
                    text('【京东】清风抽纸 原木纯品 3层120抽×24包 整箱装', 14, '333333', {
                      maxLines: 2,
                      overflow: 'ellipsis',
                    }),
                    gap(undefined, 6),
                    pictureButton,
                    gap(undefined, 4),
                    text(DEAL_LINE, 12, '666666'),
                    gap(undefined, 4),
                    pictureButton,
                    gap(undefined, 4),
                    text(DEAL_LINE, 12, '666666'),
                    gap(undefined, 4),
                    pictureButton,
                  ],
                },
              },
              gap(10),
              { type: 'Image', image_path: PICTURE, width: '120', height: '120', border_radius: 6 },
            ],
          },
        },
      ],
    },
  };
}

/**
 * Two pills of 130 instead of the default 120, with 12 between them, so they take 130 + 12 + 130 =
 * 272 of the row. The view model's tests expect their two placeholder links in this order.
 */
function miniProgramButtons(): JsonMap {
  return {
    type: 'Container',
    padding: '12 0 12 0',
    child: {
      type: 'Row',
      mainAxisSize: 'max',
      mainAxisAlignment: 'center',
      children: [
        pill('微信小程序打开', '{{open_mini_url}}', 130),
        gap(12),
        pill('淘宝打开小程序', '{{open_taobao_url}}', 130),
      ],
    },
  };
}

/**
 * A goods row in which everything but the label before the rate is a placeholder.
 * testPageDocuments calls it twice, for the fourth and fifth documents, which are therefore equal
 * in content but separate objects. The page test looks for the goods name placeholder as literal
 * text, so that key can't be renamed here alone.
 */
function goodsCellTemplate(): JsonMap {
  // The price row asks for the full width, which gives its Spacer room to push the sales text to
  // the far end.
  return {
    type: 'Container',
    color: 'ffffff',
    padding: '10 10 10 10',
    child: {
      type: 'Column',
      crossAxisAlignment: 'start',
      children: [
        {
          type: 'Row',
          crossAxisAlignment: 'start',
          children: [
            { type: 'Image', image_path: '{{goodsImage}}', width: 110, height: 110, border_radius: 6 },
            gap(10),
            {
              type: 'Expanded',
              child: {
                type: 'Column',
                crossAxisAlignment: 'start',
                children: [
                  text('{{goodsName}}', 14, '333333', { maxLines: 2, overflow: 'ellipsis' }),
                  gap(undefined, 6),
                  {
                    type: 'Row',
                    children: [
                      bordered([text('预估返', 11, RED), text('{{promotionRate}}', 11, RED)]),
                      gap(6),
                      text('{{promotionText}}', 11, RED),
                    ],
                  },
                  gap(undefined, 6),
                  text('{{nearest_poi_info}}', 11, GREY_TEXT, { maxLines: 1, overflow: 'ellipsis' }),
                  gap(undefined, 6),
                  {
                    type: 'Row',
                    mainAxisSize: 'max',
                    crossAxisAlignment: 'end',
                    children: [
                      text('{{origin_price_text}}', 18, RED, { style: { fontWeight: 'bold' } }),
                      gap(4),
                      text('{{sell_price_text}}', 11, GREY_TEXT, { style: { decoration: 'lineThrough' } }),
                      { type: 'Spacer' },
                      text('{{salesText}}', 11, GREY_TEXT),
                    ],
                  },
                ],
              },
            },
          ],
        },
        gap(undefined, 10),
        box(120, 0.5, 'dddddd'),
      ],
    },
  };
}

/**
 * Label and activity id of the tiles, in display order. The last two share a label and differ in
 * the id, 11140 and 10645, so a label does not identify a tile. The tests rely on both the order
 * and the repeated label.
 */
const ACTIVITY_TILES: readonly [string, number][] = [
  ['APP红包', 10690],
  ['天天领红包', 10144],
  ['红包领不停', 10883],
  ['18元红包限时', 10423],
  ['品牌馆', 10622],
  ['零售会场', 10247],
  ['每周一乳品', 11140],
  ['每周一乳品', 10645],
];

/**
 * The id is appended directly, so the text has to end with the equals sign; the first tile's link
 * then ends in activity_id=10690. The tests use the prefix to pick out the tiles' links and to cut
 * them back to their ids.
 */
export const ACTIVITY_URL_PREFIX = 'vosku://page_dynamic?type=eleme_activity_common&activity_id=';

/**
 * Eight tiles of 90 by 85 in a Wrap. Four in a line need 4 × 90 + 3 × 3 = 369, so at a width of
 * 375 they form two lines, and 2 × 85 = 170 is exactly the container's height. A taller tile or a
 * gap between the lines would no longer fit. The height is given as text here.
 */
function activityTiles(): JsonMap {
  return {
    type: 'Container',
    height: '170',
    color: 'ffffff',
    child: {
      type: 'Wrap',
      spacing: 3,
      runAlignment: 'spaceBetween',
      children: ACTIVITY_TILES.map(([label, id]) => ({
        type: 'GestureDetector',
        jump_url: `${ACTIVITY_URL_PREFIX}${id}`,
        child: {
          type: 'Container',
          width: 90,
          height: 85,
          child: {
            type: 'Column',
            children: [
              { type: 'Image', image_path: PICTURE, width: 90, height: 50, border_radius: 4 },
              gap(undefined, 6),
              text(label, 12, '333333', { maxLines: 1, overflow: 'ellipsis' }),
            ],
          },
        },
      })),
    },
  };
}

/**
 * A shop line above a goods row. The shop name is a very long placeholder limited to one line with
 * an ellipsis; the Expanded around it bounds its width, without which a text in a Row would run
 * past the edge instead of being cut.
 */
function shopGoodsCell(): JsonMap {
  // The shop icon is 20 by 20 with a radius of 10, half its side, which makes it a circle.
  return {
    type: 'Container',
    color: 'ffffff',
    padding: '10 10 10 10',
    child: {
      type: 'Column',
      crossAxisAlignment: 'start',
      children: [
        {
          type: 'Row',
          children: [
            { type: 'Image', image_path: SHOP_ICON, width: 20, height: 20, border_radius: 10 },
            gap(6),
            {
              type: 'Expanded',
              child: text(
                '{{shop_name_placeholder_that_is_much_longer_than_one_line_of_the_cell_can_hold}}',
                13,
                '333333',
                {
                  maxLines: 1,
                  overflow: 'ellipsis',
                },
              ),
            },
          ],
        },
        gap(undefined, 4),
        text('{{shop_detial}}', 11, GREY_TEXT),
        gap(undefined, 8),
        {
          type: 'Row',
          crossAxisAlignment: 'start',
          children: [
            { type: 'Image', image_path: PICTURE, width: 100, height: 100, border_radius: 6 },
            gap(8),
            {
              type: 'Expanded',
              child: {
                type: 'Column',
                crossAxisAlignment: 'start',
                children: [
                  text('{{goodsName}}', 14, '333333', { maxLines: 2, overflow: 'ellipsis' }),
                  gap(undefined, 6),
                  {
                    type: 'Row',
                    children: [
                      bordered([text('{{discount_text}}', 11, RED)]),
                      gap(4),
                      bordered([text('预估返', 11, RED), text('{{promotionText}}', 11, RED)]),
                    ],
                  },
                  gap(undefined, 6),
                  {
                    type: 'Row',
                    crossAxisAlignment: 'end',
                    children: [
                      text('{{origin_price_text}}', 16, RED, { style: { fontWeight: 'w600' } }),
                      gap(4),
                      text('{{sell_price_text}}', 11, GREY_TEXT, { style: { decoration: 'lineThrough' } }),
                    ],
                  },
                ],
              },
            },
          ],
        },
      ],
    },
  };
}

/**
 * The catalogue calls this once with placeholders and once with finished texts, so one layout can
 * be compared in both states. The image value may be a placeholder or an asset path, as it is
 * passed on unchanged.
 */
function goodsVariant(values: {
  image: string;
  name: string;
  promotion: string;
  sales: string;
  rate: string;
}): JsonMap {
  // The name is held to one line because the finished variant passes a title far too long for it.
  // This is also the one sample with the light weight 'w300' and with an explicit decoration of
  // 'none'.
  return {
    type: 'Container',
    color: 'ffffff',
    padding: '8 10 8 10',
    child: {
      type: 'Row',
      children: [
        { type: 'Image', image_path: values.image, width: 80, height: 80, border_radius: 4 },
        gap(8),
        {
          type: 'Expanded',
          child: {
            type: 'Column',
            crossAxisAlignment: 'start',
            children: [
              text(values.name, 13, '333333', { maxLines: 1, overflow: 'ellipsis' }),
              gap(undefined, 4),
              text(values.promotion, 12, RED, { style: { fontWeight: 'w300' } }),
              gap(undefined, 4),
              text(values.sales, 11, GREY_TEXT, { style: { decoration: 'none' } }),
            ],
          },
        },
        gap(8),
        bordered([text('预估返', 11, RED), text(values.rate, 11, RED)]),
      ],
    },
  };
}

/**
 * One paragraph that mixes text with inline widgets: a red opening, an empty, a black and another
 * empty square, an icon, then a long black text. The limit of two lines is set on the paragraph as
 * a whole, so the ellipsis falls within the last span.
 */
function richTextBand(): JsonMap {
  // Without a colour the square becomes a gap of the same 20 by 20, which keeps its place in the
  // line but draws nothing.
  const square = (color?: string): JsonMap => ({
    type: 'WidgetSpan',
    child: color ? box(20, 20, color) : gap(20, 20),
  });
  // The band is 200 high, far more than two lines at size 14 need, so the cut comes from the line
  // limit and not from the height.
  return {
    type: 'Container',
    height: 200,
    color: 'ffffff',
    padding: '10 10 10 10',
    child: {
      type: 'RichText',
      maxLines: 2,
      overflow: 'ellipsis',
      text: {
        type: 'TextSpan',
        text: '红色的开头',
        style: { fontSize: 14, color: RED },
        children: [
          square(),
          square('ff000000'),
          square(),
          { type: 'WidgetSpan', child: { type: 'Image', image_path: ICON, width: 20, height: 20 } },
          {
            type: 'TextSpan',
            text: '黑色的长文字，一行放不下，两行也放不下，于是第二行的末尾换成省略号，后面的字都不再显示出来了，一直写到很长很长很长很长。',
            style: { fontSize: 14, color: '000000' },
          },
        ],
      },
    },
  };
}

/**
 * Places children in three ways: a plain background, boxes pinned to the top right and bottom left
 * corners, and a small box aligned at '0 0', the centre on a scale that runs from -1 to 1. The
 * background has to stay first, or it would cover the others.
 */
function stackSample(): JsonMap {
  return {
    type: 'Container',
    height: 200,
    child: {
      type: 'Stack',
      children: [
        { type: 'Container', color: 'ffFFF5F5' },
        { type: 'Positioned', top: 0, right: 0, child: box(100, 50, RED) },
        { type: 'Positioned', left: 0, bottom: 0, child: box(100, 50, RED) },
        { type: 'Align', alignment: '0 0', child: box(30, 30, 'ff000000') },
      ],
    },
  };
}

/**
 * Returns a list of siblings rather than one node, which the catalogue spreads into its column. In
 * the first row the width left beside the 20 wide bar is shared 2 to 1: of 375, the remaining 355
 * splits into about 237 and 118. One flex is a number and the other the text '1'.
 */
function flexSamples(webPage: string): JsonMap[] {
  // Both rows start with this same object, and a tap on it opens the sample web page.
  const bar: JsonMap = { type: 'GestureDetector', jump_url: webPage, child: box(20, 80, 'ffFF00FF') };
  // The clip names just its two left corners, with radii of 10 and 20. In the second row the fixed
  // boxes take 20 + 60 + 40 = 120 and the Spacer takes the rest, which puts the last box at the
  // far end.
  return [
    {
      type: 'ClipRRect',
      topLeft: 10,
      bottomLeft: 20,
      child: {
        type: 'Row',
        children: [
          bar,
          { type: 'Expanded', flex: 2, child: box(undefined, 60, 'ff00FFFF') },
          { type: 'Expanded', flex: '1', child: box(undefined, 40, 'ff000000') },
        ],
      },
    },
    gap(undefined, 10),
    {
      type: 'Row',
      mainAxisSize: 'max',
      children: [bar, box(60, 60, 'ff00FFFF'), { type: 'Spacer' }, box(40, 40, 'ff000000')],
    },
  ];
}

/**
 * Three bordered boxes, one with a gradient and two with the web picture at different proportions,
 * 1 to 1 and 2 to 1. Their widths add up to 400 before margins, more than a 375 wide screen holds,
 * hence the horizontal scroll view.
 */
function borderedBoxes(webPicture: string): JsonMap {
  // Shared by the three boxes. The alpha 66 is 102 of 255, so the shadow is black at 40 percent.
  const shadow = { blurRadius: 6, color: '66000000' };
  return {
    type: 'SingleChildScrollView',
    scrollDirection: 'horizontal',
    child: {
      type: 'Row',
      children: [
        box(100, 100, 'ffffff', {
          margin: '10 10 10 10',
          border_width: 3,
          border_color: 'ff00ff00',
          shadows: shadow,
          gradient_bg: { direction: 'vertical', colors: ['fffb252c', 'fffc972c'], stop: ['0.0', '1.0'] },
        }),
        box(100, 100, 'ffffff', {
          margin: '10 0 10 0',
          border_width: 1,
          border_color: 'ff0000ff',
          shadows: shadow,
          bg_image: webPicture,
        }),
        box(200, 100, 'ffffff', {
          margin: '10 10 10 10',
          border_width: 3,
          border_color: 'ffFF00FF',
          shadows: shadow,
          bg_image: webPicture,
        }),
      ],
    },
  };
}

/**
 * The padding has four different numbers, so sides read in the wrong order would show; the margin
 * differs in its first value. The Expanded box gets whatever the 10 wide bar and the label leave.
 */
function insetsSample(): JsonMap {
  return {
    type: 'Container',
    color: 'ffEEEEEE',
    margin: '20 10 10 10',
    padding: '10 20 3 5',
    child: {
      type: 'Row',
      children: [
        box(10, 40, 'ffFF00FF'),
        { type: 'Expanded', child: box(undefined, 40, 'ff00FFFF') },
        text('短标签', 12, RED),
      ],
    },
  };
}

/**
 * Gathers the smaller samples in one column, which becomes the sixth document. The tests look
 * there for the tiles' links and for the link to the sample web page.
 */
function catalogue(samples: TestPageSamples): JsonMap {
  // The finished goods title repeats ten characters four times, and the resulting 40 overrun the
  // single line allowed for it.
  return {
    type: 'Column',
    crossAxisAlignment: 'start',
    children: [
      activityTiles(),
      shopGoodsCell(),
      goodsVariant({
        image: '{{goodsImage}}',
        name: '{{goodsName}}',
        promotion: '{{promotionText}}',
        sales: '{{salesText}}',
        rate: '{{promotionRate}}',
      }),
      goodsVariant({
        image: PICTURE,
        name: '示例商品标题很长很长'.repeat(4),
        promotion: '预估佣金8.88元',
        sales: '月销100+',
        rate: '18%',
      }),
      richTextBand(),
      stackSample(),
      ...flexSamples(samples.webPage),
      borderedBoxes(samples.webPicture),
      insetsSample(),
    ],
  };
}

/**
 * The web view fills an Expanded inside a Column, so its height comes from the container's fixed
 * 500. Without that bound the Expanded would have no definite space to fill.
 */
function embeddedWebPage(webPage: string): JsonMap {
  return {
    type: 'Container',
    width: 750,
    height: 500,
    color: 'ff00FFFF',
    child: {
      type: 'Column',
      children: [{ type: 'Expanded', child: { type: 'ZEMWebView', url: webPage, zem_bar: '0' } }],
    },
  };
}

/** The seven documents of the sample page, built anew on each call. */
export function testPageDocuments(samples: TestPageSamples): JsonMap[] {
  // The order matters: the page numbers its test ids by position, and the view model's tests read
  // several documents by index. A document inserted before the end shifts those after it, and one
  // added anywhere changes the count of seven that both test files expect.
  return [
    sharePanel(),
    dealCard(),
    miniProgramButtons(),
    goodsCellTemplate(),
    goodsCellTemplate(),
    catalogue(samples),
    embeddedWebPage(samples.webPage),
  ];
}
