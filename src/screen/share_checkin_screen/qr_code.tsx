import { create } from 'qrcode';
import { useMemo } from 'preact/hooks';
import './qr_code.css';

/** The dark modules as one SVG path in module units, each row's runs merged into rectangles. */
export function qrModulesPath(text: string): { size: number; path: string } {
  const { size, data } = create(text, { errorCorrectionLevel: 'L' }).modules;
  let path = '';
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!data[y * size + x]) continue;
      const start = x;
      while (x + 1 < size && data[y * size + x + 1]) x++;
      path += `M${start} ${y}h${x + 1 - start}v1h${start - x - 1}z`;
    }
  }
  return { size, path };
}

export interface QrCodeProps {
  text: string;
  /** The side as laid out, in CSS pixels. */
  drawnSize: number;
  /** The side as it shows, scaled about the centre from `drawnSize`. */
  shownSize: number;
}

/**
 * A QR code of `text`, level L, version chosen from the length, no quiet zone: black square modules
 * on a transparent ground, drawn as a vector so that it stays sharp at any pixel ratio.
 */
export function QrCode({ text, drawnSize, shownSize }: QrCodeProps) {
  const { size, path } = useMemo(() => qrModulesPath(text), [text]);
  return (
    <svg
      class="qr-code"
      aria-hidden="true"
      width={drawnSize}
      height={drawnSize}
      viewBox={`0 0 ${size} ${size}`}
      shape-rendering="crispEdges"
      style={{ transform: `scale(${shownSize / drawnSize})` }}
    >
      <path d={path} fill="#000" />
    </svg>
  );
}
