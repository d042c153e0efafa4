// Renders the app's icons and launch images from its own artwork (public/assets/icons/logo.svg)
// in Chromium: the web app's icons, and every launcher icon and splash image of the
// Android and iOS projects at the size the project already has for it. Run after
// changing the artwork: node scripts/render_icons.mjs
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { chromium } from '@playwright/test';

const app = new URL('..', import.meta.url).pathname;
const BACKGROUND = '#05141F';
const logo = readFileSync(join(app, 'public/assets/icons/logo.svg'), 'utf8');

/** Width and height from a PNG's header. */
function pngSize(path) {
  const header = readFileSync(path).subarray(16, 24);
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4) };
}

function pngsUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return pngsUnder(path);
    return name.endsWith('.png') ? [path] : [];
  });
}

/** How much of the shorter side the logo takes, and whether the background stays clear. */
function styleFor(path) {
  const name = path.split('/').pop();
  if (name.startsWith('ic_launcher_foreground')) return { share: 0.5, transparent: true };
  if (name.startsWith('ic_launcher')) return { share: 0.66, transparent: false, round: name.includes('round') };
  if (name.startsWith('splash')) return { share: 0.25, transparent: false };
  if (name.startsWith('AppIcon')) return { share: 0.66, transparent: false };
  if (name.includes('maskable')) return { share: 0.5, transparent: false };
  return { share: 0.7, transparent: false };
}

const targets = [
  ...pngsUnder(join(app, 'android/app/src/main/res')),
  ...pngsUnder(join(app, 'ios/App/App/Assets.xcassets')),
].map((path) => ({ path, ...pngSize(path) }));
const webIcons = [
  ['public/assets/icons/app-192.png', 192],
  ['public/assets/icons/app-512.png', 512],
  ['public/assets/icons/app-maskable-512.png', 512],
  ['public/assets/icons/apple-touch-icon.png', 180],
].map(([file, size]) => ({ path: join(app, file), width: size, height: size }));

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const target of [...targets, ...webIcons]) {
  const { share, transparent, round } = styleFor(target.path);
  const side = Math.round(Math.min(target.width, target.height) * share);
  await page.setViewportSize({ width: target.width, height: target.height });
  await page.setContent(`<html><body style="margin:0;width:${target.width}px;height:${target.height}px;display:grid;place-items:center;
    background:${transparent ? 'transparent' : BACKGROUND};${round ? 'border-radius:50%;' : ''}">
    <div style="width:${side}px;height:${side}px">${logo.replace('<svg ', '<svg width="100%" height="100%" ')}</div></body></html>`);
  await page.screenshot({ path: target.path, omitBackground: transparent || round });
  console.log(`${relative(app, target.path)} ${target.width}x${target.height}`);
}
await browser.close();
