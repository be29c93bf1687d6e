import type { Color } from '../utils/color';

/** The two colours of one part of a radio button: when the button is not selected and when it is. */
export class ColorGroup {
  constructor(
    readonly unselected: Color,
    readonly selected: Color,
  ) {}
}
