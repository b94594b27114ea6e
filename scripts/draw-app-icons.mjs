#!/usr/bin/env node
// Draws the icons of the installed app from the page icon's mark (the logo's drop in its circle):
//   node scripts/draw-app-icons.mjs [output folder, default www/assets/icons]
// An SVG, and PNGs in the sizes home screens ask for, rendered by the system's Chromium.
// The mark sits well inside the square, so launchers that cut the icon to a circle keep all of it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { faviconSvg } from './draw-favicon.mjs';

export const ICON_SIZES = [180, 192, 512];

/** The icon on a 512 square: a white ground, the page icon's mark filling its middle 70%. */
export function appIconSvg() {
  const side = Math.round(512 * 0.7);
  const offset = (512 - side) / 2;
  const mark = faviconSvg().replace('width="48" height="48"', `x="${offset}" y="${offset}" width="${side}" height="${side}"`);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">',
    '<rect width="512" height="512" fill="#FFFFFF"/>',
    mark.trim(),
    '</svg>',
    '',
  ].join('\n');
}

async function renderPngs(svgText, sizes) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    const pngs = [];
    for (const size of sizes) {
      await page.setViewportSize({ width: size, height: size });
      const sized = svgText.replace('width="512" height="512"', `width="${size}" height="${size}"`);
      await page.setContent(`<html><body style="margin:0">${sized}</body></html>`);
      pngs.push(await page.screenshot({ type: 'png', clip: { x: 0, y: 0, width: size, height: size } }));
    }
    return pngs;
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = resolve(process.argv[2] ?? join(import.meta.dirname, '..', 'www', 'assets', 'icons'));
  mkdirSync(out, { recursive: true });
  const svgText = appIconSvg();
  writeFileSync(join(out, 'app-icon.svg'), svgText);
  const pngs = await renderPngs(svgText, ICON_SIZES);
  ICON_SIZES.forEach((size, i) => writeFileSync(join(out, `app-icon-${size}.png`), pngs[i]));
  console.log(`App icons written to ${out}`);
}
