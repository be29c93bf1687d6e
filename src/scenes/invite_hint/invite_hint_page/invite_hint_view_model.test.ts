/*
 * Checks InviteHintViewModel against recording fakes: copies and jumps land in module-level arrays
 * that are compared whole, so an extra call fails as surely as a wrong one. make() empties those
 * arrays and builds a new model, whose fakes read loggedIn at the moment they are called.
 */
import type { JsonMap } from '@base/utils/json_utils';
import { StringUtils } from '@base/utils/string_utils';
import { InviteHintViewModel, type InviteHintDependencies } from './invite_hint_view_model';

/**
 * Has no initial value, so each test sets it before it makes a model.
 */
let loggedIn: boolean;
let copied: [string, string][];
let jumps: [string, JsonMap][];
let model: InviteHintViewModel;

function make(): InviteHintViewModel {
  copied = [];
  jumps = [];
  const deps: InviteHintDependencies = {
    invite: {
      isLogin: () => loggedIn,
      shareAppUrl: () => 'https://site.example/forshare/index.html?sharetoken={vosku_token}',
      // Logged in, {vosku_token} becomes tok-7; logged out it becomes an empty text, which the
      // logged-out copy test expects not to reach the clipboard.
      fixUrlSpecialQuery: (url) => url.replaceAll('{vosku_token}', loggedIn ? 'tok-7' : ''),
      copyTextToClipBoard: (text, toast) => copied.push([text, toast]),
    },
    invitation: { officialSiteUrl: 'https://site.example', picturesUrl: 'https://img.example/app' },
    hintUrl: () => 'https://service.example/wap/common/erjiinfo.html?v=1',
    jumpToUrl: (url, args) => jumps.push([url, args]),
  };
  model = new InviteHintViewModel({ anything: 'ignored' }, deps);
  return model;
}

afterEach(() => model.dispose());

describe('InviteHintViewModel', () => {
  describe('after construction', () => {
    it('holds the explanation page and has copied and opened nothing', () => {
      loggedIn = true;
      make();
      expect(model.hintUrl).toBe('https://service.example/wap/common/erjiinfo.html?v=1');
      expect([copied, jumps]).toEqual([[], []]);
    });
  });

  describe('actions', () => {
    it('copies the invitation text ending in the share address with the member’s token', () => {
      loggedIn = true;
      make().copyLink();
      expect(copied).toEqual([
        [
          '我正在使用的超级好用的分享APP，赶紧试试吧\nhttps://site.example/forshare/index.html?sharetoken=tok-7',
          '文案已复制到剪贴板',
        ],
      ]);
    });

    it('copies nothing and says nothing for a member logged out', () => {
      loggedIn = false;
      make().copyLink();
      expect(copied).toEqual([]);
    });

    // Both runs share one expected value: neither the token nor the login state may enter the
    // arguments.
    it.each([true, false])(
      'opens the scene share page with the same fixed arguments whoever is logged in (%s)',
      (member) => {
        loggedIn = member;
        make().sharePictures();
        expect(jumps).toEqual([
          [
            'vosku://jiheshare',
            {
              name: '邀请好友',
              icon: 'https://img.example/app/invite_icon.png',
              url:
                'vosku://jiheshare?type=server.router.url.gen&vosku_fix_url=1&resource_type=1000&origin_url=' +
                'https%3a%2f%2fsite.example%2fforshare%2fforshare.php%3fsharetoken%3d%7bvosku_token%7d%26vosku_fix_url%3d1',
              pageparam: {
                desc_img: 'https://img.example/app/send_cms.png',
                title_img: 'https://img.example/app/send_cms_title.png',
                sub_title: ' ',
                imgs: [
                  'https://img.example/app/yaoqing_1.png',
                  'https://img.example/app/yaoqing_2.png',
                  'https://img.example/app/yaoqing_3.png',
                ],
              },
            },
          ],
        ]);
      },
    );

    // The url carries another address inside its own query, so the inner one must be
    // percent-encoded. Were its & left bare, origin_url would end after sharetoken and the second
    // vosku_fix_url would be read as an outer parameter. %7bvosku_token%7d decodes to
    // {vosku_token}, unfilled although a member is logged in.
    it('hands the scene page an origin address that reads back whole, its placeholder unfilled', () => {
      loggedIn = true;
      make().sharePictures();
      const query = StringUtils.getQueryParamsFromString(jumps[0][1].url as string);
      expect(query).toEqual({
        type: 'server.router.url.gen',
        vosku_fix_url: '1',
        resource_type: '1000',
        origin_url: 'https://site.example/forshare/forshare.php?sharetoken={vosku_token}&vosku_fix_url=1',
      });
    });
  });
});
