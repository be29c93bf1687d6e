/*
 * Checks the mouse filter on a rendered React button in two ways: which handlers ran, gathered in
 * `heard`, and whether a press was default-prevented, told by what `fire` returns. The hover tests
 * send ordered steps through `run`, since a finger's press changes how later hover events are
 * treated. The press tests look at single `mousedown` events and at where the focus is when they
 * arrive.
 */
import { render, screen } from '@testing-library/react';
import { installTouchMouseFilter } from './touch_mouse_filter';

type Source = 'touch' | 'mouse' | 'layout';

/**
 * An input event as the browser makes it: a finger's carries pointerType "touch" (pointer
 * events) or a source that fires touch events (the mouse events copied from a tap); a mouse's
 * carries neither; a hover update after a layout is a mouse event from no source at all.
 */
function fire(target: Element, type: string, source: Source): boolean {
  // Without `cancelable`, `preventDefault` would have no effect and a tap's press could not be
  // told from a mouse's.
  const event = new Event(type, { bubbles: true, cancelable: true });
  const pointer = type.startsWith('pointer');
  if (pointer) Object.defineProperty(event, 'pointerType', { value: source === 'touch' ? 'touch' : 'mouse' });
  else
    Object.defineProperty(event, 'sourceCapabilities', {
      value: source === 'layout' ? null : { firesTouchEvents: source === 'touch' },
    });
  // False when a listener called `preventDefault`, which for `mousedown` means the browser would
  // not move the focus.
  return target.dispatchEvent(event);
}

describe('installTouchMouseFilter', () => {
  let heard: string[];
  let uninstall: () => void;
  beforeEach(() => {
    heard = [];
    const hear = (name: string) => () => heard.push(name);
    render(
      <button
        type="button"
        onPointerOver={hear('pointerover')}
        onPointerOut={hear('pointerout')}
        onMouseOver={hear('mouseover')}
        onMouseOut={hear('mouseout')}
        onMouseMove={hear('mousemove')}
        onPointerMove={hear('pointermove')}
        onPointerDown={hear('pointerdown')}
        onMouseDown={hear('mousedown')}
        onClick={hear('click')}
      >
        target
      </button>,
    );
    uninstall = installTouchMouseFilter(window);
  });
  afterEach(() => uninstall());

  const button = () => screen.getByRole('button');
  const run = (steps: Array<[string, Source]>) => {
    for (const [type, source] of steps) fire(button(), type, source);
  };

  it('keeps the hover a tap makes up from the views, and the tap itself reaches them', () => {
    run([
      ['pointerover', 'touch'],
      ['pointerdown', 'touch'],
      ['pointerout', 'touch'],
      ['mouseover', 'touch'],
      ['mousemove', 'touch'],
      ['mousedown', 'touch'],
      ['click', 'touch'],
    ]);
    expect(heard).toEqual(['pointerdown', 'mousedown', 'click']);
  });

  it("after a tap, keeps the hover updates under the finger's last spot until a mouse moves", () => {
    // The layout events carry no touch source and the last `pointerout` is a mouse's, so what
    // stops all three is the remembered finger press.
    run([
      ['pointerdown', 'touch'],
      ['mouseout', 'layout'],
      ['mouseover', 'layout'],
      ['pointerout', 'mouse'],
    ]);
    expect(heard).toEqual(['pointerdown']);
    heard.length = 0;
    run([
      ['pointermove', 'mouse'],
      ['pointerover', 'mouse'],
      ['mouseover', 'layout'],
      ['mousemove', 'mouse'],
    ]);
    expect(heard).toEqual(['pointermove', 'pointerover', 'mouseover', 'mousemove']);
  });

  // The mouse's `pointerdown` clears what the finger's set, so the layout's `mouseout` right after
  // it is heard.
  it("lets a mouse's hover through, and a mouse press ends the finger's", () => {
    run([
      ['pointerover', 'mouse'],
      ['mouseover', 'mouse'],
      ['pointerdown', 'touch'],
      ['pointerdown', 'mouse'],
      ['mouseout', 'layout'],
    ]);
    expect(heard).toEqual(['pointerover', 'mouseover', 'pointerdown', 'pointerdown', 'mouseout']);
  });

  it('stops nothing once uninstalled', () => {
    uninstall();
    run([
      ['pointerover', 'touch'],
      ['mouseover', 'touch'],
    ]);
    expect(heard).toEqual(['pointerover', 'mouseover']);
  });

  describe("a tap's press", () => {
    const press = (element: Element, source: Source) => fire(element, 'mousedown', source);

    it('keeps the focus where it is, and still reaches the views', () => {
      // The button is no field and none has the focus, so the tap's press is prevented. That does
      // not stop its propagation, so React still hears it.
      expect(press(button(), 'touch')).toBe(false);
      // Checked before the mouse's press, which would add a second `mousedown`.
      expect(heard).toEqual(['mousedown']);
      expect(press(button(), 'mouse')).toBe(true);
    });

    it.each([
      ['a text field', '<input aria-label="field">'],
      ['a text area', '<textarea aria-label="field"></textarea>'],
      ['a picker', '<select aria-label="field"><option>a</option></select>'],
      ['an editable box', '<div contenteditable="true" aria-label="field" role="textbox"></div>'],
    ])('lets %s take the focus, and give it up to a tap elsewhere', (_case, html) => {
      const host = document.createElement('div');
      host.innerHTML = html;
      // The field must be in the document to take the focus and for its events to bubble and be
      // captured through the window.
      document.body.append(host);
      const field = host.firstElementChild as HTMLElement;
      try {
        expect(press(field, 'touch')).toBe(true);
        // A dispatched `mousedown` does not move the focus by itself, so the test does what the
        // browser would have done.
        field.focus();
        // The same tap on the button was prevented in the test above; here the focused field lets
        // it through, so the field can lose the focus.
        expect(press(button(), 'touch')).toBe(true);
      } finally {
        // The host was added by hand, outside what `render` manages, so it is removed even when an
        // expectation fails.
        host.remove();
      }
    });
  });
});
