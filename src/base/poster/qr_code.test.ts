/*
 * Checks the QR code from text to drawing by reading the results back. `paint` turns the path from
 * `qrPathData` into pixels, which `jsQR` decodes to the original text and `darkPixelsWithin` scans
 * for a clear margin. The error-correction level is read from the matrix's own format bits, so the
 * test does not rely on what the encoder was asked for.
 */
import jsQR from 'jsqr';
import { create } from 'qrcode';
import { QR_QUIET_MARGIN, qrMatrix, qrPathData, type QrMatrix } from './qr_code';

/** Paints the rectangles of a path (as `qrPathData` writes them) black on white, RGBA. */
function paint(path: string, box: number): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(box * box * 4).fill(255);
  for (const [, x0, y0, x1, y1] of path.matchAll(/M([\d.]+) ([\d.]+)H([\d.]+)V([\d.]+)H[\d.]+Z/g)) {
    // Neighbouring cells share an edge value and so round to the same pixel, leaving no gap or
    // overlap. With 21 modules in a 220-px box, edges 19.524 and 29.048 give pixels 20 to 28.
    for (let y = Math.round(Number(y0)); y < Math.round(Number(y1)); y += 1) {
      for (let x = Math.round(Number(x0)); x < Math.round(Number(x1)); x += 1) {
        // The end offset of 3 leaves alpha at 255, so dark pixels are opaque black.
        pixels.fill(0, (y * box + x) * 4, (y * box + x) * 4 + 3);
      }
    }
  }
  return pixels;
}

function darkPixelsWithin(pixels: Uint8ClampedArray, box: number, margin: number): number {
  let dark = 0;
  for (let y = 0; y < box; y += 1) {
    for (let x = 0; x < box; x += 1) {
      const inMargin = x < margin || y < margin || x >= box - margin || y >= box - margin;
      if (inMargin && pixels[(y * box + x) * 4] === 0) dark += 1;
    }
  }
  return dark;
}

/** The level the code's own format bits name (column 8 beside the top-left finder). */
function errorCorrectionLevel(matrix: QrMatrix): string {
  let bits = 0;
  for (let i = 0; i < 15; i += 1) {
    // Bits 0–5 sit in rows 0–5, bits 6 and 7 skip the timing row to rows 7 and 8, and bits 8–14
    // fill the last seven rows, 14–20 when the size is 21.
    const row = i < 6 ? i : i < 8 ? i + 1 : matrix.size - 15 + i;
    if (matrix.dark[row * matrix.size + 8]) bits |= 1 << i;
  }
  // Format bits are stored XORed with a fixed mask; once undone, the top two bits give the level,
  // and 01 picks `L`.
  return ['M', 'L', 'H', 'Q'][((bits ^ 0x5412) >> 13) & 3];
}

const LINK = 'https://p.lumora.example/s/AbC123?goods_id=600000000017&pid=12345678_289765431';

describe('qrMatrix', () => {
  it.each([
    ['a promotion link', LINK],
    ['a short link', 'https://u.example/x'],
    ['Chinese text', '复制这段话打开拼多多：每日坚果 券后29.9元'],
    ['digits', '600000000017'],
    ['an empty text', ''],
  ])('encodes %s at level L in the smallest version that holds it', (_case, text) => {
    const matrix = qrMatrix(text)!;
    expect(matrix.size).toBe(17 + 4 * matrix.version);
    expect(matrix.dark).toHaveLength(matrix.size * matrix.size);
    const input = text === '' ? [{ data: new Uint8Array(0), mode: 'byte' as const }] : text;
    expect(errorCorrectionLevel(matrix)).toBe('L');
    // Version 1 has nothing smaller to try; above it, the encoder must reject the same text one
    // version down.
    if (matrix.version > 1) {
      expect(() => create(input, { errorCorrectionLevel: 'L', version: matrix.version - 1 })).toThrow();
    }
  });

  it('gives no code for a text too long for any version', () => {
    // Lower-case letters need byte mode, where the largest version holds 2,953 bytes at level L.
    expect(qrMatrix('x'.repeat(3000))).toBeUndefined();
  });
});

describe('qrPathData', () => {
  it.each([
    ['a promotion link in a 400-px box', LINK, 400],
    ['Chinese text in a 340-px box', '复制这段话打开拼多多：每日坚果 券后29.9元', 340],
    ['an empty text in a 220-px box', '', 220],
  ])('draws %s that reads back as the text, its quiet margin clear', (_case, text, box) => {
    const matrix = qrMatrix(text)!;
    const pixels = paint(qrPathData(matrix, box), box);
    // `jsQR` gives null when it finds no code, so the optional chaining makes that a failed
    // comparison, even for the empty text.
    expect(jsQR(pixels, box, box)?.data).toBe(text);
    expect(darkPixelsWithin(pixels, box, QR_QUIET_MARGIN)).toBe(0);
  });

  it('draws each row’s run of dark modules as one square-cornered rectangle', () => {
    // A 3 × 3 matrix: a full row, a lone module, an empty row.
    const matrix: QrMatrix = {
      version: 1,
      size: 3,
      dark: [true, true, true, false, true, false, false, false, false],
    };
    // Each cell is (50 − 2 × 10) / 3 = 10 px, so the full row spans x 10 to 40 and the lone module
    // 20 to 30.
    expect(qrPathData(matrix, 50, 10)).toBe('M10 10H40V20H10ZM20 20H30V30H20Z');
  });
});
