import type { JsonMap } from '@base/utils/json_utils';

/** The text an invitation copies, before the filled share page address. */
export const INVITE_TEXT_LEAD = '我正在使用的超级好用的分享APP，赶紧试试吧\n';
export const INVITE_COPIED_TOAST = '文案已复制到剪贴板';

/** What copying an invitation reads and does. */
export interface InviteCopyDependencies {
  /** Whether a member is logged in (the account id is above 0). */
  isLogin(): boolean;
  /** The app's share page address, with its {vosku_token} placeholder ("…/forshare/index.html?sharetoken={vosku_token}"). */
  shareAppUrl(): string;
  fixUrlSpecialQuery(url: string): string;
  copyTextToClipBoard(text: string, toast: string): void;
}

/**
 * Copies the invitation: the lead text and the member's share page address, filled. The share
 * token in it is what tells the service who invited the friend who opens it; nobody logged in,
 * nothing is copied and nothing is said.
 */
export function copyInvitation(deps: InviteCopyDependencies): void {
  if (!deps.isLogin()) return;
  deps.copyTextToClipBoard(
    `${INVITE_TEXT_LEAD}${deps.fixUrlSpecialQuery(deps.shareAppUrl())}`,
    INVITE_COPIED_TOAST,
  );
}

/** Percent-encoding with lower-case hex digits, as the invitation's scene URL carries its address. */
export function encodeLowerHex(text: string): string {
  return encodeURIComponent(text).replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase());
}

/** The pictures of the invitation scene, by their names in the invitation's picture folder. */
export const INVITE_PICTURE_FILES = {
  icon: 'invite_icon.png',
  descImage: 'send_cms.png',
  titleImage: 'send_cms_title.png',
  posters: ['yaoqing_1.png', 'yaoqing_2.png', 'yaoqing_3.png'],
} as const;

export interface InvitationSettings {
  /** The official site (the build's setting), whose share page the invitation's link opens. */
  officialSiteUrl: string;
  /** The folder of the invitation's pictures. */
  picturesUrl: string;
}

/**
 * The arguments of the invitation's scene share page: the same for every member. The member's
 * token enters only when the scene page fills the link's placeholder.
 */
export function invitationSceneArguments(settings: InvitationSettings): JsonMap {
  const picture = (name: string) => `${settings.picturesUrl}/${name}`;
  const shareAddress = `${settings.officialSiteUrl}/forshare/forshare.php?sharetoken={vosku_token}&vosku_fix_url=1`;
  return {
    name: '邀请好友',
    icon: picture(INVITE_PICTURE_FILES.icon),
    url: `vosku://jiheshare?type=server.router.url.gen&vosku_fix_url=1&resource_type=1000&origin_url=${encodeLowerHex(shareAddress)}`,
    pageparam: {
      desc_img: picture(INVITE_PICTURE_FILES.descImage),
      title_img: picture(INVITE_PICTURE_FILES.titleImage),
      sub_title: ' ',
      imgs: INVITE_PICTURE_FILES.posters.map(picture),
    },
  };
}
