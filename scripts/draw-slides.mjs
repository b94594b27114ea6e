#!/usr/bin/env node
// Draws the five pictures of the scan tutorial:
//   node scripts/draw-slides.mjs [output folder, default www/assets/slides]
// Every picture is an SVG made of simple shapes; slides 4 and 5 are also rendered to JPEG
// by the system's Chromium (CHROMIUM_PATH, else the one on PATH), as the app loads them as JPEG.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, findChromium } from './chromium.mjs';

/**
 * The coordinates of the slides are in this 800 by 600 space, which is also the size of the JPEG
 * screenshots.
 */
const W = 800;
const H = 600;
const BLUE = '#007BC3';
const AMBER = '#F6A800';
const DARK = '#3A3F44';
const GRAY = '#8A9096';
const LIGHT = '#E6E9EC';
const PANEL = '#EEF5FA';
const LINE = '#9B2C5C'; // the coloured lines of a test strip
const NEGATIVE = '#B9C54A';
const POSITIVE = '#CC6600';
const WHITE = '#FFFFFF';

/**
 * Rounds to two decimals for short path data; Number drops trailing zeros, so 28.599 becomes 28.6
 * and 5.001 becomes 5.
 */
const n = (value) => Number(value.toFixed(2));

/**
 * SVG paints in document order, so whatever comes later in the body covers what comes before it,
 * and the panel lies under it all.
 */
function svg(body) {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">`,
    `<rect width="${W}" height="${H}" fill="${WHITE}"/>`,
    `<rect x="24" y="24" width="${W - 48}" height="${H - 48}" rx="36" fill="${PANEL}"/>`,
    body,
    '</svg>',
    '',
  ].join('\n');
}

/** A test strip window with its control line on top and three test lines below. */
function stripWindow(x, y, w, h, marks) {
  const parts = [`<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="${LIGHT}" stroke="${GRAY}" stroke-width="2"/>`];
  marks.forEach((shown, i) => {
    // A hidden line is skipped but keeps its place, since the position comes from its index.
    if (!shown) return;
    // In a window 100 high the lines sit at 18, 40, 62 and 84.
    const ly = y + h * (0.18 + i * 0.22);
    // The first mark is the control line, drawn slightly thicker.
    const lw = i === 0 ? 5 : 4;
    parts.push(`<rect x="${x + 6}" y="${n(ly)}" width="${w - 12}" height="${lw}" rx="2" fill="${LINE}"/>`);
  });
  return parts.join('');
}

/**
 * The test cassette, portrait, its top left corner at (0, 0) before the transform:
 * a body with two strip windows and the collector pad below.
 */
function cassette(transform, { width = 130, left = [1, 1, 0, 1], right = [1, 0, 1, 1] } = {}) {
  const w = width;
  // A width of 130 gives a height of 286. Nearly all other measures follow from these two, so the
  // cassette scales with its width; stroke widths and the pad's 10 unit overlap stay fixed.
  const h = w * 2.2;
  const win = { w: w * 0.3, h: h * 0.42, y: h * 0.3 };
  // The pad is painted first, so the body hides its top 10 units and it seems to come out from
  // under the edge.
  return [
    `<g transform="${transform}">`,
    `<rect x="${n(w * 0.3)}" y="${n(h - 10)}" width="${n(w * 0.4)}" height="${n(h * 0.2)}" rx="10" fill="${BLUE}"/>`,
    `<rect x="0" y="0" width="${w}" height="${n(h)}" rx="${n(w * 0.16)}" fill="${WHITE}" stroke="${DARK}" stroke-width="4"/>`,
    `<rect x="${n(w * 0.2)}" y="${n(h * 0.09)}" width="${n(w * 0.6)}" height="${n(h * 0.1)}" rx="6" fill="${BLUE}" opacity="0.85"/>`,
    stripWindow(n(w * 0.14), n(win.y), n(win.w), n(win.h), left),
    stripWindow(n(w * 0.56), n(win.y), n(win.w), n(win.h), right),
    `<circle cx="${n(w / 2)}" cy="${n(h * 0.84)}" r="${n(w * 0.08)}" fill="none" stroke="${GRAY}" stroke-width="3"/>`,
    '</g>',
  ].join('');
}

/** The dashed outline of the cassette that the evaluator shows on screen. */
function silhouette(x, y, w) {
  // The 2.2 and the pad and corner fractions repeat those of cassette(). They must change
  // together, or the outline no longer fits the cassette drawn at the same place and width.
  const h = w * 2.2;
  const m = 8;
  // The pad starts at h - 10 and is 0.2 h high, so it ends at 1.2 h - 10; the margin m is added
  // outside that.
  const pad = { x0: x + w * 0.3 - m, x1: x + w * 0.7 + m, y1: y + h * 1.2 - 10 + m };
  const r = w * 0.16 + m;
  // Runs clockwise from the top left corner. The fourth entry steps down and round the pad before
  // the bottom edge goes on to the left.
  const d = [
    `M ${n(x - m + r)} ${n(y - m)}`,
    `L ${n(x + w + m - r)} ${n(y - m)} Q ${n(x + w + m)} ${n(y - m)} ${n(x + w + m)} ${n(y - m + r)}`,
    `L ${n(x + w + m)} ${n(y + h + m - r)} Q ${n(x + w + m)} ${n(y + h + m)} ${n(x + w + m - r)} ${n(y + h + m)}`,
    `L ${n(pad.x1)} ${n(y + h + m)} L ${n(pad.x1)} ${n(pad.y1)} L ${n(pad.x0)} ${n(pad.y1)} L ${n(pad.x0)} ${n(y + h + m)}`,
    `L ${n(x - m + r)} ${n(y + h + m)} Q ${n(x - m)} ${n(y + h + m)} ${n(x - m)} ${n(y + h + m - r)}`,
    `L ${n(x - m)} ${n(y - m + r)} Q ${n(x - m)} ${n(y - m)} ${n(x - m + r)} ${n(y - m)} Z`,
  ].join(' ');
  return `<path d="${d}" fill="none" stroke="${BLUE}" stroke-width="5" stroke-dasharray="16 10" stroke-linejoin="round"/>`;
}

/** A phone, portrait, with its screen's top left corner returned for the content. */
function phone(x, y, w, h, content) {
  // The screen's box is handed to the content function, which returns its SVG in slide
  // coordinates. A phone of 250 by 460 at (150, 70) has its screen at (162, 104), 226 wide and 396
  // high. Nothing clips the content, so it has to stay inside that box by itself.
  const inset = 12;
  const top = 34;
  return [
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="30" fill="${DARK}"/>`,
    `<rect x="${x + inset}" y="${y + top}" width="${w - 2 * inset}" height="${h - top - 30}" rx="6" fill="${WHITE}"/>`,
    `<rect x="${n(x + w / 2 - 28)}" y="${y + 14}" width="56" height="7" rx="3.5" fill="${GRAY}"/>`,
    `<circle cx="${n(x + w / 2)}" cy="${y + h - 15}" r="8" fill="none" stroke="${GRAY}" stroke-width="2.5"/>`,
    content({ x: x + inset, y: y + top, w: w - 2 * inset, h: h - top - 30 }),
  ].join('');
}

/** The title bar of the app on a phone's screen. */
const appBar = (s) => `<rect x="${s.x}" y="${s.y}" width="${s.w}" height="30" rx="4" fill="${BLUE}"/>`;

function check(cx, cy, r) {
  // The tick's offsets are made for radius 30 and scaled from there; radius 38 gives a factor of
  // about 1.27.
  const k = r / 30;
  return [
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${BLUE}"/>`,
    `<path d="M ${n(cx - 14 * k)} ${n(cy + 1 * k)} L ${n(cx - 4 * k)} ${n(cy + 11 * k)} L ${n(cx + 15 * k)} ${n(cy - 10 * k)}"`,
    ` fill="none" stroke="${WHITE}" stroke-width="${n(7 * k)}" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join('');
}

function cross(cx, cy, r) {
  // The arms reach 0.38 of the radius to each side, 11.4 for radius 30, which keeps their round
  // ends within the disc.
  const d = r * 0.38;
  return [
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${POSITIVE}"/>`,
    `<path d="M ${n(cx - d)} ${n(cy - d)} L ${n(cx + d)} ${n(cy + d)} M ${n(cx + d)} ${n(cy - d)} L ${n(cx - d)} ${n(cy + d)}"`,
    ` stroke="${WHITE}" stroke-width="${n(r * 0.23)}" stroke-linecap="round"/>`,
  ].join('');
}

function sun(cx, cy, r) {
  // Eight rays, 45 degrees apart, run from 1.35 to 1.8 times the radius. For radius 40 that is 54
  // to 72, which fits inside the ring of radius 92 that slide 2 draws round the sun.
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    return `<path d="M ${n(cx + c * r * 1.35)} ${n(cy + s * r * 1.35)} L ${n(cx + c * r * 1.8)} ${n(cy + s * r * 1.8)}"/>`;
  }).join('');
  return [
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${AMBER}"/>`,
    `<g stroke="${AMBER}" stroke-width="${n(r * 0.22)}" stroke-linecap="round">${rays}</g>`,
  ].join('');
}

/** A ring with a slash: not allowed. */
function forbidden(cx, cy, r) {
  // At 45 degrees both offsets are the radius times 0.7071, so the slash ends on the ring.
  const d = r * Math.SQRT1_2;
  return [
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${POSITIVE}" stroke-width="${n(r * 0.14)}"/>`,
    `<path d="M ${n(cx - d)} ${n(cy - d)} L ${n(cx + d)} ${n(cy + d)}" stroke="${POSITIVE}" stroke-width="${n(r * 0.14)}"/>`,
  ].join('');
}

/** One row of a result list: a label and the reading's pill. */
function resultRow(x, y, w, colour, { highlight = false, flagged = false, unsure = false } = {}) {
  const parts = [];
  // Pushed first so that the frame lies behind the label and the pill; it stands out 6 units round
  // the row.
  if (highlight)
    parts.push(`<rect x="${x - 6}" y="${y - 6}" width="${w + 12}" height="40" rx="8" fill="#FFF4DA" stroke="${AMBER}" stroke-width="3"/>`);
  parts.push(`<rect x="${x}" y="${y + 8}" width="${n(w * 0.42)}" height="12" rx="6" fill="${LIGHT}"/>`);
  parts.push(`<rect x="${n(x + w * 0.6)}" y="${y + 2}" width="${n(w * 0.4)}" height="24" rx="12" fill="${colour}"/>`);
  if (flagged) {
    // The flag stands in the gap between the label, which ends at 0.42 of the width, and the pill,
    // which starts at 0.6.
    const fx = n(x + w * 0.48);
    parts.push(
      `<path d="M ${fx} ${y + 26} L ${fx} ${y + 2} L ${n(fx + 16)} ${y + 7} L ${fx} ${y + 13}" fill="${AMBER}" stroke="${DARK}" stroke-width="2" stroke-linejoin="round"/>`,
    );
  }
  if (unsure) {
    // The pill covers 0.6 to 1 of the width, so 0.8 is its centre.
    const cx = n(x + w * 0.8);
    parts.push(
      `<text x="${cx}" y="${y + 21}" text-anchor="middle" font-family="Arial, sans-serif" font-size="20" font-weight="bold" fill="${WHITE}">?</text>`,
    );
  }
  return parts.join('');
}

/** A result screen: a small picture of the cassette, then the eight readings. */
function resultScreen(s, rows) {
  const parts = [appBar(s)];
  parts.push(`<rect x="${s.x + 14}" y="${s.y + 42}" width="${s.w - 28}" height="66" rx="6" fill="${LIGHT}"/>`);
  // Turning by -90 degrees sends the cassette's width upwards and its length to the right, so the
  // translate sets the lower left corner. At width 26 it covers 72 to 98 below the screen's top,
  // inside the grey box from 42 to 108.
  parts.push(cassette(`translate(${n(s.x + s.w / 2 - 62)} ${s.y + 98}) rotate(-90)`, { width: 26 }));
  // Rows are 38 apart. The row object doubles as the options, so highlight, flagged and unsure
  // pass straight through. On slide 5 the third row's pill is centred at y = 300, where the tap is
  // placed; moving the rows means moving the tap.
  rows.forEach((row, i) => parts.push(resultRow(s.x + 16, s.y + 126 + i * 38, s.w - 32, row.colour, row)));
  return parts.join('');
}

/** A fingertip touching from below right, with the rings of the tap. */
function tap(cx, cy) {
  // The finger is drawn pointing up with its tip near (0, 0), then turned so that the hand lies
  // below right of the contact point. The last rectangle has no stroke and hides the hand's
  // outline where the finger joins it.
  return [
    `<circle cx="${cx}" cy="${cy}" r="30" fill="none" stroke="${AMBER}" stroke-width="4" opacity="0.55"/>`,
    `<circle cx="${cx}" cy="${cy}" r="16" fill="${AMBER}" opacity="0.45"/>`,
    `<g transform="translate(${cx} ${cy}) rotate(-28)">`,
    `<rect x="-15" y="-6" width="30" height="120" rx="15" fill="#F3D2B3" stroke="${DARK}" stroke-width="3.5"/>`,
    `<path d="M -8 12 Q 0 18 8 12" fill="none" stroke="${DARK}" stroke-width="2.5" stroke-linecap="round"/>`,
    `<rect x="-34" y="70" width="70" height="90" rx="26" fill="#F3D2B3" stroke="${DARK}" stroke-width="3.5"/>`,
    `<rect x="-12" y="66" width="26" height="12" fill="#F3D2B3"/>`,
    '</g>',
  ].join('');
}

function pencil(cx, cy, size) {
  // The shapes are made for size 60. Turned by 45 degrees, the tip points down and to the left: at
  // size 90 it lies about 36 units left of and 36 below (cx, cy).
  const k = size / 60;
  return [
    `<g transform="translate(${cx} ${cy}) rotate(45) scale(${n(k)})">`,
    `<rect x="-9" y="-34" width="18" height="52" fill="${AMBER}" stroke="${DARK}" stroke-width="3"/>`,
    `<rect x="-9" y="-42" width="18" height="10" rx="3" fill="${POSITIVE}" stroke="${DARK}" stroke-width="3"/>`,
    `<path d="M -9 18 L 0 34 L 9 18 Z" fill="#F3D2B3" stroke="${DARK}" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M -3 28 L 0 34 L 3 28 Z" fill="${DARK}"/>`,
    '</g>',
  ].join('');
}

/** Two arrows chasing each other round a circle: scan again. */
function rescan(cx, cy, r) {
  // The flags 0 and 1 ask for the shorter arc, drawn clockwise on screen. That holds only for
  // spans under half a turn; a longer one would come out as the wrong arc.
  const arc = (from, to) => {
    const p = (a) => [n(cx + r * Math.cos(a)), n(cy + r * Math.sin(a))];
    const [x0, y0] = p(from);
    const [x1, y1] = p(to);
    return `M ${x0} ${y0} A ${r} ${r} 0 0 1 ${x1} ${y1}`;
  };
  const head = (a) => {
    const tipX = cx + r * Math.cos(a);
    const tipY = cy + r * Math.sin(a);
    const t = [-Math.sin(a), Math.cos(a)]; // direction of travel
    const o = [Math.cos(a), Math.sin(a)];
    const s = r * 0.22;
    // The tip lies ahead of the arc's end in the direction of travel; the other two corners lie
    // slightly behind it, one inside and one outside the circle.
    const pts = [
      [tipX + t[0] * s, tipY + t[1] * s],
      [tipX - o[0] * s - t[0] * s * 0.2, tipY - o[1] * s - t[1] * s * 0.2],
      [tipX + o[0] * s - t[0] * s * 0.2, tipY + o[1] * s - t[1] * s * 0.2],
    ];
    return `<path d="M ${pts.map(([x, y]) => `${n(x)} ${n(y)}`).join(' L ')} Z" fill="${BLUE}"/>`;
  };
  // Each arc spans 0.83 of a half turn, leaving two gaps of about 31 degrees in which the arrow
  // heads sit.
  const a1 = [-Math.PI * 0.95, -Math.PI * 0.12];
  const a2 = [Math.PI * 0.05, Math.PI * 0.88];
  return [
    `<circle cx="${cx}" cy="${cy}" r="${n(r * 1.25)}" fill="${WHITE}"/>`,
    `<path d="${arc(...a1)} ${arc(...a2)}" fill="none" stroke="${BLUE}" stroke-width="${n(r * 0.16)}" stroke-linecap="round"/>`,
    head(a1[1]),
    head(a2[1]),
    // A camera in the middle.
    `<rect x="${n(cx - r * 0.5)}" y="${n(cy - r * 0.3)}" width="${n(r)}" height="${n(r * 0.66)}" rx="${n(r * 0.1)}" fill="${DARK}"/>`,
    `<rect x="${n(cx - r * 0.18)}" y="${n(cy - r * 0.42)}" width="${n(r * 0.36)}" height="${n(r * 0.16)}" rx="${n(r * 0.05)}" fill="${DARK}"/>`,
    `<circle cx="${cx}" cy="${n(cy + r * 0.03)}" r="${n(r * 0.2)}" fill="${WHITE}"/>`,
    `<circle cx="${cx}" cy="${n(cy + r * 0.03)}" r="${n(r * 0.11)}" fill="${BLUE}"/>`,
  ].join('');
}

/** A side view: the phone above the cassette, each a flat bar. */
function sideView(cx, cy, angle) {
  // The angle turns just the phone; the cassette stays level. Slide 3 uses 0 for the right way and
  // -14, which lifts the phone's right end, for the wrong one.
  return [
    `<rect x="${cx - 120}" y="${cy + 40}" width="240" height="22" rx="8" fill="${WHITE}" stroke="${DARK}" stroke-width="4"/>`,
    `<rect x="${cx - 60}" y="${cy + 40}" width="120" height="6" fill="${LINE}" opacity="0.6"/>`,
    `<g transform="rotate(${angle} ${cx} ${cy - 40})">`,
    `<rect x="${cx - 110}" y="${cy - 52}" width="220" height="22" rx="9" fill="${DARK}"/>`,
    `<rect x="${cx - 20}" y="${cy - 30}" width="40" height="7" rx="3" fill="${GRAY}"/>`,
    '</g>',
  ].join('');
}

/**
 * The keys become the file names, and the loop at the end calls the functions in this order.
 */
const slides = {
  // The app reads the cassette through the phone's camera.
  slide_1: () =>
    svg(
      [
        phone(150, 70, 250, 460, (s) =>
          [
            appBar(s),
            `<rect x="${s.x + 14}" y="${s.y + 44}" width="${s.w - 28}" height="${s.h - 60}" rx="8" fill="${DARK}" opacity="0.9"/>`,
            `<rect x="${s.x + 50}" y="${s.y + 76}" width="${s.w - 100}" height="${s.h - 124}" rx="14" fill="none" stroke="${AMBER}" stroke-width="4" stroke-dasharray="14 10"/>`,
            cassette(`translate(${s.x + 66} ${s.y + 92})`, { width: s.w - 132 }),
          ].join(''),
        ),
        cassette('translate(520 120) rotate(8)', { width: 130 }),
        `<path d="M 420 300 L 488 300" stroke="${BLUE}" stroke-width="8" stroke-linecap="round" stroke-dasharray="2 18"/>`,
        check(640, 470, 38),
      ].join(''),
    ),
  // Even light on the strips, no shadow and no sunlight.
  slide_2: () =>
    svg(
      [
        cassette('translate(120 150)', { width: 130 }),
        `<path d="M 100 280 L 270 220 L 270 330 L 100 420 Z" fill="${DARK}" opacity="0.45"/>`,
        cross(185, 520, 30),
        sun(400, 130, 40),
        forbidden(400, 130, 92),
        cassette('translate(550 150)', { width: 130 }),
        check(615, 520, 30),
      ].join(''),
    ),
  // The cassette fills the silhouette, the phone held flat above it.
  slide_3: () =>
    svg(
      [
        phone(90, 60, 250, 480, (s) =>
          [appBar(s), silhouette(s.x + 54, s.y + 66, s.w - 108), cassette(`translate(${s.x + 54} ${s.y + 66})`, { width: s.w - 108 })].join(
            '',
          ),
        ),
        check(330, 500, 32),
        sideView(560, 170, 0),
        check(720, 130, 26),
        sideView(560, 400, -14),
        cross(720, 360, 26),
      ].join(''),
    ),
  // A reading that does not look right: scan again.
  slide_4: () =>
    svg(
      [
        phone(110, 50, 260, 500, (s) =>
          resultScreen(s, [
            { colour: NEGATIVE },
            { colour: NEGATIVE },
            { colour: AMBER, highlight: true, unsure: true },
            { colour: NEGATIVE },
            { colour: NEGATIVE },
            { colour: POSITIVE },
            { colour: NEGATIVE },
            { colour: NEGATIVE },
          ]),
        ),
        rescan(560, 300, 110),
      ].join(''),
    ),
  // A tap on a reading opens it for correction; the change is flagged.
  slide_5: () =>
    svg(
      [
        phone(110, 50, 260, 500, (s) =>
          resultScreen(s, [
            { colour: NEGATIVE },
            { colour: NEGATIVE },
            { colour: POSITIVE, highlight: true, flagged: true },
            { colour: NEGATIVE },
            { colour: NEGATIVE },
            { colour: NEGATIVE },
            { colour: NEGATIVE },
            { colour: NEGATIVE },
          ]),
        ),
        tap(322, 302),
        `<rect x="470" y="150" width="230" height="150" rx="16" fill="${WHITE}" stroke="${GRAY}" stroke-width="3"/>`,
        `<rect x="494" y="178" width="182" height="38" rx="19" fill="${NEGATIVE}"/>`,
        `<rect x="494" y="234" width="182" height="38" rx="19" fill="${POSITIVE}" stroke="${DARK}" stroke-width="4"/>`,
        pencil(650, 390, 90),
      ].join(''),
    ),
};

/** Slides that the app loads as JPEG pictures. */
const JPEG_SLIDES = ['slide_4', 'slide_5'];

async function renderJpeg(svgText) {
  // Loaded when the first JPEG slide is reached, by which time slides 1 to 3 are already written;
  // those need no browser.
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
  });
  try {
    const page = await browser.newPage({ viewport: { width: W, height: H } });
    // A body has a margin by default, which would shift the picture within the clipped area.
    await page.setContent(`<html><body style="margin:0">${svgText}</body></html>`);
    // The await keeps the browser open until the screenshot is done; a bare return would run the
    // finally block first.
    return await page.screenshot({ type: 'jpeg', quality: 88, clip: { x: 0, y: 0, width: W, height: H } });
  } finally {
    await browser.close();
  }
}

const here = dirname(fileURLToPath(import.meta.url));
/**
 * A folder given as argument is taken from the current directory, while the default is found from
 * the script's own place. From here on the code runs on load, so an import draws the slides too.
 */
const outDir = resolve(process.argv[2] ?? join(here, '..', 'www', 'assets', 'slides'));
mkdirSync(outDir, { recursive: true });
for (const [name, draw] of Object.entries(slides)) {
  const text = draw();
  // A slide is saved in one form only: for a JPEG slide the SVG text goes to the browser and is
  // not written to the folder.
  if (JPEG_SLIDES.includes(name)) {
    writeFileSync(join(outDir, `${name}.jpg`), await renderJpeg(text));
  } else {
    writeFileSync(join(outDir, `${name}.svg`), text);
  }
  console.log(`${name} written`);
}
