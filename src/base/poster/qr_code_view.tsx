import { useMemo } from 'react';
import { log } from '../Log/log';
import { QR_QUIET_MARGIN, qrMatrix, qrPathData } from './qr_code';

interface QrCodeViewProps {
  /** The text the code holds; an empty text gives the code of an empty text. */
  data: string;
  /** The side of the square box, in CSS pixels (a poster's pixels). */
  size: number;
  /** Clear space kept around the modules inside the box. */
  margin?: number;
  /** Colour of the modules. */
  color?: string;
}

/**
 * A QR code as posters draw it: error-correction level L, the smallest version that holds the
 * text, a quiet margin of 10, black square modules on a transparent background. Drawn as one
 * vector path so the rendered poster gets sharp module edges at any size. A text too long for
 * any version leaves the box empty.
 */
export function QrCodeView({ data, size, margin = QR_QUIET_MARGIN, color = '#000000' }: QrCodeViewProps) {
  const path = useMemo(() => {
    const matrix = qrMatrix(data);
    if (!matrix) {
      log.warning(`the QR code cannot hold a text of ${data.length} characters`);
      return undefined;
    }
    return qrPathData(matrix, size, margin);
  }, [data, size, margin]);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', flex: 'none' }}
      data-qr-code={data}
      role="img"
      aria-label="二维码"
    >
      {path !== undefined && <path d={path} fill={color} shapeRendering="crispEdges" />}
    </svg>
  );
}
