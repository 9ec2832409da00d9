// Writes the icon SVGs under src/assets/img/svg and renders every PNG picture and
// app icon from its SVG source with the system Chromium (transparent background).
// Run from anywhere: node app/scripts/pictures/render.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { iconFiles } from './icons.mjs';
import { navbarLogo, pictures } from './pictures.mjs';

/**
 * Two levels up from this script's folder is the app folder, so the result does not depend on the
 * working directory.
 */
const assets = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'assets');

const svgDir = join(assets, 'img', 'svg');
mkdirSync(svgDir, { recursive: true });
/**
 * The navbar logo is saved as SVG with the icons. Files of icons since dropped from the tables are
 * not deleted.
 */
const icons = { ...iconFiles(), 'logo-navbar': navbarLogo() };
for (const [name, text] of Object.entries(icons)) writeFileSync(join(svgDir, `${name}.svg`), text);

/**
 * The SVG files are already written by now, so a browser that fails to start costs only the PNG
 * pictures.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const page = await browser.newPage();
  const list = pictures();
  // One page serves every picture, so each must be finished before the next replaces its content.
  for (const { out, width, height, svg } of list) {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style>${svg}`,
    );
    const target = join(assets, out);
    mkdirSync(dirname(target), { recursive: true });
    await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  }
  console.log(`${Object.keys(icons).length} icons written, ${list.length} pictures rendered`);
} finally {
  // Runs after a failed picture too, so no browser process is left behind.
  await browser.close();
}
