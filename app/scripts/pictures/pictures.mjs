// Sources of the raster pictures: logos, flags, placeholders, map markers and the
// app icons. Each entry is an SVG drawing with the pixel size it is rendered at.
import { ACCENT, NAVY, WHITE } from './icons.mjs';

/**
 * Sets no width or height: the page style in render.mjs stretches the drawing to its entry's pixel
 * size. The proportions of `w` and `h` must match that size, or the browser centres the drawing
 * with empty strips beside it.
 */
const doc = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// The word mark, drawn with strokes so it looks the same wherever it is shown.
// Letters sit on a baseline at y 24, x-height at 11, capitals at 4.5.
const LETTERS = {
  T: { width: 14, draw: (x) => `M${x} 4.5H${x + 14}M${x + 7} 4.5V24` },
  o: { width: 13, draw: (x) => `M${x} 17.5a6.5 6.5 0 1 0 13 0a6.5 6.5 0 1 0-13 0` },
  v: { width: 12, draw: (x) => `M${x} 11l6 13l6-13` },
  a: { width: 13, draw: (x) => `M${x} 17.5a6.5 6.5 0 1 0 13 0a6.5 6.5 0 1 0-13 0M${x + 13} 11V24` },
  n: { width: 12, draw: (x) => `M${x} 24V11M${x} 17.5a6 6 0 0 1 12 0V24` },
  i: { width: 0, draw: (x) => `M${x} 11V24`, dot: true },
  x: { width: 12, draw: (x) => `M${x} 11l12 13M${x + 12} 11L${x} 24` },
};
/**
 * Added to GAP for a pair of neighbouring letters; a pair not listed counts as 0. The "o" moves
 * under the bar of the "T", leaving 4.6 - 2.2 = 2.4 between their boxes.
 */
const KERN = { To: -2.2 };
/**
 * Measured between the centre lines of strokes, not their edges: two neighbouring stems, as in
 * "an", show a gap of 4.6 - 3.6 = 1.
 */
const GAP = 4.6;
/**
 * A stroke reaches half of this, 1.8, beyond its path. Callers add that half to the starting x,
 * and `wordmark` adds it to the right edge, so the ends of the word are not cut off.
 */
const STROKE = 3.6;

/** The word "Tovanix" from x, as SVG; returns its markup and right edge. */
function wordmark(x, ink, dotInk) {
  let paths = '';
  let dots = '';
  // Empty until the first letter is drawn, so "T" starts exactly at the given x with no gap before
  // it.
  let prev = '';
  for (const ch of 'Tovanix') {
    // The table holds just the letters of this word; another character would give undefined and
    // throw on the next use.
    const letter = LETTERS[ch];
    // Rounded so the path data stays short and free of float noise.
    if (prev) x = Math.round((x + GAP + (KERN[prev + ch] ?? 0)) * 100) / 100;
    // From x 1.8 the letters start at 1.8, 18.2, 35.8, 52.4, 70, 86.6 and 91.2. All go into one
    // path, which shares a single stroke style.
    paths += letter.draw(x);
    // The "i" has no width, so x is the centre of its stem and of its dot. Dots are filled circles
    // in their own colour and cannot join the stroked path.
    if (letter.dot) dots += `<circle cx="${x}" cy="5.2" r="2.3" fill="${dotInk}"/>`;
    // Moves to the letter's right side only; the gap is added when a next letter comes, so none
    // trails the last one.
    x += letter.width;
    prev = ch;
  }
  const markup =
    `<path d="${paths}" fill="none" stroke="${ink}" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round"/>` +
    dots;
  return { markup, right: x + STROKE / 2 };
}

// The Tovanix mark: a card slipping into a wallet, in a 32 x 32 box.
function mark(front, stripe) {
  // Order matters: the tilted card is drawn first so that the wallet's front covers its lower
  // part. A `stripe` in the background's colour looks like a slit in the wallet, as in the app
  // icon.
  return (
    `<rect x="9" y="3" width="20" height="14" rx="3" fill="${ACCENT}" transform="rotate(-14 19 10)"/>` +
    `<rect x="3" y="11" width="24" height="17" rx="3.5" fill="${front}"/>` +
    `<rect x="3" y="15" width="24" height="3.2" fill="${stripe}"/>` +
    `<rect x="6.5" y="21.5" width="6" height="3.2" rx="1.2" fill="${ACCENT}"/>`
  );
}

/** Mark and word side by side, starting at the origin; 30 high. */
function logo(front, stripe, ink, dotInk) {
  // The word's visible edge begins at 38, which is 6 clear of the mark's 32-wide box.
  const word = wordmark(38 + STROKE / 2, ink, dotInk);
  return { body: `<g transform="translate(0 1)">${mark(front, stripe)}</g>` + word.markup, width: word.right };
}

/**
 * Carries its own pixel size, unlike the drawings made with `doc`, because it is saved as an SVG
 * file and not rendered. The logo is 143 wide, so `w` becomes 144.
 */
export function navbarLogo() {
  const { body, width } = logo(WHITE, NAVY, WHITE, ACCENT);
  const w = Math.ceil(width + 1);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="30" viewBox="0 0 ${w} 30">${body}</svg>\n`;
}

/**
 * Centres a drawing at the largest scale that keeps 2% free at each side and 5% above and below.
 * The coloured logo, 143 x 30 in 600 x 160, could grow by 576 / 143 = 4.03 or 144 / 30 = 4.8; the
 * smaller wins, giving margins of 12 at the sides and about 19.6 above and below.
 */
const padded = (w, h, { body, width }, height = 30) => {
  const scale = Math.min((w * 0.96) / width, (h * 0.9) / height);
  const dx = (w - width * scale) / 2;
  const dy = (h - height * scale) / 2;
  return doc(w, h, `<g transform="translate(${dx} ${dy}) scale(${scale})">${body}</g>`);
};

/**
 * The border is inset by half its width of 1, hence 0.5 and `w - 1`, so the clip does not shave
 * it. The clip's id is fixed, which works because each picture is loaded as a page of its own; two
 * flags in one document would share the id.
 */
function flagFrame(w, h, body) {
  return doc(
    w,
    h,
    `<clipPath id="f"><rect width="${w}" height="${h}" rx="6"/></clipPath><g clip-path="url(#f)">${body}</g>` +
      `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="5.5" fill="none" stroke="#000" stroke-opacity="0.12"/>`,
  );
}

/**
 * Each band is 0.5 taller than its share, and the next one is painted over the excess. Without the
 * overlap, heights such as 56 / 3 = 18.67 could leave faint seams between colours.
 */
const bands = (w, h, colours) =>
  colours
    .map(
      (c, i) => `<rect y="${(i * h) / colours.length}" width="${w}" height="${h / colours.length + 0.5}" fill="${c}"/>`,
    )
    .join('');

function arabicFlag() {
  // Red, white and black bands with a green calligraphic stroke.
  return flagFrame(
    80,
    56,
    bands(80, 56, ['#CE1126', '#FFFFFF', '#111111']) +
      '<path d="M27 30.5c3 1.8 6 1.8 8-.8M38 24.5v6.5c2.5 1 5 .5 6.5-1.5M48 24.5v7M52.5 30c1.5-2.5 2.5-3.8 2.5-5.5" fill="none" stroke="#007A3D" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
  );
}

function kurdishFlag() {
  // Red, white and green bands with a golden sun of 21 rays.
  const rays = Array.from({ length: 21 }, (_, i) => {
    // SVG's y axis points down, so subtracting a quarter turn makes ray 0 point straight up, with
    // its tip at (40, 15).
    const a = (i * 2 * Math.PI) / 21 - Math.PI / 2;
    const p = (r, da) => `${(40 + r * Math.cos(a + da)).toFixed(2)} ${(28 + r * Math.sin(a + da)).toFixed(2)}`;
    // A triangle with its base at radius 6.5, inside the disc of radius 7, so no gap shows between
    // ray and disc. The base spans 0.22 radians of the 0.30 between rays, which keeps them apart.
    return `M${p(6.5, -0.11)}L${p(13, 0)}L${p(6.5, 0.11)}z`;
  }).join('');
  return flagFrame(
    80,
    56,
    bands(80, 56, ['#ED2024', '#FFFFFF', '#278E43']) +
      `<path d="${rays}" fill="#FEBD11"/><circle cx="40" cy="28" r="7" fill="#FEBD11"/>`,
  );
}

function usaFlag() {
  // Even indexes are red, so the first and last of the 13 stripes both are.
  const stripes = Array.from({ length: 13 }, (_, i) => (i % 2 ? '#FFFFFF' : '#B22234'));
  const stars = [];
  // Odd rows hold five dots instead of six and shift by 2.8, half a column step, to sit between
  // those above: 6 + 5 + 6 + 5 + 6 = 28 dots.
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 6 - (row % 2); col++) {
      stars.push(`<circle cx="${4 + col * 5.6 + (row % 2) * 2.8}" cy="${3.6 + row * 5.6}" r="1.2" fill="#FFFFFF"/>`);
    }
  }
  // Painted in order: stripes, blue field, dots. The field's height of 30.2 just covers seven
  // stripes of 56 / 13, about 30.15.
  return flagFrame(80, 56, bands(80, 56, stripes) + `<rect width="34" height="30.2" fill="#3C3B6E"/>` + stars.join(''));
}

// A framed landscape in soft greys, for pictures that are still loading.
function placeholder(w, h) {
  // The symbol is drawn in a 48 x 36 box and scaled by `s / 24`, so it becomes 2s wide and 1.5s
  // high; the offsets below subtract half of each. For 800 x 450, s is 112.5 and the symbol
  // measures 225 x 168.75 at (287.5, 140.625).
  const s = Math.min(w, h) / 4;
  const x = w / 2 - s;
  const y = h / 2 - s * 0.75;
  return doc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#ECEEF3"/>` +
      `<g transform="translate(${x} ${y}) scale(${s / 24})" fill="none" stroke="#C3C8D4" stroke-width="2" stroke-linejoin="round">` +
      '<rect x="1" y="1" width="46" height="34" rx="4"/>' +
      '<path d="M4 31l12-13 9 9 6-6 13 10" stroke-linecap="round"/><circle cx="34" cy="10" r="4"/></g>',
  );
}

function avatar() {
  return doc(
    200,
    200,
    '<clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath>' +
      '<g clip-path="url(#c)"><rect width="200" height="200" fill="#DDE1EA"/>' +
      '<circle cx="100" cy="78" r="38" fill="#A7AEBF"/>' +
      '<path d="M28 200c4-46 34-72 72-72s68 26 72 72z" fill="#A7AEBF"/></g>',
  );
}

function marker() {
  return doc(
    64,
    64,
    `<path d="M32 61s-21-17.6-21-35a21 21 0 0 1 42 0c0 17.4-21 35-21 35z" fill="${NAVY}" stroke="${WHITE}" stroke-width="3"/>` +
      `<circle cx="32" cy="26" r="9" fill="${ACCENT}"/><circle cx="32" cy="26" r="3.5" fill="${WHITE}"/>`,
  );
}

function positionDot() {
  return doc(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${NAVY}" fill-opacity="0.18"/>` +
      `<circle cx="24" cy="24" r="11" fill="${NAVY}" stroke="${WHITE}" stroke-width="4"/>` +
      `<circle cx="24" cy="24" r="4" fill="${ACCENT}"/>`,
  );
}

function money() {
  // `y` is the centre of the lower rim; the top face lies 6 higher. The coins must be drawn from
  // the lowest up, as below, so that each covers part of the one beneath.
  const coin = (y) =>
    `<ellipse cx="92" cy="${y}" rx="24" ry="8" fill="#E0901A"/><rect x="68" y="${y - 6}" width="48" height="6" fill="#E0901A"/>` +
    `<ellipse cx="92" cy="${y - 6}" rx="24" ry="8" fill="${ACCENT}"/>`;
  return doc(
    128,
    96,
    '<g transform="rotate(-8 52 44)"><rect x="6" y="18" width="92" height="52" rx="7" fill="#2E9E62"/>' +
      '<rect x="13" y="25" width="78" height="38" rx="4" fill="none" stroke="#BDEBD0" stroke-width="2.5"/>' +
      '<circle cx="52" cy="44" r="11" fill="#BDEBD0"/><circle cx="52" cy="44" r="5" fill="#2E9E62"/>' +
      '<circle cx="24" cy="44" r="3" fill="#BDEBD0"/><circle cx="80" cy="44" r="3" fill="#BDEBD0"/></g>' +
      coin(86) +
      coin(76) +
      coin(66),
  );
}

function language() {
  return doc(
    64,
    64,
    `<path d="M8 6h28a5 5 0 0 1 5 5v16a5 5 0 0 1-5 5H19l-8 7v-7H8a5 5 0 0 1-5-5V11a5 5 0 0 1 5-5z" fill="${NAVY}"/>` +
      `<path d="M15 26l7-15 7 15M17.6 20.5h8.8" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M56 24H30a5 5 0 0 0-5 5v15a5 5 0 0 0 5 5h15l8 7v-7h3a5 5 0 0 0 5-5V29a5 5 0 0 0-5-5z" fill="${ACCENT}" stroke="${WHITE}" stroke-width="2.5"/>` +
      `<path d="M47 31.5c-2.8-1.8-6.5-.6-6.5 2.3 0 2.4 3 3.3 6 2.8-4.3.6-7.5 2.6-7.5 5.3 0 2.4 3 3.3 7.6 2.7" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
  );
}

// Stroke capitals for the payment partners' lettered roundels (18 high).
const CAPS = {
  A: (x) => `M${x} 18L${x + 7} 0l7 18M${x + 2.6} 11.5h8.8`,
  C: (x) => `M${x + 14} 3.2A8.5 8.5 0 1 0 ${x + 14} 14.8`,
  H: (x) => `M${x} 0v18M${x + 12} 0v18M${x} 9h12`,
  Z: (x) => `M${x} 0h12L${x} 18h12`,
};

/**
 * Letters are laid out in cells 14 wide with 5 between them, hence the step of 19 and a width of
 * 33 for two. At scale 2.6 that is 85.8 x 46.8, moved to (17.1, 36.6). A letter without an entry
 * in CAPS throws.
 */
function roundel(letters, ring, ink) {
  const width = letters.length * 14 + (letters.length - 1) * 5;
  let d = '';
  [...letters].forEach((ch, i) => (d += CAPS[ch](i * 19)));
  const scale = 2.6;
  return doc(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${WHITE}" stroke="${ring}" stroke-width="6"/>` +
      `<g transform="translate(${60 - (width * scale) / 2} ${60 - 9 * scale}) scale(${scale})">` +
      `<path d="${d}" fill="none" stroke="${ink}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  );
}

/**
 * The mark's 32 box takes up 60% of the square, with 20% free on each side: at 192 it starts at
 * 38.4 and is scaled by 3.6.
 */
function appIcon(size) {
  const s = size / 32;
  return doc(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${NAVY}"/>` +
      `<g transform="translate(${size * 0.2} ${size * 0.2}) scale(${s * 0.6})">${mark(WHITE, NAVY)}</g>`,
  );
}

/** Every raster picture: where it goes (under src/assets), its size and drawing. */
export function pictures() {
  const colourLogo = logo(NAVY, WHITE, NAVY, ACCENT);
  const wordOnly = wordmark(STROKE / 2, NAVY, ACCENT);
  const list = [
    { out: 'img/logo-colored.png', width: 600, height: 160, svg: padded(600, 160, colourLogo) },
    {
      out: 'img/tovanix-colored.png',
      width: 600,
      height: 200,
      svg: padded(600, 200, { body: wordOnly.markup, width: wordOnly.right }),
    },
    { out: 'img/logo-sidemenu.png', width: 480, height: 128, svg: padded(480, 128, logo(WHITE, NAVY, WHITE, ACCENT)) },
    { out: 'img/arabic.png', width: 80, height: 56, svg: arabicFlag() },
    { out: 'img/kurdish.png', width: 80, height: 56, svg: kurdishFlag() },
    { out: 'img/usa.png', width: 80, height: 56, svg: usaFlag() },
    { out: 'img/placeholder.png', width: 400, height: 400, svg: placeholder(400, 400) },
    { out: 'img/placeholder-slide.png', width: 800, height: 450, svg: placeholder(800, 450) },
    { out: 'img/avatar.png', width: 200, height: 200, svg: avatar() },
    { out: 'img/marker.png', width: 64, height: 64, svg: marker() },
    { out: 'img/dot.png', width: 48, height: 48, svg: positionDot() },
    { out: 'img/money.png', width: 128, height: 96, svg: money() },
    { out: 'img/lang.png', width: 64, height: 64, svg: language() },
    { out: 'img/zaincash.png', width: 120, height: 120, svg: roundel('ZC', '#6C2C8C', '#6C2C8C') },
    { out: 'img/asiahawala.png', width: 120, height: 120, svg: roundel('AH', '#D71920', '#D71920') },
    { out: 'icons/favicon.png', width: 32, height: 32, svg: appIcon(32) },
  ];
  // Adds eight sizes of the same drawing as the favicon, with the size in each file name, such as
  // icons/icon-192x192.png.
  for (const size of [72, 96, 128, 144, 152, 192, 384, 512]) {
    list.push({ out: `icons/icon-${size}x${size}.png`, width: size, height: size, svg: appIcon(size) });
  }
  return list;
}
