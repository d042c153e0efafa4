// Writes the demo event's camera-sized pictures (about 1 MB each, as the organisers' phones
// take them) into the seed's storage folder, so the journeys and `npm run perf` pay what a
// real event's pictures cost. Generated, not photographed: the same seeds give the same bytes.
//   node scripts/seed_pictures.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { photoJpeg } from './perf/photos.mjs';

const FOLDER = fileURLToPath(new URL('../../supabase/storage/velmarsummix2024/demo/', import.meta.url));
const LANDSCAPE = [2592, 1728];
const PORTRAIT = [1728, 2592];

const PICTURES = [
  ['session-registration.jpg', 101, LANDSCAPE],
  ['session-keynote.jpg', 102, LANDSCAPE],
  ['dress-male-business.jpg', 103, PORTRAIT],
  ['tourist-palace.jpg', 104, LANDSCAPE],
];

for (const [name, seed, [width, height]] of PICTURES) {
  const bytes = await photoJpeg(seed, width, height);
  writeFileSync(`${FOLDER}${name}`, bytes);
  console.log(`${name}: ${width}x${height}, ${(bytes.length / 1024).toFixed(0)} KB`);
}
