// Renders the picture sources of this folder into app/public/assets/images with
// Chromium, then shrinks them with ImageMagick. Run: node render_assets.mjs
// (needs Debian's chromium and ImageMagick's convert).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The folder of this script, taken from its own URL, so the sources and the output folder are
 * found whatever directory node is started in.
 */
const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '../../../public/assets/images');

// name, output file, pixel width and height, colours kept (PNG) or JPEG quality
const pictures = [
  ['bg-get-started', 'bg-get-started.png', 270, 584, { colors: 48 }],
  ['bg-login', 'bg-login.png', 270, 584, { colors: 48 }],
  ['bg-register', 'bg-register.png', 270, 584, { colors: 48 }],
  ['bg-personal-info', 'bg-personal-info.png', 270, 584, { colors: 48 }],
  ['img-home', 'img-home.png', 585, 330, { colors: 64 }],
  ['bengaluru', 'bengaluru.png', 585, 330, { colors: 64 }],
  ['local-c', 'local-c.png', 585, 330, { colors: 48 }],
  ['hotel-img', 'hotel-img.png', 585, 330, { colors: 48 }],
  ['business-con-new', 'business-con-new.jpg', 420, 270, { quality: 72 }],
  ['gala-dinner', 'gala-dinner.png', 420, 270, { colors: 64 }],
  ['t-deat', 't-deat.png', 96, 96, { colors: 16, transparent: true }],
];

/**
 * The unshrunk screenshots go to a temporary folder of their own. A raw file is named after its
 * source, as most finished pictures are, so the two must not share a folder.
 */
const work = mkdtempSync(join(tmpdir(), 'assets-'));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
for (const [name, file, width, height, options] of pictures) {
  // The viewport is the picture: a screenshot covers just the viewport, so 270 by 584 here gives a
  // file of 270 by 584 pixels.
  const page = await browser.newPage({ viewport: { width, height } });
  const svg = readFileSync(join(here, `${name}.svg`), 'utf8');
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style>${svg}`,
  );
  const raw = join(work, `${name}.png`);
  // Only an entry with `transparent: true` loses the page's white background; for the others the
  // option is undefined, which compares as false.
  await page.screenshot({ path: raw, omitBackground: options.transparent === true });
  await page.close();
  const target = join(out, file);
  // The key present in the options picks the format: `quality` leads to JPEG arguments, anything
  // else to a palette PNG. The `PNG8:` prefix holds the file to 256 colours at most, so `colors`
  // must stay within that.
  const args =
    'quality' in options
      ? [raw, '-strip', '-sampling-factor', '4:2:0', '-quality', String(options.quality), target]
      : [raw, '-strip', '-dither', 'FloydSteinberg', '-colors', String(options.colors), `PNG8:${target}`];
  execFileSync('convert', args);
  console.log(`${file}: ${statSync(target).size} bytes`);
}
await browser.close();
rmSync(work, { recursive: true, force: true });
