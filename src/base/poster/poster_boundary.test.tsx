/*
 * Exercises how a `PosterKey` follows the boundary mounted with it, and how `PosterPreview` scales
 * a poster. The mock also answers the dynamic import inside `loadPosterRenderer`, so the recorded
 * `renderPng` calls are those made by `toPngBytes`. Sizes are faked, on one element or on the
 * prototype, because jsdom does no layout.
 */
import { render } from '@testing-library/react';
import { PosterBoundary, PosterKey } from './poster_boundary';
import { PosterPreview } from './poster_preview';
import { renderPng } from './poster_renderer';

// The renderer (and its library) stand aside: these are the key's and the boxes' own rules.
vi.mock('./poster_renderer', () => ({
  renderPng: vi.fn(async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47])),
  prepareRenderer: vi.fn(async () => {}),
}));

/** Gives an element the layout jsdom does not compute. */
function layOut(element: HTMLElement, width: number, height: number): void {
  // Own properties shadow the prototype's getters, so only this element gains a size.
  Object.defineProperty(element, 'offsetWidth', { configurable: true, get: () => width });
  Object.defineProperty(element, 'offsetHeight', { configurable: true, get: () => height });
  element.getClientRects = () => [new DOMRect(0, 0, width, height)] as unknown as DOMRectList;
}

// Clears the recorded calls but keeps the implementation, so a "not called" check does not depend
// on test order.
afterEach(() => vi.mocked(renderPng).mockClear());

describe('PosterKey', () => {
  it('gives no bytes, and loads no renderer, without a boundary or before it is laid out', async () => {
    const key = new PosterKey();
    expect(await key.toPngBytes()).toBeNull();
    render(<PosterBoundary posterKey={key}>poster</PosterBoundary>);
    expect(key.isLaidOut).toBe(false);
    expect(await key.toPngBytes()).toBeNull();
    // Mounting already asks for the renderer ahead, so the check is on drawing: `toPngBytes`
    // returns null before it reaches `renderPng`.
    expect(renderPng).not.toHaveBeenCalled();
  });

  it('renders the boundary’s element once it is laid out, and nothing once it has gone', async () => {
    const key = new PosterKey();
    const view = render(<PosterBoundary posterKey={key}>poster</PosterBoundary>);
    // Taken before the unmount, since the release sets the key's element back to null.
    const element = key.currentElement!;
    layOut(element, 780, 1200);
    expect(await key.toPngBytes()).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(renderPng).toHaveBeenCalledWith(element);
    view.unmount();
    expect(key.currentElement).toBeNull();
    expect(await key.toPngBytes()).toBeNull();
  });

  it('stays with the boundary mounted last when an earlier one leaves', () => {
    const key = new PosterKey();
    const first = render(<PosterBoundary posterKey={key}>first</PosterBoundary>);
    render(<PosterBoundary posterKey={key}>second</PosterBoundary>);
    // The first boundary's release finds another element in the key and leaves it; without that
    // comparison the key would end up empty.
    first.unmount();
    expect(key.currentElement?.textContent).toBe('second');
  });
});

describe('PosterPreview', () => {
  it('lays the poster out at its own width and takes the scaled size', () => {
    const view = render(
      <PosterPreview width={260} posterWidth={780} testId="preview">
        <div>poster</div>
      </PosterPreview>,
    );
    const box = view.getByTestId('preview');
    const poster = box.firstElementChild as HTMLElement;
    expect([poster.style.width, poster.style.transform]).toEqual(['780px', `scale(${260 / 780})`]);
    expect(box.style.width).toBe('260px');
  });

  it('shows a tall poster smaller still to keep within a height', () => {
    // Only the element styled 765px wide, the poster, measures 990 high; a `function` is needed to
    // read `this`.
    const measured = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.style.width === '765px' ? 990 : 0;
    });
    const view = render(
      <PosterPreview width={300} posterWidth={765} maxHeight={330} testId="preview">
        <div>poster</div>
      </PosterPreview>,
    );
    const box = view.getByTestId('preview');
    // Width alone would give 300/765, about 0.39, and a height near 388. The limit of 330 is
    // stricter: 330/990 is 1/3, so the box becomes 255 by 330.
    expect([box.style.width, box.style.height]).toEqual([`${765 / 3}px`, '330px']);
    measured.mockRestore();
  });
});
