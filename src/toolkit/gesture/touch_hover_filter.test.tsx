/*
 * Fires browser-like input at a rendered React button with the hover filter installed on the
 * window, and records which of the button's handlers run. Each test sends a list of type and
 * source pairs through `run` and compares the names gathered in `heard`, so a name missing there
 * is an event that was stopped before React saw it. The filter remembers the last press, so the
 * order of the steps matters as much as their sources.
 */
import { render, screen } from '@testing-library/react';
import { installTouchHoverFilter } from './touch_hover_filter';

type Source = 'touch' | 'mouse' | 'layout';

/**
 * An input event as the browser makes it: a finger's carries pointerType "touch" (pointer
 * events) or a source that fires touch events (the mouse events copied from a tap); a mouse's
 * carries neither; a hover update after a layout is a mouse event from no source at all.
 */
function fire(target: Element, type: string, source: Source): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const pointer = type.startsWith('pointer');
  // A plain Event has neither property, so the one the filter reads is defined on the instance.
  if (pointer) Object.defineProperty(event, 'pointerType', { value: source === 'touch' ? 'touch' : 'mouse' });
  else
    Object.defineProperty(event, 'sourceCapabilities', {
      value: source === 'layout' ? null : { firesTouchEvents: source === 'touch' },
    });
  target.dispatchEvent(event);
}

describe('installTouchHoverFilter', () => {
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
    // Capturing starts at the window, so the filter runs ahead of React's root listener although
    // it is added after the render.
    uninstall = installTouchHoverFilter(window);
  });
  // Listeners left on the shared window would act in the next test too. A second uninstall does
  // nothing, since removing an absent listener is ignored.
  afterEach(() => uninstall());

  const button = () => screen.getByRole('button');
  const run = (steps: Array<[string, Source]>) => {
    for (const [type, source] of steps) fire(button(), type, source);
  };

  it('keeps the hover a tap makes up from the views, and the tap itself reaches them', () => {
    // The first `pointerover` comes before any press, so only its own pointerType can stop it.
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
    run([
      ['pointerdown', 'touch'],
      ['mouseout', 'layout'],
      ['mouseover', 'layout'],
      ['pointerout', 'mouse'],
    ]);
    expect(heard).toEqual(['pointerdown']);
    // Only the record is emptied; the filter still remembers the finger's press.
    heard.length = 0;
    // The `pointermove` has to come first: it ends the finger's hold, without which both over
    // events would be stopped.
    run([
      ['pointermove', 'mouse'],
      ['pointerover', 'mouse'],
      ['mouseover', 'layout'],
      ['mousemove', 'mouse'],
    ]);
    expect(heard).toEqual(['pointermove', 'pointerover', 'mouseover', 'mousemove']);
  });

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
});
