/*
 * Opens notices with and without a usable link and checks the address jumped to and the id and
 * type then recorded as read; the navigator and the notice manager are spies that resolve at once,
 * so nothing is really opened or stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '@base/define/build_settings';
import { Notice } from '@base/models/notice';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { NoticeManager } from '../manager/notice_manager';
import { GlobalJumpExtension } from './global_jump_extension';

afterEach(() => vi.restoreAllMocks());

describe('GlobalJumpExtension.jumpToNotice', () => {
  it.each([
    ['its own link when longer than 5 characters', 'vosku://notie_list', 'vosku://notie_list'],
    ['the detail page for a short link', 'http:', `${buildSettings.noticePageUrl}&notice_id=42`],
    ['the detail page without a link', undefined, `${buildSettings.noticePageUrl}&notice_id=42`],
  ])('opens %s and records the notice as read', async (_, link, expected) => {
    const jump = vi.spyOn(ZEMGlobalNavigator, 'globalStateJumpToURL').mockResolvedValue();
    const read = vi.spyOn(NoticeManager.getInstance(), 'updateAlreadyReadNoticeMaxId').mockResolvedValue();
    // The link is the last argument. "http:" has exactly five characters, so it fails the length >
    // 5 test and gives way to the detail page for id 42.
    await GlobalJumpExtension.jumpToNotice(
      new Notice(42, 2, undefined, undefined, undefined, 't', 'c', link),
    );
    expect(jump).toHaveBeenCalledWith(expected);
    expect(read).toHaveBeenCalledWith(42, 2);
  });

  it('asks for the detail page with the placeholders the rewriter fills', () => {
    expect(buildSettings.noticePageUrl).toMatch(
      /\/wap\/common\/notice_detail\.html\?type=qarn&token=\{vosku_token\}&pid=\{vosku_pid\}$/,
    );
  });
});
