/*
 * Checks that the four known names are read letter for letter and that anything else, such as
 * Cancel, an empty text or a number, gives pdd.
 */
import { getFindDetailOpenFunctionFromString } from './h5_find_detail_open_function';

describe('getFindDetailOpenFunctionFromString', () => {
  it.each<[unknown, string]>([
    ['h5Allow', 'h5Allow'],
    ['cancel', 'cancel'],
    ['cancelWithToast', 'cancelWithToast'],
    ['natvieDetail', 'natvieDetail'],
    ['pdd', 'pdd'],
    ['nativeDetail', 'pdd'],
    ['Cancel', 'pdd'],
    ['H5FindDetailOpenFunction.cancel', 'pdd'],
    ['', 'pdd'],
    [undefined, 'pdd'],
    [1, 'pdd'],
  ])('%j → %s', (text, member) => {
    expect(getFindDetailOpenFunctionFromString(text)).toBe(member);
  });
});
