// The QR code of a text as square modules: error correction level L, the smallest
// version that holds the text.
import { encode } from 'uqr';

export interface QrModules {
  /** Modules per side. */
  size: number;
  /** Row by row; true is a dark module. */
  dark: boolean[][];
}

export function qrModules(text: string): QrModules {
  const { size, data } = encode(text, { ecc: 'L', border: 0, minVersion: 1 });
  return { size, dark: data };
}
