/*
 * Checks several small widgets by rendering them and reading roles, inline styles and attributes.
 * The colour rows render the coupon label and the share button together with one goods type, so a
 * mismatch between the two shows up in a single case. Sizes are compared in CSS pixels at the
 * design width set for each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { eachTestAtDesignWidth } from '@toolkit/units/design_units_test_kit';
import { CouponBg } from './coupon_bg';
import { NoDataFooter } from './no_data_footer';
import { RadioButtonGroup } from './radio_button_group';
import { RedCheckView, SHARE_GOODS_SELECTED, SHARE_GOODS_UNSELECTED } from './red_check_view';
import { ShareBtn } from './share_btn';

eachTestAtDesignWidth();

describe('RadioButtonGroup.fixedSpace', () => {
  it('tapping a button tells its label, then turns it green and the old one white with black text', () => {
    const onSelect = vi.fn();
    render(
      <RadioButtonGroup.fixedSpace
        labels={['正式环境', '测试环境', '预发环境']}
        initialIndex={0}
        onSelect={onSelect}
        widthHeightRatio={6}
        fontSize={15}
      />,
    );
    const button = (name: string) => screen.getByRole('radio', { name });
    expect(button('正式环境')).toHaveAttribute('aria-checked', 'true');
    // The style is written as #15CF66 but reads back in rgb form: 0x15 is 21, 0xCF is 207 and 0x66
    // is 102.
    expect(button('正式环境').style.border).toBe('2px solid rgb(21, 207, 102)');
    fireEvent.click(button('测试环境'));
    expect(onSelect).toHaveBeenCalledWith('测试环境');
    expect(button('测试环境')).toHaveAttribute('aria-checked', 'true');
    expect(button('测试环境').style.color).toBe('rgb(21, 207, 102)');
    expect(button('正式环境').style.color).toBe('rgb(0, 0, 0)');
    expect(button('正式环境').style.background).toBe('rgb(255, 255, 255)');
    // Tapping the button that is already selected still reports its label, hence two calls in
    // total.
    fireEvent.click(button('测试环境'));
    expect(onSelect).toHaveBeenCalledTimes(2);
    // The key is built from the zero-based index, so the third label ends in 2.
    expect(button('预发环境').dataset.key).toBe('level-btn-2');
  });
});

describe('platform colours', () => {
  // Each row gives the goods type, the two gradient stops, the share text colour and the share
  // background. The last three rows expect identical colours: "pdd", a missing type and "JD" all
  // get the fallback set, the last because matching is case-sensitive.
  it.each([
    ['jd', 'rgb(249, 177, 65), rgb(226, 103, 26)', 'rgb(226, 103, 26)', 'rgb(255, 244, 224)'],
    ['taobao', 'rgb(191, 77, 220), rgb(126, 30, 198)', 'rgb(126, 30, 198)', 'rgb(250, 239, 255)'],
    ['douyin', 'rgb(252, 151, 44), rgb(251, 37, 44)', 'rgb(255, 0, 80)', 'rgb(248, 249, 250)'],
    ['pdd', 'rgb(252, 151, 44), rgb(251, 37, 44)', 'rgb(234, 65, 54)', 'rgb(255, 240, 232)'],
    [undefined, 'rgb(252, 151, 44), rgb(251, 37, 44)', 'rgb(234, 65, 54)', 'rgb(255, 240, 232)'],
    ['JD', 'rgb(252, 151, 44), rgb(251, 37, 44)', 'rgb(234, 65, 54)', 'rgb(255, 240, 232)'],
  ])('%s: coupon gradient, share ink and share background', (goodsType, gradient, ink, background) => {
    render(
      <>
        <CouponBg couponText="券5元" goodsType={goodsType} />
        <ShareBtn shareText="赚1.20" goodsType={goodsType} />
      </>,
    );
    // The text query returns the element that carries the gradient itself, whereas the notch size
    // below is read from the element marked as the coupon background.
    const coupon = screen.getByText('券5元');
    // jsdom keeps the gradient's colours but not its corner direction.
    expect(coupon.style.background).toContain(gradient);
    const share = screen.getByRole('button', { name: '赚1.20' });
    expect(share.style.color).toBe(ink);
    expect(share.style.background).toBe(background);
  });

  // Their sizes in design units come from their style sheets, checked in the browser.
  it('a coupon label takes the notch size and minimum width it is given, in CSS pixels', () => {
    render(<CouponBg couponText="券" notchSize={8} minWidth={64} />);
    expect(screen.getByText('券').style.minWidth).toBe('64px');
    const label = document.querySelector('[data-coupon-bg]') as HTMLElement;
    // The notch size travels as a CSS custom property, so it has to be read with getPropertyValue
    // and comes back with its px unit.
    expect(label.style.getPropertyValue('--notch')).toBe('8px');
  });

  it('the share button calls back on a tap anywhere on it', () => {
    const onShareTap = vi.fn();
    render(<ShareBtn shareText="分享" onShareTap={onShareTap} />);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(onShareTap).toHaveBeenCalledTimes(1);
  });
});

describe('check mark and list footer', () => {
  it.each([
    [true, SHARE_GOODS_SELECTED],
    [false, SHARE_GOODS_UNSELECTED],
  ])('marked %s shows %s', (isMarked, image) => {
    const { container } = render(<RedCheckView isMarked={isMarked} />);
    // The image constants have no leading slash, while the rendered address starts at the site
    // root, so the slash is added here.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(`/${image}`);
  });

  it('the footer says everything is loaded', () => {
    render(<NoDataFooter />);
    // The footer's height is 40 design units, which equals 40 px only because the tests run at the
    // design width.
    expect(screen.getByText('已经全部加载完成').style.height).toBe('40px');
  });
});
