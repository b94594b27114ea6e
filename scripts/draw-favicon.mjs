// Draws the page icon: the drop mark of the app's logo on its own, in a square.
// Run: node scripts/draw-favicon.mjs
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const BLUE = '#007BC3';
const AMBER = '#F6A800';
const WHITE = '#FFFFFF';

/** The logo's mark, drawn in its own 48 by 48 square: the blue disc, the amber drop and its highlight. */
export function faviconSvg() {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="3 3 42 42">',
    `  <circle cx="24" cy="24" r="21" fill="${BLUE}"/>`,
    `  <path d="M24 9C24 9 13.5 21.5 13.5 28.5a10.5 10.5 0 0 0 21 0C34.5 21.5 24 9 24 9Z" fill="${AMBER}"/>`,
    `  <path d="M19.5 29.5a4.5 4.5 0 0 0 4.5 4.5" fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round"/>`,
    '</svg>',
    '',
  ].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const target = resolve(import.meta.dirname, '..', 'www', 'assets', 'favicon.svg');
  writeFileSync(target, faviconSvg());
  console.log(`wrote ${target}`);
}
