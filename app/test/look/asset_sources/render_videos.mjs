// Renders the two short videos of app/public/assets/videos from the HTML
// animations of this folder, frame by frame in Chromium, and encodes them with
// ffmpeg (H.264, 270x480, 24 frames a second, no sound). Run: node render_videos.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '../../../public/assets/videos');
const fps = 24;
const videos = [
  ['splash-vid', 3],
  ['welcome-video', 4],
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
for (const [name, seconds] of videos) {
  // Each video gets its own frame folder, since both number their frames from 000 and ffmpeg reads
  // whatever fits the pattern.
  const frames = mkdtempSync(join(tmpdir(), `${name}-`));
  const page = await browser.newPage({ viewport: { width: 270, height: 480 } });
  await page.goto(pathToFileURL(join(here, `${name}.html`)).href);
  // Three seconds make 72 frames, 000 to 071; the last one shows 2958 ms, one step short of the
  // end.
  for (let frame = 0; frame < seconds * fps; frame++) {
    // Pausing every animation and setting its time ties the picture to the frame number, not to
    // how long a screenshot takes. Frame 12 shows 500 ms.
    await page.evaluate((ms) => {
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = ms;
      }
    }, (frame * 1000) / fps);
    // Three digits match the `%03d` ffmpeg is given below.
    await page.screenshot({ path: join(frames, `${String(frame).padStart(3, '0')}.png`) });
  }
  await page.close();
  const target = join(out, `${name}.mp4`);
  // The yuv420p format halves the colour planes both ways, so the viewport's width and height must
  // stay even.
  execFileSync('ffmpeg', [
    '-y', '-loglevel', 'error', '-framerate', String(fps), '-i', join(frames, '%03d.png'),
    '-c:v', 'libx264', '-profile:v', 'main', '-preset', 'veryslow', '-crf', '30', '-pix_fmt', 'yuv420p',
    '-movflags', '+faststart', '-an', target,
  ]);
  rmSync(frames, { recursive: true, force: true });
  console.log(`${name}.mp4: ${statSync(target).size} bytes`);
}
await browser.close();
