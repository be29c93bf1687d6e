/** The poster's width in pixels of the saved image, on every phone. */
export const POSTER_WIDTH = 780;
/** The white card's width: the poster less its frame of 15 on each side. */
export const POSTER_CARD_WIDTH = 750;
export const POSTER_QR_SIZE = 400;

/**
 * The side of the square of picture `index` of `count` chosen pictures, in poster pixels: the
 * first always spans the card, and the rest follow in rows (two of 374 for three and five
 * pictures, three of 249 for four). Any other count gives every picture the whole width.
 */
export function posterPictureSide(count: number, index: number): number {
  if (index === 0) return POSTER_CARD_WIDTH;
  switch (count) {
    case 3:
    case 5:
      return 374;
    case 4:
      return 249;
    default:
      return POSTER_CARD_WIDTH;
  }
}
