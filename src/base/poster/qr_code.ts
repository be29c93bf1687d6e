import { create, type QRCodeSegment } from 'qrcode';

/** The quiet space a poster's QR code keeps around its modules, in pixels of its box. */
export const QR_QUIET_MARGIN = 10;

/** A QR code's modules: `size` × `size` cells, row by row, true for a dark one. */
export interface QrMatrix {
  /** The QR version (1–40): the smallest that holds the text at error-correction level L. */
  version: number;
  size: number;
  dark: readonly boolean[];
}

/**
 * The modules of the QR code of a text, at error-correction level L in the smallest version
 * that holds it (the encoder mixes numeric, alphanumeric and UTF-8 byte segments to keep it
 * small). An empty text is still a code: one empty byte segment, as a link not yet known is
 * drawn. A text too long for any version has no code (undefined).
 */
export function qrMatrix(text: string): QrMatrix | undefined {
  const input: string | QRCodeSegment[] = text === '' ? [{ data: new Uint8Array(0), mode: 'byte' }] : text;
  let code: ReturnType<typeof create>;
  try {
    code = create(input, { errorCorrectionLevel: 'L' });
  } catch {
    return undefined;
  }
  const { size, data } = code.modules;
  return { version: code.version, size, dark: Array.from(data, (bit) => bit === 1) };
}

/**
 * The SVG path of the dark modules drawn as squares in a `box` × `box` square, `margin` kept
 * clear on every side. Each row's runs of dark modules become one rectangle, so even a large
 * version stays a short path.
 */
export function qrPathData(matrix: QrMatrix, box: number, margin = QR_QUIET_MARGIN): string {
  const cell = (box - 2 * margin) / matrix.size;
  const at = (value: number) => Number((margin + value * cell).toFixed(3));
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row += 1) {
    let column = 0;
    while (column < matrix.size) {
      if (!matrix.dark[row * matrix.size + column]) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < matrix.size && matrix.dark[row * matrix.size + column]) column += 1;
      const [x0, x1, y0, y1] = [at(start), at(column), at(row), at(row + 1)];
      parts.push(`M${x0} ${y0}H${x1}V${y1}H${x0}Z`);
    }
  }
  return parts.join('');
}
