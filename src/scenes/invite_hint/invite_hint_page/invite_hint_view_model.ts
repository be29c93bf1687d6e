import type { JsonMap } from '@base/utils/json_utils';
import { RouteName } from '@sdk/app/route/route_define';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import {
  copyInvitation,
  invitationSceneArguments,
  type InvitationSettings,
  type InviteCopyDependencies,
} from '../invitation';

export interface InviteHintDependencies {
  invite: InviteCopyDependencies;
  invitation: InvitationSettings;
  /** The explanation page's address ("erji_hint_url"), as the web container opens it. */
  hintUrl(): string;
  /** Opens an app URL through the navigator, behind its login gating. */
  jumpToUrl(url: string, args: JsonMap): void;
}

/** The invitation explanation: its page and the two ways to invite. It holds no state of its own. */
export class InviteHintViewModel extends SafeChangeNotifier {
  /** The explanation page, read once when the page is made. */
  readonly hintUrl: string;
  readonly #deps: InviteHintDependencies;

  constructor(_routeArguments: unknown, deps: InviteHintDependencies) {
    super();
    this.#deps = deps;
    this.hintUrl = deps.hintUrl();
  }

  /** "复制链接": the invitation text with the member's share address. */
  copyLink(): void {
    copyInvitation(this.#deps.invite);
  }

  /** "分享图片": the invitation's posters on the scene share page. */
  sharePictures(): void {
    this.#deps.jumpToUrl(RouteName.jiheShare, invitationSceneArguments(this.#deps.invitation));
  }
}
