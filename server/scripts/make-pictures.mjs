// Draws the demo pictures that ship in src/seed/pictures (flat shapes only, so they stay tiny).
// Run once with `node scripts/make-pictures.mjs` after changing a drawing; the PNG files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

/**
 * Resolved from the script's own place, so the current folder does not matter.
 */
const outDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/seed/pictures');

/**
 * Red, green and blue from 0 to 255; `put` adds the opacity.
 */
const palette = {
  navy: [15, 13, 78],
  white: [255, 255, 255],
  black: [20, 20, 20],
  red: [206, 17, 38],
  green: [0, 122, 61],
  gold: [242, 183, 5],
  sky: [64, 160, 232],
  purple: [120, 60, 200],
  orange: [240, 120, 30],
  teal: [0, 150, 150],
  grey: [150, 150, 160],
  pink: [230, 80, 140],
  light: [236, 238, 245],
};

function canvas(width, height, background) {
  const png = new PNG({ width, height });
  fill(png, 0, 0, width, height, background);
  return png;
}

function put(png, x, y, [r, g, b]) {
  // Lets shapes run over the edge. Without it, x equal to the width would colour the first pixel
  // of the next row.
  if (x < 0 || y < 0 || x >= png.width || y >= png.height) return;
  // Four bytes per pixel: on a 120-wide picture, (5, 1) is pixel 125 and starts at byte 500.
  const i = (png.width * y + x) << 2;
  png.data[i] = r;
  png.data[i + 1] = g;
  png.data[i + 2] = b;
  png.data[i + 3] = 255;
}

/**
 * The right and bottom ends are exclusive. Positions should be whole numbers, since they become
 * byte offsets; callers round them first.
 */
function fill(png, x0, y0, w, h, color) {
  for (let y = Math.max(0, y0); y < Math.min(png.height, y0 + h); y++) {
    for (let x = Math.max(0, x0); x < Math.min(png.width, x0 + w); x++) put(png, x, y, color);
  }
}

/**
 * Tests each pixel of the surrounding square. The centre pixel counts too, so radius 5 is 11
 * pixels across.
 */
function disc(png, cx, cy, radius, color) {
  for (let y = cy - radius; y <= cy + radius; y++) {
    for (let x = cx - radius; x <= cx + radius; x++) {
      if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) put(png, x, y, color);
    }
  }
}

// Triangle with its tip pointing right, base on the left edge from y0 to y1.
function wedge(png, y0, y1, depth, color) {
  // For rows 0 to 80 and depth 60, the reach is 0 at row 0, 30 at row 20 and the full 60 at row
  // 40, then shrinks again.
  const mid = (y0 + y1) / 2;
  for (let y = y0; y < y1; y++) {
    const reach = depth * (1 - Math.abs(y - mid) / ((y1 - y0) / 2));
    fill(png, 0, y, Math.round(reach), 1, color);
  }
}

function bands(png, colors) {
  // Rounded up so that no rows stay uncovered: 80 rows in three bands give 27 each, and `fill`
  // clips the one row too many. Rounding down would leave two rows.
  const h = Math.ceil(png.height / colors.length);
  colors.forEach((c, i) => fill(png, 0, i * h, png.width, h, c));
}

// A card shape: rounded corners cut from the background, a stripe and a chip.
function card(width, height, color, accent) {
  const png = canvas(width, height, palette.light);
  // At 240 by 160 the margin is 19 and the corner radius 14.
  const m = Math.round(width * 0.08);
  const r = Math.round(width * 0.06);
  // This rectangle and the next form a cross that leaves the four corners open for the discs.
  fill(png, m + r, m, width - 2 * (m + r), height - 2 * m, color);
  fill(png, m, m + r, width - 2 * m, height - 2 * (m + r), color);
  for (const [cx, cy] of [
    [m + r, m + r],
    [width - m - r - 1, m + r],
    [m + r, height - m - r - 1],
    [width - m - r - 1, height - m - r - 1],
  ]) {
    // The - 1 in the centres keeps the discs inside the card: 240 - 19 - 14 - 1 = 206, and 206 +
    // 14 = 220 is the card's last column.
    disc(png, cx, cy, r, color);
  }
  // Stripe and chip come after the body, as later shapes paint over earlier ones.
  fill(png, m, Math.round(height * 0.58), width - 2 * m, Math.round(height * 0.1), accent);
  fill(png, m + 2 * r, m + 2 * r, Math.round(width * 0.16), Math.round(height * 0.14), palette.gold);
  return png;
}

function banner(width, height, color, accent) {
  const png = canvas(width, height, color);
  disc(png, Math.round(width * 0.8), Math.round(height * 0.5), Math.round(height * 0.38), accent);
  fill(
    png,
    Math.round(width * 0.08),
    Math.round(height * 0.3),
    Math.round(width * 0.4),
    Math.round(height * 0.1),
    palette.white,
  );
  fill(
    png,
    Math.round(width * 0.08),
    Math.round(height * 0.5),
    Math.round(width * 0.28),
    Math.round(height * 0.08),
    palette.light,
  );
  return png;
}

// A map pin on a soft background, for provinces and agents.
function pin(size, color) {
  const png = canvas(size, size, palette.light);
  const cx = Math.round(size / 2);
  const r = Math.round(size * 0.22);
  const cy = Math.round(size * 0.4);
  // The point narrows from the full radius at the centre row to nothing 2.2 radii lower; for size
  // 96 that is from row 38 to about row 84.
  for (let y = cy; y < cy + 2.2 * r; y++) {
    const half = r * (1 - (y - cy) / (2.2 * r));
    fill(png, Math.round(cx - half), y, Math.round(2 * half), 1, color);
  }
  // Covers the top of the point, then the smaller white disc makes the hole.
  disc(png, cx, cy, r, color);
  disc(png, cx, cy, Math.round(r * 0.45), palette.white);
  return png;
}

const flag = {
  iraq() {
    const png = canvas(120, 80, palette.white);
    bands(png, [palette.red, palette.white, palette.black]);
    // The discs take rows 35 to 45, inside the white band of rows 27 to 53.
    for (const x of [36, 60, 84]) disc(png, x, 40, 5, palette.green);
    return png;
  },
  turkey() {
    const png = canvas(120, 80, palette.red);
    disc(png, 48, 40, 22, palette.white);
    // The red disc, smaller and moved right, cuts the white one into a crescent: white remains
    // from column 26 to 36 on the middle row.
    disc(png, 55, 40, 18, palette.red);
    disc(png, 82, 40, 7, palette.white);
    return png;
  },
  jordan() {
    const png = canvas(120, 80, palette.white);
    bands(png, [palette.black, palette.white, palette.green]);
    // Must follow the bands, which would otherwise paint over it.
    wedge(png, 0, 80, 60, palette.red);
    disc(png, 20, 40, 4, palette.white);
    return png;
  },
  kuwait() {
    const png = canvas(120, 80, palette.white);
    bands(png, [palette.green, palette.white, palette.red]);
    fill(png, 0, 0, 30, 80, palette.black);
    return png;
  },
  oman() {
    const png = canvas(120, 80, palette.white);
    bands(png, [palette.white, palette.red, palette.green]);
    fill(png, 0, 0, 36, 80, palette.red);
    return png;
  },
};

/**
 * Keys are the file names. All the pictures are drawn while this object is built, so a drawing
 * that throws leaves the files untouched.
 */
const pictures = {
  'zone-iraq.png': flag.iraq(),
  'zone-turkey.png': flag.turkey(),
  'zone-jordan.png': flag.jordan(),
  'zone-kuwait.png': flag.kuwait(),
  'zone-oman.png': flag.oman(),
  'zone-province.png': pin(96, palette.navy),
  'category-zain.png': card(240, 160, palette.purple, palette.pink),
  'category-asiacell.png': card(240, 160, palette.red, palette.orange),
  'category-play.png': card(240, 160, palette.green, palette.sky),
  'category-itunes.png': card(240, 160, palette.black, palette.grey),
  'category-games.png': card(240, 160, palette.orange, palette.gold),
  'category-turkcell.png': card(240, 160, palette.sky, palette.navy),
  'cover.png': banner(720, 240, palette.navy, palette.purple),
  'item.png': card(480, 320, palette.navy, palette.sky),
  'item-thumb.png': card(160, 106, palette.navy, palette.sky),
  'print-head.png': banner(300, 90, palette.white, palette.black),
  'print-banner.png': banner(300, 100, palette.black, palette.grey),
  'slide-offers.png': banner(800, 300, palette.purple, palette.gold),
  'slide-games.png': banner(800, 300, palette.orange, palette.navy),
  'slide-agents.png': banner(800, 300, palette.teal, palette.white),
  'place.png': pin(160, palette.teal),
  'post.png': banner(640, 360, palette.sky, palette.white),
};

mkdirSync(outDir, { recursive: true });
for (const [name, png] of Object.entries(pictures)) {
  // Colour type 2 stores RGB without an alpha channel; nothing is lost, because `canvas` and `put`
  // make every pixel opaque.
  writeFileSync(path.join(outDir, name), PNG.sync.write(png, { colorType: 2 }));
}
console.log(`Wrote ${Object.keys(pictures).length} pictures to ${outDir}`);
