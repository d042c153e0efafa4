// The profile's QR code, read back from the rendered image by a QR reader.
import { render } from '@testing-library/react';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { QrDisplayColumn } from '@/features/profile/presentation/pages/profile/widgets/qr_display_column';

/** Paints the SVG's rectangles (white background, black modules) into RGBA pixels. */
function rasterize(svg: SVGSVGElement): { pixels: Uint8ClampedArray; width: number; height: number } {
  const width = Number(svg.getAttribute('width'));
  const height = Number(svg.getAttribute('height'));
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (const rect of svg.querySelectorAll('rect')) {
    const fill = rect.getAttribute('fill') ?? rect.parentElement?.getAttribute('fill');
    const value = fill === '#ffffff' ? 255 : 0;
    const x0 = Number(rect.getAttribute('x') ?? 0);
    const y0 = Number(rect.getAttribute('y') ?? 0);
    const x1 = x0 + Number(rect.getAttribute('width'));
    const y1 = y0 + Number(rect.getAttribute('height'));
    for (let y = Math.round(y0); y < Math.round(y1); y++) {
      for (let x = Math.round(x0); x < Math.round(x1); x++) {
        const at = (y * width + x) * 4;
        pixels.set([value, value, value, 255], at);
      }
    }
  }
  return { pixels, width, height };
}

describe('QrDisplayColumn', () => {
  // Level L in the smallest version: lower-case letters need byte mode (version 3); digits
  // and hyphens fit the denser alphanumeric mode (version 2).
  it.each([
    { userId: '0b5c3a4e-8f1d-4c2b-9a7e-3d6f1e2a4b5c', version: 3 },
    { userId: '11111111-1111-4111-8111-111111111111', version: 2 },
  ])(
    'encodes exactly the user id $userId in a 200 by 200 image with a white margin',
    ({ userId, version }) => {
      const { container } = render(<QrDisplayColumn userId={userId} />);
      const svg = container.querySelector('svg')!;
      const { pixels, width, height } = rasterize(svg);
      expect([width, height]).toEqual([200, 200]);
      // The quiet margin of 10 is white all round.
      for (const [x, y] of [[5, 5], [100, 5], [195, 195], [5, 100]] as const) {
        expect(pixels[(y * width + x) * 4]).toBe(255);
      }
      const code = jsQR(pixels, width, height);
      expect(code?.data).toBe(userId);
      expect(code?.version).toBe(version);
    },
  );
});
