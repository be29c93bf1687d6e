import { JumpHintDialogViewModel } from './jump_hint_dialog_view_model';

let model: JumpHintDialogViewModel;
afterEach(() => model.dispose());

/** The title as it reads, with the highlighted pieces in brackets. */
function titleOf(model: JumpHintDialogViewModel): string {
  return model.titleParts.map((part) => (part.highlighted ? `[${part.text}]` : part.text)).join('');
}

describe('JumpHintDialogViewModel', () => {
  describe('after construction', () => {
    it.each([
      ['jd', 'ic_jd.png', '买都有省，佣金超高 '],
      ['taobao', 'ic_taobao.png', '用[商品链接]搜索链接，查找更快'],
      ['pdd', 'beian_logo.png', '[买都有返]，超高佣金'],
      ['douyin', 'ic_douyin.png', '[百万人]选择专业推广工具'],
      ['kuaishou', 'ic_kuaishou.png', '买都有省，佣金超高 '],
      ['vip', 'ic_platform_common.png', '买都有省，佣金超高 '],
      ['toString', 'ic_platform_common.png', '买都有省，佣金超高 '],
      ['', 'ic_platform_common.png', '买都有省，佣金超高 '],
    ])('shows for "%s" the logo %s and the title %j', (platform, logo, title) => {
      model = new JumpHintDialogViewModel(platform);
      expect(model.logo).toBe(`lib/assets/image/icon/${logo}`);
      expect(titleOf(model)).toBe(title);
    });
  });
});
