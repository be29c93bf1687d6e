import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

const ICON = 'lib/assets/image/icon/';

/** The app's own picture at the start of the hint's row. */
export const JUMP_HINT_APP_ICON = `${ICON}ic_240.png`;
export const JUMP_HINT_ARROW = `${ICON}ic_jump_to.png`;

const LOGOS: Readonly<Record<string, string>> = {
  jd: `${ICON}ic_jd.png`,
  taobao: `${ICON}ic_taobao.png`,
  pdd: `${ICON}beian_logo.png`,
  douyin: `${ICON}ic_douyin.png`,
  kuaishou: `${ICON}ic_kuaishou.png`,
};
const COMMON_LOGO = `${ICON}ic_platform_common.png`;

/** One piece of the hint's title; highlighted pieces are drawn in the accent colour. */
export interface JumpHintTitlePart {
  text: string;
  highlighted: boolean;
}

const plain = (text: string): JumpHintTitlePart => ({ text, highlighted: false });
const accent = (text: string): JumpHintTitlePart => ({ text, highlighted: true });

const TITLES: Readonly<Record<string, readonly JumpHintTitlePart[]>> = {
  douyin: [accent('百万人'), plain('选择'), plain('专业推广工具')],
  taobao: [plain('用'), accent('商品链接'), plain('搜索链接，查找更快')],
  pdd: [accent('买都有返'), plain('，超高佣金')],
};
const COMMON_TITLE: readonly JumpHintTitlePart[] = [plain('买都有省，佣金超高 ')];

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The card shown for a moment before a jump into a shopping app: the app, an arrow and the
 * target platform's logo under a line about that platform. It holds no state and has no
 * controls; the window removes it.
 */
export class JumpHintDialogViewModel extends SafeChangeNotifier {
  readonly logo: string;
  readonly titleParts: readonly JumpHintTitlePart[];

  constructor(readonly platform: string) {
    super();
    const name = typeof platform === 'string' ? platform : '';
    this.logo = own(LOGOS, name) ?? COMMON_LOGO;
    this.titleParts = own(TITLES, name) ?? COMMON_TITLE;
  }
}
