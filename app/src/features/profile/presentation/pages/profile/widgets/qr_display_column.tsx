// The delegate's badge at the door: a QR code of the user id and nothing else.
import { useMemo } from 'react';
import { qrModules } from './qr_code';

const SIDE = 200;
const QUIET_MARGIN = 10;

/** The code as one SVG: white square, black modules inside a white margin. */
function QrCodeImage({ data, label }: { data: string; label: string }) {
  const { size, dark } = useMemo(() => qrModules(data), [data]);
  const module = (SIDE - 2 * QUIET_MARGIN) / size;
  const modules = dark.flatMap((row, y) =>
    row.map((isDark, x) =>
      isDark ? (
        <rect key={`${x}-${y}`} x={QUIET_MARGIN + x * module} y={QUIET_MARGIN + y * module} width={module} height={module} />
      ) : null,
    ),
  );
  return (
    <svg
      className="qr-display__code"
      role="img"
      aria-label={label}
      width={SIDE}
      height={SIDE}
      viewBox={`0 0 ${SIDE} ${SIDE}`}
      shapeRendering="crispEdges"
    >
      <rect width={SIDE} height={SIDE} fill="#ffffff" />
      <g fill="#000000">{modules}</g>
    </svg>
  );
}

export function QrDisplayColumn({ userId }: { userId: string }) {
  return (
    <section className="qr-display" aria-labelledby="qr-display-heading">
      <h2 id="qr-display-heading" className="v-title-large qr-display__heading">
        QR Code
      </h2>
      <QrCodeImage data={userId} label="Your QR code" />
    </section>
  );
}
