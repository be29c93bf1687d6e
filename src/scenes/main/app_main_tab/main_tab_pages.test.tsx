import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { MainTabPages } from './main_tab_pages';

let mounts: string[];

/** A tab page with state of its own: what was typed into it. */
function TypingPage(props: { name: string }) {
  const [text, setText] = useState('');
  // Runs on mount and again only if the name changes, so hiding and showing a kept page adds no
  // entry.
  useEffect(() => {
    mounts.push(props.name);
  }, [props.name]);
  return <input aria-label={props.name} value={text} onChange={(event) => setText(event.target.value)} />;
}

/**
 * Each call creates new elements, but equal names give equal keys, so React matches them to the
 * existing pages and keeps their state.
 */
const pages = (...names: string[]) =>
  names.map((name) => ({ key: `${name} key`, page: <TypingPage name={name} /> }));

beforeEach(() => {
  mounts = [];
});

/** A tab page that notes whether its tab's frame was already on the screen when it was built. */
function FramedPage() {
  // Runs during render, so it finds the frame only if an earlier commit already put it in the
  // document.
  framedOnBuild.push(document.querySelector('[data-tab-page="0"]') !== null);
  return <p>首页内容</p>;
}
let framedOnBuild: boolean[];

describe('MainTabPages', () => {
  it("the first time, puts the pages' frames on the screen before it builds the selected page", () => {
    framedOnBuild = [];
    render(<MainTabPages pages={[{ key: 'home', page: <FramedPage /> }]} selectedIndex={0} />);
    expect(screen.getByText('首页内容')).toBeInTheDocument();
    expect(framedOnBuild).toEqual([true]);
  });

  it('builds a page when its tab is first selected, not before', () => {
    render(<MainTabPages pages={pages('首页', '我的')} selectedIndex={0} />);
    expect(screen.getByLabelText('首页')).toBeInTheDocument();
    expect(screen.queryByLabelText('我的')).toBeNull();
    expect(mounts).toEqual(['首页']);
  });

  it('keeps what was typed into a page while another tab is in view, and hides the page meanwhile', async () => {
    const view = render(<MainTabPages pages={pages('首页', '我的')} selectedIndex={0} />);
    fireEvent.change(screen.getByLabelText('首页'), { target: { value: '羽绒服' } });
    view.rerender(<MainTabPages pages={pages('首页', '我的')} selectedIndex={1} />);
    await act(async () => {});
    const home = view.container.querySelector('[data-tab-page="0"]')!;
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(home.className).toMatch(/hidden/);
    view.rerender(<MainTabPages pages={pages('首页', '我的')} selectedIndex={0} />);
    await act(async () => {});
    expect(screen.getByLabelText('首页')).toHaveValue('羽绒服');
    // One entry per name: coming back to the first tab did not mount it again.
    expect(mounts).toEqual(['首页', '我的']);
  });

  it('a tab that gets another page in a new list starts that page afresh; the others keep theirs', async () => {
    const view = render(<MainTabPages pages={pages('首页', '我的')} selectedIndex={0} />);
    fireEvent.change(screen.getByLabelText('首页'), { target: { value: '首页的字' } });
    view.rerender(<MainTabPages pages={pages('首页', '我的')} selectedIndex={1} />);
    fireEvent.change(screen.getByLabelText('我的'), { target: { value: '我的字' } });
    // Index 1 stays selected but its key changes, so React replaces that frame instead of reusing
    // its state.
    view.rerender(<MainTabPages pages={pages('首页', '分类')} selectedIndex={1} />);
    await act(async () => {});
    expect(screen.getByLabelText('分类')).toHaveValue('');
    expect(screen.getByLabelText('首页')).toHaveValue('首页的字');
    expect(screen.queryByLabelText('我的')).toBeNull();
  });
});
