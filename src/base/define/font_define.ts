import { du } from '@toolkit/units/design_units';

/** Fixed font sizes in design units; getters, because the frame width can change. */
export class FontDefine {
  static get sizeHint(): number {
    return du(12.5);
  }

  static get sizeHint2(): number {
    return du(12);
  }

  static get sizeHint3(): number {
    return du(11.5);
  }

  static get sizeMiddleHeader(): number {
    return du(18);
  }

  static get sizeBigHeader(): number {
    return du(24);
  }
}
