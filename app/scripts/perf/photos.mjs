// Photo-like pictures for the gallery figures: many soft overlapping shapes (edges and
// colour fields at every scale) under a light grain, so their JPEG and WebP sizes behave
// like camera photos rather than flat artwork. The same seed gives the same bytes.
import sharp from 'sharp';

/** A seeded pseudo-random generator (mulberry32). */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shapes(next, width, height, count) {
  const colour = () => `rgb(${Math.floor(next() * 256)},${Math.floor(next() * 256)},${Math.floor(next() * 256)})`;
  const parts = [];
  for (let i = 0; i < count; i += 1) {
    // Large shapes first, small ones (the detail) on top.
    const size = Math.max(4, (width / 2) * (1 - i / count) ** 2 * next());
    const x = next() * width;
    const y = next() * height;
    parts.push(
      next() < 0.5
        ? `<ellipse cx="${x}" cy="${y}" rx="${size}" ry="${size * (0.4 + next())}" fill="${colour()}" fill-opacity="${0.4 + next() * 0.6}"/>`
        : `<rect x="${x}" y="${y}" width="${size}" height="${size * (0.3 + next() * 2)}" fill="${colour()}" fill-opacity="${0.4 + next() * 0.6}" transform="rotate(${next() * 90} ${x} ${y})"/>`,
    );
  }
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${colour()}"/>${parts.join('')}</svg>`);
}

/** A JPEG of `width` x `height`. */
export async function photoJpeg(seed, width = 1200, height = 800) {
  const next = random(seed);
  const grain = Buffer.alloc(width * height * 3);
  for (let i = 0; i < grain.length; i += 1) grain[i] = Math.round(128 + (next() - 0.5) * 30);
  const drawn = await sharp(shapes(next, width, height, 2500)).blur(0.9).removeAlpha().raw().toBuffer();
  for (let i = 0; i < drawn.length; i += 1) drawn[i] = Math.max(0, Math.min(255, drawn[i] + grain[i] - 128));
  return sharp(drawn, { raw: { width, height, channels: 3 } }).jpeg({ quality: 85 }).toBuffer();
}
