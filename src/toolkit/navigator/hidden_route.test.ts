/*
 * Checks `inHiddenRoute` on small DOM trees: a hidden ancestor, the element's own attribute, an
 * explicit "false" value and a missing element.
 */
import { inHiddenRoute } from './hidden_route';

describe('inHiddenRoute', () => {
  it.each([
    ['in a shown page', '<section data-route="a"><b id="t"></b></section>', false],
    [
      'in a hidden page',
      '<section data-route="a" aria-hidden="true"><div><b id="t"></b></div></section>',
      true,
    ],
    ['hidden itself', '<b id="t" aria-hidden="true"></b>', true],
    ['under aria-hidden="false"', '<section aria-hidden="false"><b id="t"></b></section>', false],
  ])('%s', (_, html, hidden) => {
    document.body.innerHTML = html;
    expect(inHiddenRoute(document.getElementById('t'))).toBe(hidden);
  });

  it('takes a missing element as shown', () => {
    // The optional chain gives undefined here, which the loose `!= null` turns into false.
    expect(inHiddenRoute(null)).toBe(false);
  });
});
