import { duFloor } from '@toolkit/units/design_units';

/** Fixed layout lengths in design units, cut down to whole pixels; getters, because the frame width can change. */
export class LayoutDefine {
  static get homeEdgeMargin(): number {
    return duFloor(12);
  }

  static get homeCellRadius(): number {
    return duFloor(4);
  }

  static get circleProcessWidth(): number {
    return duFloor(3);
  }

  static get preferAppBarSize(): number {
    return duFloor(35);
  }

  static get homeRunnerMargin(): number {
    return duFloor(8);
  }
}
