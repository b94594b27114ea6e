#!/usr/bin/env node
// Draws the certificate's logo and icons as PNG files:
//   node scripts/draw-report-assets.mjs [output folder, default www/assets]
// Every picture is made of simple shapes, sampled 4 x 4 per pixel for smooth edges.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';

const BLUE = [0x00, 0x7b, 0xc3];
const AMBER = [0xf6, 0xa8, 0x00];
const WHITE = [0xff, 0xff, 0xff];
const SAMPLES = 4;

// Shapes are tests of a point (x, y) in pixel units.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (shape, ...holes) =>
  (x, y) =>
    shape(x, y) && !holes.some((h) => h(x, y));
const clip = (shape, box) => (x, y) => shape(x, y) && box(x, y);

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

function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** A line of the given width with round ends. */
function segment([ax, ay], [bx, by], width) {
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / length2));
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= (width / 2) ** 2;
  };
}

const polyline = (points, width) => union(...points.slice(1).map((p, i) => segment(points[i], p, width)));

/** A ring of an ellipse, its stroke centred on the ellipse. */
function ellipseRing(cx, cy, rx, ry, width) {
  return minus(ellipse(cx, cy, rx + width / 2, ry + width / 2), ellipse(cx, cy, rx - width / 2, ry - width / 2));
}

class Picture {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.rgba = new Float64Array(width * height * 4);
  }

  /** Paints the shape over what is there. */
  fill(shape, [r, g, b], opacity = 1) {
    const step = 1 / SAMPLES;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape(px + (sx + 0.5) * step, py + (sy + 0.5) * step)) hits++;
          }
        }
        if (hits === 0) continue;
        const alpha = (opacity * hits) / (SAMPLES * SAMPLES);
        const i = (py * this.width + px) * 4;
        const below = this.rgba[i + 3];
        const out = alpha + below * (1 - alpha);
        const mix = (c, k) => (c * alpha + this.rgba[i + k] * below * (1 - alpha)) / out;
        this.rgba[i] = mix(r, 0);
        this.rgba[i + 1] = mix(g, 1);
        this.rgba[i + 2] = mix(b, 2);
        this.rgba[i + 3] = out;
      }
    }
    return this;
  }

  toPng() {
    const png = new PNG({ width: this.width, height: this.height, colorType: 6 });
    for (let i = 0; i < this.rgba.length; i += 4) {
      const alpha = this.rgba[i + 3];
      // Fully transparent pixels carry no colour, so equal pictures give equal files.
      for (let k = 0; k < 3; k++) png.data[i + k] = alpha === 0 ? 0 : Math.round(this.rgba[i + k]);
      png.data[i + 3] = Math.round(alpha * 255);
    }
    return indexedPng(png) ?? PNG.sync.write(png, { colorType: 6 });
  }
}

function pngChunk(type, data) {
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/**
 * The same pixels as a palette of at most 256 colours, each with its opacity; none when the picture
 * has more colours. The PDF generator embeds such a file as it is and derives only the opacity
 * from it, where a picture with an alpha channel has its colours and opacity split and compressed
 * again for every certificate.
 */
function indexedPng({ width, height, data }) {
  const palette = new Map();
  const indices = Buffer.alloc(height * (width + 1));
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter type, 0: none.
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const colour = data.readUInt32BE(i);
      if (!palette.has(colour)) palette.set(colour, palette.size);
      if (palette.size > 256) return undefined;
      indices[y * (width + 1) + 1 + x] = palette.get(colour);
    }
  }
  const colours = [...palette.keys()];
  const rgb = Buffer.from(colours.flatMap((colour) => [colour >>> 24, (colour >>> 16) & 255, (colour >>> 8) & 255]));
  const opacity = Buffer.from(colours.map((colour) => colour & 255));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits a pixel, colour type 3 (palette), deflate, adaptive filtering, no interlace.
  header.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('PLTE', rgb),
    pngChunk('tRNS', opacity),
    pngChunk('IDAT', deflateSync(indices, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// Wordmark letters drawn with strokes inside a box of width w and height h at (x, y).
const letters = {
  O: (x, y, w, h, t) => ellipseRing(x + w / 2, y + h / 2, w / 2 - t / 2, h / 2 - t / 2, t),
  R: (x, y, w, h, t) => {
    const s = x + t / 2;
    const mid = y + h * 0.54;
    const r = (mid - y - t) / 2 + t / 2;
    const bowlX = x + w - r - t / 2;
    return union(
      segment([s, y + t / 2], [s, y + h - t / 2], t),
      segment([s, y + t / 2], [bowlX, y + t / 2], t),
      segment([s, mid - t / 2], [bowlX, mid - t / 2], t),
      clip(ellipseRing(bowlX, (y + mid) / 2, r, (mid - y - t) / 2, t), rect(bowlX, y, x + w, mid)),
      clip(segment([x + w * 0.5, mid - t / 2], [x + w - t / 2, y + h], t), rect(x, y, x + w, y + h)),
    );
  },
  A: (x, y, w, h, t) =>
    clip(
      union(
        segment([x + w / 2, y], [x + t / 2, y + h + t], t),
        segment([x + w / 2, y], [x + w - t / 2, y + h + t], t),
        segment([x + w * 0.26, y + h * 0.66], [x + w * 0.74, y + h * 0.66], t * 0.9),
      ),
      rect(x, y, x + w, y + h),
    ),
  V: (x, y, w, h, t) =>
    clip(
      union(segment([x + t / 2, y - t], [x + w / 2, y + h - t / 2], t), segment([x + w - t / 2, y - t], [x + w / 2, y + h - t / 2], t)),
      rect(x, y, x + w, y + h),
    ),
  E: (x, y, w, h, t) =>
    union(
      rect(x, y, x + t, y + h),
      rect(x, y, x + w, y + t),
      rect(x, y + h / 2 - t / 2, x + w * 0.85, y + h / 2 + t / 2),
      rect(x, y + h - t, x + w, y + h),
    ),
  X: (x, y, w, h, t) =>
    clip(
      union(
        segment([x + t / 2, y - t / 2], [x + w - t / 2, y + h + t / 2], t),
        segment([x + w - t / 2, y - t / 2], [x + t / 2, y + h + t / 2], t),
      ),
      rect(x, y, x + w, y + h),
    ),
};

function wordmark(text, x, y, w, h, t, gap) {
  return union(...[...text].map((letter, i) => letters[letter](x + i * (w + gap), y, w, h, t)));
}

/** The drop mark of the app's logo, in a square of the given size at (x, y). */
function dropMark(picture, x, y, size) {
  const k = size / 48;
  const at = (px, py) => [x + px * k, y + py * k];
  picture.fill(circle(...at(24, 24), 21 * k), BLUE);
  const [cx, cy] = at(24, 28.5);
  const r = 10.5 * k;
  const tip = at(24, 9);
  // The tangent points of the lines from the tip to the drop's round part.
  const d = cy - tip[1];
  const angle = Math.asin(r / d);
  const tx = r * Math.cos(angle);
  const ty = cy - r * Math.sin(angle);
  picture.fill(union(circle(cx, cy, r), polygon([tip, [cx + tx, ty], [cx - tx, ty]])), AMBER);
  const highlight = clip(ellipseRing(cx, cy, 5.2 * k, 5.2 * k, 2 * k), (px, py) => px <= cx && py >= cy);
  picture.fill(highlight, WHITE);
}

function logo() {
  // 2.4 : 1, the shape of the logo's place in the certificate.
  const picture = new Picture(504, 210);
  dropMark(picture, 0, 37, 136);
  picture.fill(wordmark('ORAVEX', 152, 69, 50, 72, 13, 9), BLUE);
  return picture;
}

const icon = () => new Picture(48, 48);

function person() {
  return union(circle(24, 15, 8.5), clip(ellipse(24, 44, 17, 16), rect(0, 0, 48, 43)));
}

const icons = {
  'donor-data_default.png': () => icon().fill(person(), BLUE),
  'operator-data_default.png': () =>
    icon()
      .fill(union(circle(24, 17, 8), clip(ellipse(24, 44, 17, 16), rect(0, 0, 48, 43))), BLUE)
      // A peaked cap over the head.
      .fill(
        union(
          polygon([
            [14, 10],
            [34, 10],
            [31, 2],
            [17, 2],
          ]),
          roundedRect(11, 9, 37, 12, 1.5),
        ),
        BLUE,
      )
      .fill(rect(15, 12, 33, 13.5), WHITE),
  'location_default.png': () =>
    icon().fill(
      minus(
        union(
          circle(24, 18, 13),
          polygon([
            [12.6, 24],
            [35.4, 24],
            [24, 45],
          ]),
        ),
        circle(24, 18, 5.5),
      ),
      BLUE,
    ),
  'test-kit-information_default.png': () => icon().fill(cassette(), BLUE),
  'test-kit-information_warning.png': () =>
    icon()
      .fill(cassette(), BLUE)
      .fill(warningTriangle(30, 26, 17, 2.5), WHITE)
      .fill(warningTriangle(30, 26, 17, 0), AMBER)
      .fill(warningMark(30, 26, 17), WHITE),
  'result_default.png': () =>
    icon().fill(
      minus(
        union(roundedRect(9, 7, 39, 45, 4), roundedRect(17, 3, 31, 10, 2)),
        rect(19, 5, 29, 8),
        polyline(
          [
            [16, 27],
            [22, 33],
            [33, 19],
          ],
          4.5,
        ),
      ),
      BLUE,
    ),
  'ic_add_white_48px.png': () => icon().fill(union(rect(10, 21, 38, 27), rect(21, 10, 27, 38)), WHITE),
  'ic_remove_white_48px.png': () => icon().fill(rect(10, 21, 38, 27), WHITE),
  'ic_create_white_48px.png': () =>
    icon().fill(
      union(
        polygon([
          [9, 33],
          [29, 13],
          [35, 19],
          [15, 39],
        ]),
        polygon([
          [6, 42],
          [9, 33],
          [15, 39],
        ]),
        polygon([
          [31, 11],
          [34, 8],
          [40, 14],
          [37, 17],
        ]),
      ),
      WHITE,
    ),
  'ic_warning_white_48px.png': () => icon().fill(minus(warningTriangle(6, 8, 36, 0), warningMark(6, 8, 36)), WHITE),
};

/** A cassette: a rounded body with a sample hole and a reading window holding two lines. */
function cassette() {
  return union(
    minus(roundedRect(3, 12, 45, 36, 6), circle(11, 24, 4), roundedRect(18, 17, 40, 31, 2)),
    rect(24, 19, 26, 29),
    rect(31, 19, 33, 29),
  );
}

/** An upright triangle with round corners of side `size` whose top left corner of its box is at (x, y). */
function warningTriangle(x, y, size, grow) {
  const h = size * 0.88;
  const corner = size * 0.12 + grow;
  const top = [x + size / 2, y + corner];
  const left = [x + corner, y + h - corner / 2];
  const right = [x + size - corner, y + h - corner / 2];
  return union(polygon([top, right, left]), polyline([top, right, left, top], corner * 2));
}

function warningMark(x, y, size) {
  const cx = x + size / 2;
  const h = size * 0.88;
  const t = size * 0.11;
  return union(segment([cx, y + h * 0.36], [cx, y + h * 0.62], t), circle(cx, y + h * 0.78, t * 0.65));
}

const outRoot = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'www', 'assets'));
const outputs = [['logo.png', logo], ...Object.entries(icons).map(([name, draw]) => [join('pdficons', name), draw])];
for (const [name, draw] of outputs) {
  const file = join(outRoot, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw().toPng());
  console.log(`wrote ${file}`);
}
