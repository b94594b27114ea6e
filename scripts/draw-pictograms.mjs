#!/usr/bin/env node
// Draws the pictograms of the result correction dialog, two per language:
//   node scripts/draw-pictograms.mjs [output folder, default www/assets]
//   node scripts/draw-pictograms.mjs --words   (prints the words used, as JSON)
// Each shows two test cassette windows side by side with the state each stands for; the words
// are drawn from the outlines of the Roboto font that pdfmake ships, sampled 4 x 4 per pixel.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import { PNG } from 'pngjs';

// The texts of the keys "valid", "invalid", "Detected" and "Not Detected" in each language's table.
export const WORDS = {
  de: { valid: 'Gültig', invalid: 'Ungültig', detected: 'Nachgewiesen', notDetected: 'Nicht nachgewiesen' },
  en: { valid: 'Valid', invalid: 'Invalid', detected: 'Detected', notDetected: 'Not Detected' },
  es: { valid: 'Válido', invalid: 'No válido', detected: 'Detectado', notDetected: 'No detectado' },
  fr: { valid: 'Valide', invalid: 'Invalide', detected: 'Détecté', notDetected: 'Non détecté' },
  nl: { valid: 'Geldig', invalid: 'Ongeldig', detected: 'Aangetoond', notDetected: 'Niet aangetoond' },
  pt: { valid: 'Válido', invalid: 'Inválido', detected: 'Detetado', notDetected: 'Não detetado' },
};

/**
 * The halves are centred at x = 144 and 432. The cassette and caption heights are fixed numbers
 * chosen for this canvas, and the test expects exactly 576 by 336.
 */
const WIDTH = 576;
const HEIGHT = 336;
/**
 * Gives 16 samples per pixel, so an edge pixel's coverage moves in steps of 1/16.
 */
const SAMPLES = 4;

const WHITE = [0xff, 0xff, 0xff];
const TEXT = [0x21, 0x21, 0x21];
const GREY = [0x8d, 0x91, 0x94];
const LIGHT = [0xe6, 0xe9, 0xec];
const BODY = [0xf4, 0xf6, 0xf8];
const MISSING = [0xc4, 0xc9, 0xce];
const TEST_LINE = [0xa3, 0x2a, 0x4f];
const GREEN = [0xb9, 0xc5, 0x4a];
const AMBER = [0xf6, 0xa8, 0x00];
const BROWN = [0xcc, 0x66, 0x00];

// A shape is a test of a point plus the box that holds it, so that filling looks only there.
const shape = (box, test) => ({ box, test });
const rect = (x0, y0, x1, y1) => shape([x0, y0, x1, y1], (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1);
const circle = (cx, cy, r) => shape([cx - r, cy - r, cx + r, cy + r], (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r);

/**
 * A point inside several parts still counts once, so overlapping parts filled as one shape leave
 * no seams at their edges.
 */
function union(...shapes) {
  const box = [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ];
  return shape(box, (x, y) => shapes.some((s) => s.test(x, y)));
}

/**
 * Holes only take area away, so the outer box still holds the result.
 */
const minus = (outer, ...holes) => shape(outer.box, (x, y) => outer.test(x, y) && !holes.some((h) => h.test(x, y)));

/**
 * Two crossing bars plus a disc in each corner. The radius may be at most half the shorter side;
 * beyond that the discs would reach outside the box.
 */
function roundedRect(x0, y0, x1, y1, r) {
  return union(
    rect(x0 + r, y0, x1 - r, y1),
    rect(x0, y0 + r, x1, y1 - r),
    circle(x0 + r, y0 + r, r),
    circle(x1 - r, y0 + r, r),
    circle(x0 + r, y1 - r, r),
    circle(x1 - r, y1 - r, r),
  );
}

/**
 * The stroke lies wholly inside the given box. The inner radius is smaller by the stroke width,
 * which keeps the ring evenly thick round the corners.
 */
const frame = (x0, y0, x1, y1, r, width) =>
  minus(roundedRect(x0, y0, x1, y1, r), roundedRect(x0 + width, y0 + width, x1 - width, y1 - width, Math.max(0, r - width)));

/** Closed outlines filled by the non-zero winding rule, as font glyphs are. */
function outlines(contours) {
  // Without any points the box runs from Infinity to -Infinity, so fill loops over nothing and a
  // text without outlines paints nothing.
  const points = contours.flat();
  const box = [
    Math.min(...points.map((p) => p[0])),
    Math.min(...points.map((p) => p[1])),
    Math.max(...points.map((p) => p[0])),
    Math.max(...points.map((p) => p[1])),
  ];
  // The modulo joins the last point back to the first, which closes the contour.
  const edges = contours.flatMap((contour) => contour.map((p, i) => [p, contour[(i + 1) % contour.length]]));
  // Edges by pixel row, so that a point meets only the few that cross its row.
  const rows = new Map();
  for (const edge of edges) {
    const [[, ay], [, by]] = edge;
    // An edge is listed in every row it touches: one from y = 10.2 to 12.7 goes into rows 10, 11
    // and 12.
    for (let row = Math.floor(Math.min(ay, by)); row <= Math.floor(Math.max(ay, by)); row++) {
      if (!rows.has(row)) rows.set(row, []);
      rows.get(row).push(edge);
    }
  }
  return shape(box, (x, y) => {
    let winding = 0;
    for (const [[ax, ay], [bx, by]] of rows.get(Math.floor(y)) ?? []) {
      // One end of the edge counts and the other does not, so a corner shared by two edges is not
      // crossed twice. Horizontal edges fail both tests.
      if (ay <= y ? by > y : by <= y) {
        // The sign tells on which side of the edge the point lies. Only edges to the right of the
        // point change the winding, up or down by their direction, so an inner contour running the
        // other way cancels the outer one and leaves a hole.
        const side = (bx - ax) * (y - ay) - (x - ax) * (by - ay);
        if (by > ay && side > 0) winding++;
        else if (by <= ay && side < 0) winding--;
      }
    }
    return winding !== 0;
  });
}

/**
 * Measures the distance to the nearest point of the line. Clamping t to 0..1 gives round ends:
 * from (0, 0) to (10, 0) at width 4, the point (12, 0) has t = 1.2, clamped to 1, and is just
 * inside at distance 2. Equal ends give a disc.
 */
function segment([ax, ay], [bx, by], width) {
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy;
  const half = width / 2;
  return shape([Math.min(ax, bx) - half, Math.min(ay, by) - half, Math.max(ax, bx) + half, Math.max(ay, by) + half], (x, y) => {
    const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length2));
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= half * half;
  });
}

/**
 * After slice(1), index i in the full list is the point before p. The round ends overlap, which
 * also rounds the joints.
 */
const polyline = (points, width) => union(...points.slice(1).map((p, i) => segment(points[i], p, width)));

/**
 * An opaque canvas. Shapes cover what was filled before them, so the order of the fill calls is
 * the stacking order.
 */
class Picture {
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    // Colours stay fractional through all blends and are rounded once, in toPng.
    this.rgb = new Float64Array(width * height * 3);
    for (let i = 0; i < width * height; i++) this.rgb.set(background, i * 3);
  }

  fill({ box, test }, color) {
    // Clipping to the canvas matters: an index past the right edge would land in the next row.
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width - 1, Math.ceil(box[2]));
    const y1 = Math.min(this.height - 1, Math.ceil(box[3]));
    for (let py = y0; py <= y1; py++) {
      for (let px = x0; px <= x1; px++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            // Samples sit in the middle of their cells, at 0.125, 0.375, 0.625 and 0.875 of the
            // pixel.
            if (test(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits === 0) continue;
        // With 8 of 16 samples hit, alpha is 0.5, and GREY's red 141 over white 255 gives 198.
        const alpha = hits / (SAMPLES * SAMPLES);
        const at = (py * this.width + px) * 3;
        for (let c = 0; c < 3; c++) this.rgb[at + c] = this.rgb[at + c] * (1 - alpha) + color[c] * alpha;
      }
    }
  }

  toPng() {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.width * this.height; i++) {
      for (let c = 0; c < 3; c++) png.data[i * 4 + c] = Math.round(this.rgb[i * 3 + c]);
      png.data[i * 4 + 3] = 255;
    }
    // The data buffer holds four bytes a pixel, while colour type 2 writes the file without an
    // opacity channel.
    return PNG.sync.write(png, { colorType: 2 });
  }
}

/**
 * An ES module has no require of its own; this one finds pdfmake's folder wherever it is
 * installed. The font is opened on load, so importing the module needs it too.
 */
const require = createRequire(import.meta.url);
const fontFolder = join(dirname(require.resolve('pdfmake/package.json')), 'fonts', 'Roboto');
const font = fontkit.openSync(join(fontFolder, 'Roboto-Medium.ttf'));

// Curves become short straight pieces; eight per curve is smooth at these sizes.
function flatten(commands, transform) {
  const contours = [];
  let contour = [];
  let last = [0, 0];
  // The last point is kept in font units, before the transform, because the next curve's control
  // points are in font units as well.
  const add = (point) => {
    contour.push(transform(point));
    last = point;
  };
  const close = () => {
    // Fewer than three points enclose no area.
    if (contour.length > 2) contours.push(contour);
    contour = [];
  };
  for (const { command, args } of commands) {
    if (command === 'moveTo') {
      close();
      add([args[0], args[1]]);
    } else if (command === 'lineTo') {
      add([args[0], args[1]]);
    } else if (command === 'quadraticCurveTo') {
      const [x0, y0] = last;
      const [cx, cy, x, y] = args;
      // Starts at 1 because the curve's first point is already in the contour; i = 8 gives t = 1,
      // the exact end point.
      for (let i = 1; i <= 8; i++) {
        const t = i / 8;
        const u = 1 - t;
        add([u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y]);
      }
    } else if (command === 'bezierCurveTo') {
      const [x0, y0] = last;
      const [c1x, c1y, c2x, c2y, x, y] = args;
      for (let i = 1; i <= 8; i++) {
        const t = i / 8;
        const u = 1 - t;
        add([
          u ** 3 * x0 + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t ** 3 * x,
          u ** 3 * y0 + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t ** 3 * y,
        ]);
      }
    } else if (command === 'closePath') {
      close();
    }
  }
  // Keeps a last contour that no closePath ended; after a closePath this does nothing.
  close();
  return contours;
}

/** A text centred on (cx, baseline), as large as `size` allows within `maxWidth`. */
function text(words, cx, baseline, size, maxWidth) {
  const run = font.layout(words);
  const advance = run.positions.reduce((sum, position) => sum + position.xAdvance, 0);
  // The smaller scale wins, so words too wide for maxWidth shrink in height as well and stay on
  // the same baseline.
  const scale = Math.min(size / font.unitsPerEm, maxWidth / advance);
  let pen = cx - (advance * scale) / 2;
  const contours = [];
  run.glyphs.forEach((glyph, i) => {
    const position = run.positions[i];
    const originX = pen + position.xOffset * scale;
    const originY = baseline - position.yOffset * scale;
    // Font outlines count y upwards and the picture counts it downwards, hence the minus.
    contours.push(...flatten(glyph.path.commands, ([x, y]) => [originX + x * scale, originY - y * scale]));
    pen += position.xAdvance * scale;
  });
  return outlines(contours);
}

// One cassette: body, window and the two line positions; a line that does not show is a dotted outline.
function drawCassette(picture, cx, { control, test }) {
  picture.fill(roundedRect(cx - 62, 14, cx + 62, 236, 20), BODY);
  picture.fill(frame(cx - 62, 14, cx + 62, 236, 20, 3), GREY);
  picture.fill(roundedRect(cx - 26, 46, cx + 26, 190, 10), WHITE);
  picture.fill(frame(cx - 26, 46, cx + 26, 190, 10, 2.5), GREY);
  // Radius 13 is half of the 26 pixel height, so the ends are full half circles.
  picture.fill(frame(cx - 14, 203, cx + 14, 229, 13, 2.5), GREY);
  const lines = [
    { letter: 'C', y: 88, shows: control },
    { letter: 'T', y: 148, shows: test },
  ];
  for (const { letter, y, shows } of lines) {
    picture.fill(text(letter, cx - 44, y + 9, 26, 30), TEXT);
    if (shows) {
      picture.fill(rect(cx - 18, y - 5, cx + 18, y + 5), TEST_LINE);
    } else {
      // Four dashes, starting 18 and 9 left of the centre, at it and 9 right of it, each 5 wide.
      for (let x = cx - 18; x < cx + 18; x += 9) picture.fill(rect(x, y - 5, x + 5, y + 5), MISSING);
    }
  }
}

/**
 * Each badge gives its ground shape, the ground's colour and the sign that drawCaption paints
 * white on top.
 */
const badges = {
  check: (cx, cy) => [
    circle(cx, cy, 15),
    GREEN,
    polyline(
      [
        [cx - 7, cy],
        [cx - 2, cy + 6],
        [cx + 8, cy - 6],
      ],
      4,
    ),
  ],
  warning: (cx, cy) => {
    const triangle = outlines([
      [
        [cx, cy - 16],
        [cx + 17, cy + 14],
        [cx - 17, cy + 14],
      ],
    ]);
    return [triangle, AMBER, union(rect(cx - 2, cy - 6, cx + 2, cy + 5), circle(cx, cy + 9, 2.3))];
  },
  plus: (cx, cy) => [circle(cx, cy, 15), BROWN, union(rect(cx - 8, cy - 2, cx + 8, cy + 2), rect(cx - 2, cy - 8, cx + 2, cy + 8))],
  minus: (cx, cy) => [circle(cx, cy, 15), GREEN, rect(cx - 8, cy - 2, cx + 8, cy + 2)],
};

// A badge above the word, so that long words keep the whole width of their half.
function drawCaption(picture, cx, badge, words) {
  const [mark, color, sign] = badges[badge](cx, 266);
  picture.fill(mark, color);
  picture.fill(sign, WHITE);
  picture.fill(text(words, cx, 318, 30, WIDTH / 2 - 24), TEXT);
}

function drawPictogram(halves) {
  const picture = new Picture(WIDTH, HEIGHT, WHITE);
  picture.fill(rect(WIDTH / 2 - 1, 16, WIDTH / 2 + 1, HEIGHT - 16), LIGHT);
  halves.forEach(({ lines, badge, words }, i) => {
    // 576 / 4 = 144 for the left half, and 288 more for the right.
    const cx = WIDTH / 4 + (i * WIDTH) / 2;
    drawCassette(picture, cx, lines);
    drawCaption(picture, cx, badge, words);
  });
  return picture.toPng();
}

/** The twelve files: a control line that shows makes the test valid; a test line that shows means nothing was detected. */
export function pictograms() {
  // The file names must match those in the translation tables, which the test uses to find the
  // pictures.
  return Object.entries(WORDS).flatMap(([language, words]) => [
    {
      name: `valid_invalid_${language}.png`,
      halves: [
        { lines: { control: true, test: true }, badge: 'check', words: words.valid },
        { lines: { control: false, test: true }, badge: 'warning', words: words.invalid },
      ],
    },
    {
      name: `detected_notdetected_${language}.png`,
      halves: [
        { lines: { control: true, test: false }, badge: 'plus', words: words.detected },
        { lines: { control: true, test: true }, badge: 'minus', words: words.notDetected },
      ],
    },
  ]);
}

function main(args) {
  if (args[0] === '--words') {
    process.stdout.write(`${JSON.stringify(WORDS)}\n`);
    return;
  }
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  // A relative folder is taken from the project root, not from the current directory.
  const folder = resolve(root, args[0] ?? 'www/assets');
  mkdirSync(folder, { recursive: true });
  for (const { name, halves } of pictograms()) {
    writeFileSync(join(folder, name), drawPictogram(halves));
    process.stdout.write(`${join(folder, name)}\n`);
  }
}

// Draws only when run as a script; an import just gets the exports.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main(process.argv.slice(2));
