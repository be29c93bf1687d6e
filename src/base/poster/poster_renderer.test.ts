/*
 * Exercises the choices `renderPng` makes ahead of drawing: null for an element without layout, a
 * `PosterRenderError` for an oversized poster or a failed picture. The copying library is mocked,
 * so each case can also assert that `domToForeignObjectSvg` was never called, which proves the
 * decision came before the copy. The `poster` helper supplies the sizes that let an element pass
 * the layout check.
 */
import { domToForeignObjectSvg } from 'modern-screenshot';
import { MAX_CANVAS_PIXELS, PosterRenderError } from './poster_render_error';
import { renderPng } from './poster_renderer';

// jsdom lays nothing out and draws nothing: these are the renderer's decisions before it draws.
vi.mock('modern-screenshot', () => ({
  createContext: vi.fn(async () => ({})),
  domToForeignObjectSvg: vi.fn(async () => document.createElementNS('http://www.w3.org/2000/svg', 'svg')),
}));

function poster(width: number, height: number, inner = ''): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = inner;
  document.body.appendChild(element);
  // Own properties shadow the prototype's getters; `layoutSize` needs both offsets above zero and
  // at least one client rect, or `renderPng` would answer null before the checks under test.
  Object.defineProperty(element, 'offsetWidth', { get: () => width });
  Object.defineProperty(element, 'offsetHeight', { get: () => height });
  element.getClientRects = () => [new DOMRect(0, 0, width, height)] as unknown as DOMRectList;
  return element;
}

afterEach(() => {
  document.body.replaceChildren();
  // The mock is shared by all cases, so calls left over from one would break the next one's
  // `not.toHaveBeenCalled`.
  vi.mocked(domToForeignObjectSvg).mockClear();
});

describe('renderPng', () => {
  it('gives no bytes for an element that is not laid out', async () => {
    const element = document.createElement('div');
    expect(await renderPng(element)).toBeNull();
    document.body.appendChild(element);
    expect(await renderPng(element)).toBeNull();
    expect(domToForeignObjectSvg).not.toHaveBeenCalled();
  });

  it('refuses a poster beyond a phone’s canvas before copying anything', async () => {
    // The first height past the limit: 780 × 21,509 = 16,777,020 still fits in 16,777,216, while
    // 780 × 21,510 = 16,777,800 does not.
    const height = Math.floor(MAX_CANVAS_PIXELS / 780) + 1;
    const failure = await renderPng(poster(780, height)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PosterRenderError);
    expect(failure).toMatchObject({ reason: 'too-large' });
    expect(domToForeignObjectSvg).not.toHaveBeenCalled();
  });

  it('fails naming the picture that cannot be loaded, before copying anything', async () => {
    const element = poster(
      780,
      1200,
      '<img src="https://img.example/a.png"><img src="https://img.example/b.png">',
    );
    const [, broken] = element.querySelectorAll('img');
    // The first picture decodes, so the reported source must come from the one that failed;
    // `decodePicture` turns its DOMException into a `picture` error.
    element.querySelector('img')!.decode = async () => {};
    broken.decode = () => Promise.reject(new DOMException('broken', 'EncodingError'));
    const failure = await renderPng(element).catch((error: unknown) => error);
    expect(failure).toMatchObject({ reason: 'picture', source: 'https://img.example/b.png' });
    expect(domToForeignObjectSvg).not.toHaveBeenCalled();
  });
});
