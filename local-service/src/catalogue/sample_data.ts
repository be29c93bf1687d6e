// The stand-in's one table of sample data: every operation answers from what is written here
// (the goods of all four platforms are derived from the product lines in catalogue.ts). Prices
// and coupons are in fen, commission rates in per mille, as the Pinduoduo platform gives them.

/** One product line; each platform sells it under its own id, shop and price. */
export interface ProductLine {
  title: string;
  /** The short name drawn on its pictures. */
  label: string;
  /** Top category (the category page's "opt_id") and leaf category. */
  optId: number;
  leafOptId: number;
  /** Group price and coupon in fen. */
  price: number;
  coupon: number;
  /** Commission rate in per mille. */
  rate: number;
  /** Units sold. */
  sales: number;
  /** Activity tags the goods search filters by ("activity_tags"). */
  tags?: number[];
  /** A brand's own goods (the search's "is_brand_goods"). */
  brand?: boolean;
}

export const PRODUCT_LINES: readonly ProductLine[] = [
  // 食品
  {
    title: '每日坚果混合果仁 30包750g 孕妇儿童休闲零食',
    label: '坚果',
    optId: 1,
    leafOptId: 2001,
    price: 5990,
    coupon: 1000,
    rate: 200,
    sales: 128000,
    tags: [7],
    brand: true,
  },
  {
    title: '奶油味夏威夷果 500g×2袋 送开果器 新货',
    label: '夏威夷果',
    optId: 1,
    leafOptId: 2001,
    price: 3990,
    coupon: 500,
    rate: 180,
    sales: 56000,
  },
  {
    title: '手撕面包整箱1kg 早餐代餐 软面包蛋糕',
    label: '面包',
    optId: 1,
    leafOptId: 2002,
    price: 2290,
    coupon: 300,
    rate: 250,
    sales: 213000,
    tags: [10851],
  },
  {
    title: '芝士夹心饼干 48包 独立小包装 办公室零食',
    label: '饼干',
    optId: 1,
    leafOptId: 2002,
    price: 1980,
    coupon: 200,
    rate: 220,
    sales: 91000,
  },
  {
    title: '蜜汁猪肉脯 200g×2袋 靖江风味 肉干零食',
    label: '肉脯',
    optId: 1,
    leafOptId: 2003,
    price: 3590,
    coupon: 500,
    rate: 200,
    sales: 34000,
  },
  {
    title: '85%黑巧克力 120g×3盒 纯可可脂 无蔗糖',
    label: '巧克力',
    optId: 1,
    leafOptId: 2004,
    price: 4590,
    coupon: 800,
    rate: 300,
    sales: 12000,
    brand: true,
  },
  {
    title: '高山红心火龙果 5斤装 整箱 当季新鲜水果',
    label: '火龙果',
    optId: 1,
    leafOptId: 2011,
    price: 2680,
    coupon: 300,
    rate: 150,
    sales: 88000,
    tags: [10851],
  },
  {
    title: '赣南脐橙 10斤大果 现摘现发 新鲜甜橙',
    label: '脐橙',
    optId: 1,
    leafOptId: 2011,
    price: 3980,
    coupon: 500,
    rate: 150,
    sales: 156000,
    tags: [7],
  },
  {
    title: '鲜冻黑虎虾 1kg 大号 去虾线 海鲜水产',
    label: '虎虾',
    optId: 1,
    leafOptId: 2013,
    price: 6990,
    coupon: 1000,
    rate: 120,
    sales: 8700,
  },
  // 女装
  {
    title: '纯棉短袖T恤女 宽松百搭 夏季新款圆领上衣',
    label: 'T恤',
    optId: 14,
    leafOptId: 2101,
    price: 3900,
    coupon: 500,
    rate: 300,
    sales: 45000,
    tags: [7],
  },
  {
    title: '法式泡泡袖衬衫女 设计感小众 白色雪纺衫',
    label: '衬衫',
    optId: 14,
    leafOptId: 2102,
    price: 6800,
    coupon: 1000,
    rate: 350,
    sales: 9800,
  },
  {
    title: '加绒连帽卫衣女 秋冬 宽松慵懒风外套',
    label: '卫衣',
    optId: 14,
    leafOptId: 2103,
    price: 7900,
    coupon: 1000,
    rate: 320,
    sales: 23000,
    brand: true,
  },
  {
    title: '高腰直筒牛仔裤女 显瘦垂感 阔腿拖地裤',
    label: '牛仔裤',
    optId: 14,
    leafOptId: 2111,
    price: 8900,
    coupon: 1500,
    rate: 330,
    sales: 31000,
  },
  {
    title: '百褶半身裙 中长款A字 高腰遮胯 春秋款',
    label: '半身裙',
    optId: 14,
    leafOptId: 2112,
    price: 5900,
    coupon: 800,
    rate: 300,
    sales: 15000,
    tags: [10851],
  },
  // 男装
  {
    title: '重磅纯棉T恤男 260g 宽松纯色打底衫',
    label: 'T恤',
    optId: 743,
    leafOptId: 2201,
    price: 4900,
    coupon: 500,
    rate: 280,
    sales: 67000,
    tags: [7],
  },
  {
    title: '工装夹克男 春秋宽松 立领外套 潮流百搭',
    label: '夹克',
    optId: 743,
    leafOptId: 2202,
    price: 12900,
    coupon: 2000,
    rate: 300,
    sales: 8200,
    brand: true,
  },
  {
    title: '华夫格圆领卫衣男 秋季纯色 休闲上衣',
    label: '卫衣',
    optId: 743,
    leafOptId: 2203,
    price: 6900,
    coupon: 1000,
    rate: 280,
    sales: 19000,
  },
  {
    title: '冰丝休闲裤男 夏季薄款 直筒垂感西裤',
    label: '休闲裤',
    optId: 743,
    leafOptId: 2211,
    price: 5900,
    coupon: 800,
    rate: 260,
    sales: 42000,
  },
  {
    title: '弹力修身牛仔裤男 小脚深蓝 四季款',
    label: '牛仔裤',
    optId: 743,
    leafOptId: 2212,
    price: 7900,
    coupon: 1000,
    rate: 260,
    sales: 27000,
  },
  // 家居
  {
    title: '全棉四件套 1.8m床 纯棉床单被套 简约条纹',
    label: '四件套',
    optId: 818,
    leafOptId: 2301,
    price: 15900,
    coupon: 3000,
    rate: 250,
    sales: 21000,
    brand: true,
  },
  {
    title: '记忆棉枕头 护颈枕 慢回弹 单只装',
    label: '枕头',
    optId: 818,
    leafOptId: 2302,
    price: 6900,
    coupon: 1000,
    rate: 300,
    sales: 36000,
  },
  {
    title: '纯棉加厚毛巾 4条装 吸水不掉毛 洗脸巾',
    label: '毛巾',
    optId: 818,
    leafOptId: 2303,
    price: 2990,
    coupon: 500,
    rate: 220,
    sales: 168000,
    tags: [7, 10851],
  },
  {
    title: '抽屉式收纳箱 大号加厚 衣物整理箱 3只装',
    label: '收纳箱',
    optId: 818,
    leafOptId: 2311,
    price: 8990,
    coupon: 1500,
    rate: 200,
    sales: 14000,
  },
  {
    title: '浓缩洗衣液 3kg×2瓶 持久留香 低泡易漂',
    label: '洗衣液',
    optId: 818,
    leafOptId: 2312,
    price: 4990,
    coupon: 1000,
    rate: 180,
    sales: 256000,
    brand: true,
  },
  {
    title: '原木抽纸 3层120抽×24包 家用实惠装',
    label: '抽纸',
    optId: 818,
    leafOptId: 2312,
    price: 3290,
    coupon: 500,
    rate: 150,
    sales: 520000,
    tags: [7],
  },
  {
    title: '可冲散湿厕纸 80抽×4包 家庭装清洁湿巾',
    label: '湿巾',
    optId: 818,
    leafOptId: 2312,
    price: 2590,
    coupon: 300,
    rate: 200,
    sales: 73000,
  },
  // 数码
  {
    title: '三合一快充数据线 1.2m 编织线 一拖三',
    label: '数据线',
    optId: 1282,
    leafOptId: 2401,
    price: 1990,
    coupon: 300,
    rate: 400,
    sales: 89000,
    tags: [10851],
  },
  {
    title: '20000毫安充电宝 22.5W快充 超大容量',
    label: '充电宝',
    optId: 1282,
    leafOptId: 2402,
    price: 8990,
    coupon: 1000,
    rate: 200,
    sales: 46000,
    brand: true,
  },
  {
    title: '磨砂透明手机壳 全包防摔 超薄软壳',
    label: '手机壳',
    optId: 1282,
    leafOptId: 2403,
    price: 1290,
    coupon: 200,
    rate: 450,
    sales: 132000,
  },
  {
    title: '真无线蓝牙耳机 主动降噪 超长续航 入耳式',
    label: '耳机',
    optId: 1282,
    leafOptId: 2411,
    price: 9900,
    coupon: 2000,
    rate: 250,
    sales: 58000,
    tags: [7],
  },
  {
    title: '便携蓝牙音箱 户外防水 重低音小钢炮',
    label: '音箱',
    optId: 1282,
    leafOptId: 2412,
    price: 12900,
    coupon: 2000,
    rate: 220,
    sales: 7600,
  },
  // 美妆
  {
    title: '玻尿酸补水面膜 30片 保湿修护 男女适用',
    label: '面膜',
    optId: 1917,
    leafOptId: 2501,
    price: 3990,
    coupon: 800,
    rate: 400,
    sales: 198000,
    tags: [7],
    brand: true,
  },
  {
    title: '清洁泥膜 100g 去黑头 细致毛孔',
    label: '泥膜',
    optId: 1917,
    leafOptId: 2501,
    price: 4590,
    coupon: 1000,
    rate: 420,
    sales: 21000,
  },
  {
    title: '氨基酸洗面奶 120g×2支 温和清洁 控油',
    label: '洗面奶',
    optId: 1917,
    leafOptId: 2502,
    price: 3590,
    coupon: 500,
    rate: 380,
    sales: 87000,
    tags: [10851],
  },
];

/** The category names of the top categories. */
export const CATEGORY_NAMES: Readonly<Record<number, string>> = {
  1: '食品',
  14: '女装',
  743: '男装',
  818: '家居',
  1282: '数码',
  1917: '美妆',
};

/** Shop name stems per top category; a product's shops are a stem and a kind of shop. */
export const SHOP_STEMS: Readonly<Record<number, readonly string[]>> = {
  1: ['禾谷', '果仁说', '鲜丰源'],
  14: ['棉语', '素衣坊', '初野'],
  743: ['简岸', '北野工装', '原色'],
  818: ['禾木家', '暖窝', '洁立方'],
  1282: ['极电', '声派', '悦充'],
  1917: ['水润集', '肌源', '清研'],
};

/** Pinduoduo lists every product from three shops: the first the brand's own, then two others. */
export const PDD_SHOP_KINDS = [
  { suffix: '旗舰店', titlePrefix: '【官方旗舰】', priceFactor: 1, merchantType: 3 },
  { suffix: '工厂店', titlePrefix: '【工厂直发】', priceFactor: 0.88, merchantType: 1 },
  { suffix: '专营店', titlePrefix: '【品牌特卖】', priceFactor: 0.94, merchantType: 5 },
] as const;

export const PLATFORM_NAMES = { pdd: '拼多多', taobao: '淘宝', jd: '京东', douyin: '抖音' } as const;

/** The Pinduoduo activities ("Pddactivitylist"). */
export const PDD_ACTIVITIES = [
  {
    id: '1201',
    name: '百亿补贴',
    description: '大牌正品 补贴到手价',
    banner: '百亿补贴',
    subtitle: '大牌好物 天天补贴',
    hue: 356,
  },
  {
    id: '1202',
    name: '限时秒杀',
    description: '整点开抢 低至1折',
    banner: '限时秒杀',
    subtitle: '每天10点 准时开抢',
    hue: 18,
  },
  {
    id: '1203',
    name: '9块9特卖',
    description: '精选好物 9.9元包邮',
    banner: '9块9特卖',
    subtitle: '好货不贵 件件包邮',
    hue: 38,
  },
  {
    id: '1204',
    name: '品牌清仓',
    description: '品牌尾货 清仓特价',
    banner: '品牌清仓',
    subtitle: '一折起 手慢无',
    hue: 280,
  },
] as const;

/** The service's image banners ("Commonbannerlist"), each with its time window. */
export const COMMON_BANNERS = [
  {
    activityId: 'b-301',
    title: '京东超市 满199减100',
    subtitle: '日用百货 囤货季',
    hue: 3,
    start: '2024-01-01 00:00:00',
    end: '2099-12-31 23:59:59',
    jumpPath: 'jd/market',
  },
  {
    activityId: 'b-302',
    title: '家电焕新 以旧换新',
    subtitle: '至高补贴20%',
    hue: 205,
    start: '2024-01-01 00:00:00',
    end: '2099-12-31 23:59:59',
    jumpPath: 'jd/appliance',
  },
  {
    activityId: 'b-303',
    title: '开学季 数码狂欢',
    subtitle: '耳机 充电宝 低至5折',
    hue: 250,
    start: '2024-01-01 00:00:00',
    end: '2099-12-31 23:59:59',
    jumpPath: 'jd/digital',
  },
  {
    activityId: 'b-304',
    title: '年货节 已结束',
    subtitle: '感谢参与',
    hue: 0,
    start: '2023-01-01 00:00:00',
    end: '2023-02-01 00:00:00',
    jumpPath: 'jd/newyear',
  },
] as const;

/** A sample notice: its kind (0 letters, 1 announcements, 2 rules) and whether it asks to pop up. */
export interface SampleNotice {
  readonly id: number;
  readonly type: 0 | 1 | 2;
  readonly title: string;
  readonly content: string;
  readonly ctime: string;
  readonly pop: '0' | '1';
}

/** The newest notices of each kind, newest first; ids rise with time. */
const RECENT_NOTICES: readonly SampleNotice[] = [
  {
    id: 1018,
    type: 1,
    title: '618大促活动规则说明',
    content: '活动期间推广订单佣金按平台结算规则执行，详情请查看活动页。',
    ctime: '2025-06-01 10:00:00',
    pop: '1',
  },
  {
    id: 1017,
    type: 0,
    title: '您的5月佣金已结算',
    content: '5月结算佣金 893.07 元已转入可提现余额。',
    ctime: '2025-05-25 09:30:00',
    pop: '0',
  },
  {
    id: 1016,
    type: 2,
    title: '推广规范（2025版）',
    content: '禁止使用虚假宣传、诱导分享等方式推广商品。',
    ctime: '2025-05-20 14:00:00',
    pop: '0',
  },
  {
    id: 1015,
    type: 1,
    title: '客户端3.2版本更新说明',
    content: '新增转链历史、抖音商品搜索，修复已知问题。',
    ctime: '2025-05-12 18:20:00',
    pop: '0',
  },
  {
    id: 1014,
    type: 0,
    title: '新好友加入您的团队',
    content: '好友“木子”已通过您的邀请注册。',
    ctime: '2025-05-08 21:05:00',
    pop: '0',
  },
  {
    id: 1013,
    type: 2,
    title: '提现规则',
    content: '每月25日后可提现上月结算佣金，单笔最低1元。',
    ctime: '2025-04-30 12:00:00',
    pop: '0',
  },
  {
    id: 1012,
    type: 1,
    title: '五一假期客服时间调整',
    content: '5月1日至5日客服在线时间为 10:00-18:00。',
    ctime: '2025-04-28 16:40:00',
    pop: '0',
  },
  {
    id: 1011,
    type: 0,
    title: '您的4月佣金已结算',
    content: '4月结算佣金 652.30 元已转入可提现余额。',
    ctime: '2025-04-25 09:30:00',
    pop: '0',
  },
  {
    id: 1010,
    type: 1,
    title: '淘宝授权升级通知',
    content: '淘宝渠道授权有效期调整为180天，到期请重新授权。',
    ctime: '2025-04-10 11:15:00',
    pop: '0',
  },
  {
    id: 1009,
    type: 0,
    title: '新好友加入您的团队',
    content: '好友“阿青”已通过您的邀请注册。',
    ctime: '2025-04-02 20:10:00',
    pop: '0',
  },
  {
    id: 1008,
    type: 2,
    title: '佣金结算说明',
    content: '确认收货后次月25日结算，退款订单不计佣金。',
    ctime: '2025-03-15 10:00:00',
    pop: '0',
  },
  {
    id: 1007,
    type: 0,
    title: '您的3月佣金已结算',
    content: '3月结算佣金 518.64 元已转入可提现余额。',
    ctime: '2025-03-25 09:30:00',
    pop: '0',
  },
];

const ARCHIVED_LETTERS: readonly (readonly [string, string])[] = [
  ['订单佣金到账提醒', '您推广的订单已确认收货，预估佣金已计入待结算。'],
  ['新好友加入您的团队', '有新好友通过您的邀请注册，快去看看吧。'],
  ['提现成功', '您申请的提现已到账支付宝，请注意查收。'],
  ['推广订单退款提醒', '您推广的一笔订单已退款，对应佣金不再结算。'],
  ['本周爆款推荐', '本周热销好物已上架，分享给好友赚佣金。'],
  ['账户安全提醒', '您的账号在新设备上登录，如非本人操作请及时修改密码。'],
];

/**
 * Older in-app letters, one every five days back from 2025-03-20, so the letters fill more than
 * one page of the notice list.
 */
function archivedLetters(count: number): SampleNotice[] {
  const letters: SampleNotice[] = [];
  for (let i = 0; i < count; i += 1) {
    const day = new Date(Date.UTC(2025, 2, 20 - 5 * i, 8 + (i % 10), (i * 7) % 60));
    const [title, content] = ARCHIVED_LETTERS[i % ARCHIVED_LETTERS.length];
    letters.push({
      id: 1000 - i,
      type: 0,
      title,
      content,
      ctime: `${day.toISOString().slice(0, 10)} ${day.toISOString().slice(11, 19)}`,
      pop: '0',
    });
  }
  return letters;
}

/** Notices by kind (0 letters, 1 announcements, 2 rules), newest first; ids rise with time. */
export const NOTICES: readonly SampleNotice[] = [...RECENT_NOTICES, ...archivedLetters(44)];

/** The notice kinds of the overview reply, under the keys the notice centre reads. */
export const NOTICE_KINDS = [
  { type: 0, key: 'type_0' },
  { type: 1, key: 'type_1' },
  { type: 2, key: 'type_2' },
] as const;

/** The sample member's team ("invitelist"). */
export const INVITEES = [
  { id: 10231, title: '木子', subTitle: '2025-05-08 注册 · 本月贡献 ¥12.40' },
  { id: 10198, title: '阿青', subTitle: '2025-04-02 注册 · 本月贡献 ¥6.85' },
  { id: 10156, title: '小鹿同学', subTitle: '2025-03-11 注册 · 本月贡献 ¥0.00' },
] as const;

/** Places of the location search ("Searchlocationpois"), per city. */
export const POIS = [
  {
    title: '西湖文化广场',
    subTitle: '浙江省杭州市拱墅区中山北路口',
    longitude: '120.1301',
    latitude: '30.2741',
    city: '杭州市',
    cityCode: '0571',
  },
  {
    title: '杭州东站',
    subTitle: '浙江省杭州市上城区天城路1号',
    longitude: '120.2127',
    latitude: '30.2906',
    city: '杭州市',
    cityCode: '0571',
  },
  {
    title: '湖滨银泰in77',
    subTitle: '浙江省杭州市上城区延安路258号',
    longitude: '120.1644',
    latitude: '30.2579',
    city: '杭州市',
    cityCode: '0571',
  },
  {
    title: '陆家嘴中心绿地',
    subTitle: '上海市浦东新区陆家嘴环路',
    longitude: '121.4997',
    latitude: '31.2397',
    city: '上海市',
    cityCode: '021',
  },
  {
    title: '南京东路步行街',
    subTitle: '上海市黄浦区南京东路',
    longitude: '121.4825',
    latitude: '31.2376',
    city: '上海市',
    cityCode: '021',
  },
  {
    title: '朝阳公园南门',
    subTitle: '北京市朝阳区朝阳公园南路1号',
    longitude: '116.4814',
    latitude: '39.9219',
    city: '北京市',
    cityCode: '010',
  },
  {
    title: '三里屯太古里',
    subTitle: '北京市朝阳区三里屯路19号',
    longitude: '116.4551',
    latitude: '39.9354',
    city: '北京市',
    cityCode: '010',
  },
  {
    title: '深圳湾公园',
    subTitle: '广东省深圳市南山区滨海大道',
    longitude: '113.9305',
    latitude: '22.5333',
    city: '深圳市',
    cityCode: '0755',
  },
] as const;

/** The Pinduoduo hot queries of the search page. */
export const HOT_WORDS = [
  '抽纸',
  '洗衣液',
  '每日坚果',
  '蓝牙耳机',
  '四件套',
  '面膜',
  '充电宝',
  '牛仔裤',
  '脐橙',
  '卫衣',
];

/** The recommendation lines of "Homerecommendgoods", over the first product lines. */
export const RECOMMEND_TEXTS = [
  '今日爆款 · 回购率超高',
  '限时补贴 · 到手更省',
  '宝妈都在囤',
  '办公室必备',
  '好评如潮 · 4.9分',
  '新品首发',
];

/** The pages the service renders ("Pagedynamicgenerate"), by page type; "" is the default page. */
export const DYNAMIC_PAGES: Readonly<
  Record<string, { title: string; banner: string; lines: readonly string[] }>
> = {
  '': {
    title: '今日必抢',
    banner: '今日必抢 · 好物低价',
    lines: ['每天10点上新', '精选好物 全场包邮', '下单立享平台补贴'],
  },
  newcomer: {
    title: '新人专享',
    banner: '新人首单 1元购',
    lines: ['新用户专享价', '首单立减 最高20元', '7天无理由退货'],
  },
};

/** The member's Alipay account as "Payinfo" gives it; the text-message code the stand-in accepts. */
export const PAY_INFO = { alipay_id: '138****5210', real_name: '林*满' } as const;
export const SMS_CODE = '246810';

/** Invitation codes the stand-in knows: the inviter's account id. */
export const INVITE_CODES: Readonly<Record<string, number>> = { LM10001: 10001, LM10002: 10002 };

/** The phone login's password of the sample member (whose phone is in account/members.ts). */
export const SAMPLE_PASSWORD = 'lm123456';

/** Local-life offers ("bendi.poi.search"), each at one of the places above. */
export const LOCAL_OFFERS = [
  {
    id: 'bd-5101',
    title: '双人下午茶套餐 含甜点2份',
    shop: '拾光咖啡',
    poi: 0,
    price: 12800,
    deal: 6990,
    sales: 3200,
    label: '下午茶',
  },
  {
    id: 'bd-5102',
    title: '单人精致午市套餐',
    shop: '湖畔小馆',
    poi: 2,
    price: 9800,
    deal: 5900,
    sales: 5100,
    label: '午市',
  },
  {
    id: 'bd-5103',
    title: '60分钟肩颈放松理疗',
    shop: '松间理疗',
    poi: 1,
    price: 19800,
    deal: 8800,
    sales: 1260,
    label: '理疗',
  },
  {
    id: 'bd-5104',
    title: '4人火锅畅吃套餐',
    shop: '蜀香老灶火锅',
    poi: 3,
    price: 39800,
    deal: 25800,
    sales: 8900,
    label: '火锅',
  },
  {
    id: 'bd-5105',
    title: '洗剪吹 资深发型师',
    shop: '青丝造型',
    poi: 4,
    price: 12800,
    deal: 3990,
    sales: 2300,
    label: '美发',
  },
  {
    id: 'bd-5106',
    title: '2D电影票 通兑券',
    shop: '星河影城',
    poi: 6,
    price: 6000,
    deal: 2990,
    sales: 15600,
    label: '电影',
  },
] as const;
