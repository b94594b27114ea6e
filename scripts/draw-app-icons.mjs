#!/usr/bin/env node
// Draws the icons of the installed app from the logo's mark (the drop in its circle):
//   node scripts/draw-app-icons.mjs [output folder, default www/assets/icons]
// An SVG, and PNGs in the sizes home screens ask for, rendered by the system's Chromium.
// The mark sits well inside the square, so launchers that cut the icon to a circle keep all of it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromiumArgs, findChromium } from './chromium.mjs';

const BLUE = '#007BC3';
const AMBER = '#F6A800';
const WHITE = '#FFFFFF';
export const ICON_SIZES = [180, 192, 512];

/** The icon on a 512 square: white ground, the logo's circle and drop scaled into the middle 70%. */
export function appIconSvg() {
  // The logo draws its mark in a 48 square around (24, 24) with a circle of radius 21.
  const scale = (512 * 0.35) / 21;
  const offset = 256 - 24 * scale;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">',
    `<rect width="512" height="512" fill="${WHITE}"/>`,
    `<g transform="translate(${offset.toFixed(2)} ${offset.toFixed(2)}) scale(${scale.toFixed(4)})">`,
    `<circle cx="24" cy="24" r="21" fill="${BLUE}"/>`,
    `<path d="M24 9C24 9 13.5 21.5 13.5 28.5a10.5 10.5 0 0 0 21 0C34.5 21.5 24 9 24 9Z" fill="${AMBER}"/>`,
    `<path d="M19.5 29.5a4.5 4.5 0 0 0 4.5 4.5" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round"/>`,
    '</g>',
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
