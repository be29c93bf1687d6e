import {
  namedGoodsPlatform,
  serviceGoodsPlatform,
  type PlatformHintPart,
} from '@base/platform/goods_platform';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

const ICON = 'lib/assets/image/icon/';

/** The app's own picture at the start of the hint's row. */
export const JUMP_HINT_APP_ICON = `${ICON}ic_240.png`;
export const JUMP_HINT_ARROW = `${ICON}ic_jump_to.png`;

/** One piece of the hint's title; highlighted pieces are drawn in the accent colour. */
type JumpHintTitlePart = PlatformHintPart;

/** The hint of a platform the app does not know by exactly this name. */
const OTHER_HINT = serviceGoodsPlatform('').jumpHint;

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
    const hint = namedGoodsPlatform(platform)?.jumpHint ?? OTHER_HINT;
    this.logo = hint.logo;
    this.titleParts = hint.title;
  }
}
