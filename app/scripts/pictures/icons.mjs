// The app's icon set: one 24 x 24 line style, drawn once per glyph and written out
// in the colour each place needs (navy on light screens, white on the dark side
// menu and toolbar, the service's own colour for the sharing buttons).
export const NAVY = '#0F0D4E';
/**
 * Lined glyphs are drawn in the ink they are given, except for the short stripe of `card`, which
 * is fixed to this colour. pictures.mjs imports it together with NAVY and WHITE, so a change here
 * also recolours the logos, the map marker and the app icons.
 */
export const ACCENT = '#F5A623';
export const WHITE = '#FFFFFF';

/**
 * Read by the drawings in `filled` alone; lined icons get their ink from the `lined` table. A
 * misspelt key raises no error: the template string would put the text "undefined" into the
 * attribute.
 */
const COLOURS = {
  whatsapp: '#25D366',
  messenger: '#2F7CF6',
  viber: '#7360F2',
  telegram: '#2AA3DF',
  call: '#1FA855',
  directions: '#1E88E5',
  location: '#1E88E5',
};

/**
 * Wraps a drawing's shapes in the root element whose attributes they inherit: no fill, the given
 * stroke and round ends. A shape that sets nothing is an outline in `stroke`, and with the default
 * stroke of `none` it would not show at all, which is why filled pictures set colours on their own
 * shapes. `size` is the displayed size and `box` the coordinate range; both must change together
 * to keep a scale of 1.
 */
const svg = (body, { size = 24, box = 24, stroke = 'none', width = 1.8 } = {}) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${box} ${box}" fill="none"` +
  ` stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

// A glyph is a function of its ink colour; `dot` draws the small filled marks.
const dot = (cx, cy, r, ink) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${ink}" stroke="none"/>`;

// The handset used inside the chat bubbles, filled.
const handset = (ink) =>
  `<path fill="${ink}" stroke="none" d="M9.3 7.9c.3-.3.8-.3 1 .1l1 1.7c.2.3.1.7-.1 1l-.7.6c.6 1.2 1.5 2.1 2.7 2.7` +
  `l.6-.7c.3-.2.7-.3 1-.1l1.7 1c.4.2.4.7.1 1l-.8.8c-.6.6-1.5.8-2.3.4-2.2-1-4-2.8-5-5-.4-.8-.2-1.7.4-2.3z"/>`;

/**
 * Each entry returns only inner shapes for a 24 x 24 box and leaves line colour and width to
 * `svg`. Glyphs with filled marks take the ink as an argument, because a fill cannot inherit the
 * stroke colour; the others ignore the argument that `iconFiles` passes to each of them.
 */
const glyphs = {
  // The door, x 10 to 14, is notched into the wall outline, which stays open at the top where the
  // roof line covers it.
  home: () =>
    '<path d="M3.5 11 12 4l8.5 7"/><path d="M5.5 9.5V19A1.5 1.5 0 0 0 7 20.5h3V15h4v5.5h3a1.5 1.5 0 0 0 1.5-1.5V9.5"/>',
  // Nothing is filled, so the front card cannot hide the one behind. The back card is therefore an
  // open path that stops at the front card's edges: at its top, y 8, and at its right side, x 2.5
  // + 15 = 17.5. Moving one card means trimming the other again.
  cards: () =>
    '<path d="M6.5 8V6.5A1.5 1.5 0 0 1 8 5h12a1.5 1.5 0 0 1 1.5 1.5v8A1.5 1.5 0 0 1 20 16h-2.5"/>' +
    '<rect x="2.5" y="8" width="15" height="11" rx="2"/><path d="M2.5 12h15M5.5 15.8h3"/>',
  agents: () =>
    '<path d="M12 21s-6.5-5.4-6.5-10.8a6.5 6.5 0 0 1 13 0C18.5 15.6 12 21 12 21z"/><circle cx="12" cy="10.2" r="2.4"/>',
  account: () => '<circle cx="12" cy="8" r="3.8"/><path d="M4.5 20.5c.9-3.9 3.9-6.2 7.5-6.2s6.6 2.3 7.5 6.2"/>',
  orders: () =>
    '<path d="M8.5 5H7a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-1.5"/>' +
    '<rect x="8.5" y="3" width="7" height="4" rx="1"/><path d="M9 11.5h6M9 15h6M9 18.5h3.5"/>',
  offers: (ink) =>
    '<path d="M20.2 13.6l-6.6 6.6a1.6 1.6 0 0 1-2.3 0l-7.8-7.8V3.5h8.9l7.8 7.8a1.6 1.6 0 0 1 0 2.3z"/>' +
    dot(8, 8, 1.6, ink),
  // The clasp pocket ends at x 21, the wallet's right edge (3 + 18), and the dot sits at the
  // centre of its rounded end.
  wallet: (ink) =>
    '<rect x="3" y="6.5" width="18" height="14" rx="2.5"/><path d="M6 6.5l9.4-2.9a1.2 1.2 0 0 1 1.6 1.1v1.8"/>' +
    '<path d="M21 11h-3.5a2.5 2.5 0 0 0 0 5H21"/>' +
    dot(17.6, 13.5, 1, ink),
  // The lower arrow is the upper one turned half a circle about (12, 12): each point (x, y)
  // becomes (24 - x, 24 - y), so the tip at (19, 8.5) gives (5, 15.5). Change both together to
  // keep them matched.
  transfer: () => '<path d="M4 8.5h15M15.5 5 19 8.5 15.5 12M20 15.5H5M8.5 12 5 15.5 8.5 19"/>',
  notifications: () => '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z"/><path d="M10 20.5a2.2 2.2 0 0 0 4 0"/>',
  help: (ink) =>
    '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.6 2.6 0 1 1 3.7 2.4c-.7.3-1.2.9-1.2 1.7v.4"/>' +
    dot(12, 17, 1.1, ink),
  logout: () =>
    '<path d="M10 4.5H6.5A1.5 1.5 0 0 0 5 6v12a1.5 1.5 0 0 0 1.5 1.5H10M10.5 12H20M16.5 8.5 20 12l-3.5 3.5"/>',
  sandwich: () => '<path d="M4 6.5h16M4 12h16M4 17.5h16"/>',
  // The stripe's own stroke attribute overrides the inherited ink, so it keeps its colour whatever
  // ink the table gives.
  card: () =>
    `<rect x="2.5" y="5.5" width="19" height="13" rx="2.2"/><path d="M2.5 9.5h19"/><path stroke="${ACCENT}" d="M6 14.5h4"/>`,
  // The rear sheet is an open path for the same reason as in `cards`: it ends on the front sheet's
  // top and left edges, both at 8.5.
  copy: () =>
    '<rect x="8.5" y="8.5" width="12" height="12" rx="2"/>' +
    '<path d="M15.5 8.5V5A1.5 1.5 0 0 0 14 3.5H5A1.5 1.5 0 0 0 3.5 5v9A1.5 1.5 0 0 0 5 15.5h3.5"/>',
  file: () =>
    '<path d="M14 3.5H7A1.5 1.5 0 0 0 5.5 5v14A1.5 1.5 0 0 0 7 20.5h10a1.5 1.5 0 0 0 1.5-1.5V8z"/>' +
    '<path d="M14 3.5V8h4.5M9 12.5h6M9 16h6"/>',
  print: (ink) =>
    '<path d="M7 8.5v-5h10v5M7 17H5a1.5 1.5 0 0 1-1.5-1.5V10A1.5 1.5 0 0 1 5 8.5h14a1.5 1.5 0 0 1 1.5 1.5v5.5A1.5 1.5 0 0 1 19 17h-2"/>' +
    '<rect x="7" y="13.5" width="10" height="7" rx="1"/>' +
    dot(17, 11.4, 1, ink),
  filter: () => '<path d="M4 5h16l-6.2 7.4v5.8L10.2 20v-7.6z"/>',
  calendar: (ink) =>
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/>' +
    [8, 12, 16].map((x) => dot(x, 13.8, 0.9, ink)).join('') +
    [8, 12].map((x) => dot(x, 17, 0.9, ink)).join(''),
  // Both stems start on the circle's edge: the cross at y 12.5 + 4.3 = 16.8, the arrow on the
  // diagonal at (13.1, 9.4). A new radius moves both starting points.
  genders: () =>
    '<circle cx="10" cy="12.5" r="4.3"/><path d="M10 16.8v4.7M7.8 19.3h4.4M13.1 9.4 18.5 4M14.8 4h3.7v3.7"/>',
  // A folded map: the sub-zone, a region within the country.
  subzone: () => '<path d="M9 4.5 3.5 6.5v13l5.5-2 6 2 5.5-2v-13l-5.5 2z"/><path d="M9 4.5v13M15 6.5v13"/>',
  globe: () =>
    '<circle cx="12" cy="12" r="9"/><path d="M3 12h18"/>' +
    '<path d="M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z"/>',
  // Squares of 6.5 at 4 and 13.5 leave a gap of 3 between them and end at 20, so the margin is 4
  // on every side.
  grid: () =>
    [
      [4, 4],
      [13.5, 4],
      [4, 13.5],
      [13.5, 13.5],
    ]
      .map(([x, y]) => `<rect x="${x}" y="${y}" width="6.5" height="6.5" rx="1.5"/>`)
      .join(''),
  // The dots use the same three heights as the lines; a row moved in one must be moved in the
  // other.
  list: (ink) => '<path d="M9 6.5h11M9 12h11M9 17.5h11"/>' + [6.5, 12, 17.5].map((y) => dot(4.8, y, 1.2, ink)).join(''),
  bank: () =>
    '<path d="M3 9.5 12 4l9 5.5z"/><path d="M5.5 10v7.5M9.8 10v7.5M14.2 10v7.5M18.5 10v7.5M3.5 20.5h17M4.5 17.5h15"/>',
  // The shoulder line stops at x 13 to leave room for the bag, which starts at 14.2; a full curve
  // would run through it.
  customer: () =>
    '<circle cx="10" cy="7.5" r="3.4"/><path d="M3.5 20c.7-3.6 3.3-5.8 6.5-5.8 1.1 0 2.1.3 3 .7"/>' +
    '<path d="M14.2 14.5h6.3l-.7 6h-4.9z"/><path d="M15.8 14.5v-.7a1.6 1.6 0 0 1 3.2 0v.7"/>',
  // The three scallops span 5.33 + 5.34 + 5.33 = 16, exactly the awning's width from x 4 to 20;
  // the uneven middle one absorbs the rounding.
  merchant: () =>
    '<path d="M4 9.5 5.3 4.5h13.4L20 9.5"/>' +
    '<path d="M4 9.5a2.67 2.67 0 0 0 5.33 0a2.67 2.67 0 0 0 5.34 0a2.67 2.67 0 0 0 5.33 0"/>' +
    '<path d="M5.5 12v8.5h13V12M10 20.5v-5h4v5"/>',
  // The picture slots: empty (take a picture) and done.
  camera: () =>
    '<path d="M4.5 7.5h3l1.8-2.5h5.4l1.8 2.5h3a1.5 1.5 0 0 1 1.5 1.5v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5V9a1.5 1.5 0 0 1 1.5-1.5z"/>' +
    '<circle cx="12" cy="13.5" r="3.6"/>',
  checkmark: () => '<path d="M4.5 12.8 9.5 17.5 19.5 6.5"/>',
  sent: () => '<path d="M7 17 17 7M9 7h8v8"/>',
  // The same diagonal as `sent`, with the arrow head at the lower left end instead of the upper
  // right.
  received: () => '<path d="M17 7 7 17M15 17H7V9"/>',
  // Social glyphs, drawn for this app in the same line style.
  fb: () => '<circle cx="12" cy="12" r="9"/><path d="M15.5 7.5h-1.4a2.1 2.1 0 0 0-2.1 2.1V21M9.5 13h5"/>',
  instagram: (ink) =>
    '<rect x="3.5" y="3.5" width="17" height="17" rx="5"/><circle cx="12" cy="12" r="4"/>' + dot(17, 7, 1.1, ink),
  // The pieces are joined without a space, so each continuation starts with a command letter;
  // starting one with a digit could run two numbers together.
  snapchat: () =>
    '<path d="M12 3.5c-2.9 0-4.9 2.1-4.9 5v2.3l-1.7.5a.6.6 0 0 0-.1 1.1l1.5.8c-.7 1.7-2 3-3.6 3.6a.5.5 0 0 0 0 .9' +
    'c.7.3 1.5.5 2.2.6l.4 1.5c1.4-.2 2.6 0 3.6.7 1.5 1.1 3.7 1.1 5.2 0 1-.7 2.2-.9 3.6-.7l.4-1.5c.7-.1 1.5-.3 2.2-.6' +
    'a.5.5 0 0 0 0-.9c-1.6-.6-2.9-1.9-3.6-3.6l1.5-.8a.6.6 0 0 0-.1-1.1l-1.7-.5V8.5c0-2.9-2-5-4.9-5z"/>',
  whatsapp: (ink) => '<path d="M4 20l1.2-4.1A8.5 8.5 0 1 1 8.3 18.9z"/>' + handset(ink),
  twitter: (ink) =>
    '<path d="M20.5 6.5l-2.6.6A3.3 3.3 0 0 0 12 9v1.3C8.5 10.6 5.6 9 3.5 6.5c-.9 3.6.4 6.4 3.3 7.9' +
    'L4 16.5c2 1.6 4.2 2.2 6.5 2.2 4.8 0 8-3.7 8-8.4V9.2z"/>' +
    dot(15.2, 8.3, 0.8, ink),
};

// Filled pictures that keep their own colours wherever they are shown.
const filled = {
  'whatsapp-colored': () =>
    svg(
      `<path fill="${COLOURS.whatsapp}" d="M2.8 21.2l1.4-4.9A9.3 9.3 0 1 1 7.7 19.8z"/>` +
        `<g transform="translate(12 12) scale(1.15) translate(-12 -12)">${handset(WHITE)}</g>`,
    ),
  // The `width` of 2 reaches only the white zigzag: the bubble inherits a stroke of `none`.
  messenger: () =>
    svg(
      `<path fill="${COLOURS.messenger}" d="M12 2.8c-5.1 0-9 3.7-9 8.5 0 2.6 1.1 4.8 3 6.4v3.5l3.2-1.8c.9.3 1.8.4 2.8.4 5.1 0 9-3.7 9-8.5S17.1 2.8 12 2.8z"/>` +
        `<path stroke="${WHITE}" d="M7.2 13.6l3.3-3.4 2.6 2.1 3.7-3.5"/>`,
      { width: 2 },
    ),
  viber: () =>
    svg(
      `<path fill="${COLOURS.viber}" d="M12 2.8c-5.3 0-8.5 2.3-8.5 7.9 0 3.3 1.1 5.4 3.1 6.6v3.9l3.3-2.8c.7.1 1.4.1 2.1.1 5.3 0 8.5-2.3 8.5-7.8S17.3 2.8 12 2.8z"/>` +
        handset(WHITE) +
        `<path stroke="${WHITE}" stroke-width="1.2" d="M13.2 6.4a3.8 3.8 0 0 1 3.4 3.4M13 8.3a1.8 1.8 0 0 1 1.6 1.6"/>`,
    ),
  telegram: () =>
    svg(
      `<circle cx="12" cy="12" r="10" fill="${COLOURS.telegram}"/>` +
        `<path fill="${WHITE}" d="M5.5 11.8 17.8 6.9l-2.4 10.6-3.7-2.9-2.2 2.1v-3.3l5.3-5.2-6.6 4.1z"/>`,
    ),
  'call-colored': () =>
    svg(
      '<path d="M5 4.5h3.2l1.6 4-2 1.3a10.5 10.5 0 0 0 6.4 6.4l1.3-2 4 1.6v3.2a1.5 1.5 0 0 1-1.5 1.5A14.5 14.5 0 0 1 3.5 6 1.5 1.5 0 0 1 5 4.5z"/>',
      { stroke: COLOURS.call },
    ),
  'directions-colored': () =>
    svg(`<path fill="${COLOURS.directions}" fill-opacity="0.15" d="M20.5 3.5 3.5 10.6l7.2 2.7 2.7 7.2z"/>`, {
      stroke: COLOURS.directions,
    }),
  // The pin's head is centred on (12, 10), where the inner circle sits. Its tip at y 22.5 plus
  // half the 1.5 outline reaches 23.25, just inside the box of 24.
  destination: () =>
    svg(
      `<path fill="${NAVY}" stroke="${WHITE}" stroke-width="1.5" d="M12 22.5s-7.5-6.3-7.5-12.5a7.5 7.5 0 0 1 15 0c0 6.2-7.5 12.5-7.5 12.5z"/>` +
        `<circle cx="12" cy="10" r="3" fill="${ACCENT}"/>`,
    ),
  'my-location': () =>
    svg(
      `<circle cx="12" cy="12" r="11" fill="${COLOURS.location}" fill-opacity="0.2"/>` +
        `<circle cx="12" cy="12" r="5.5" fill="${COLOURS.location}" stroke="${WHITE}" stroke-width="2.5"/>`,
    ),
  // Heading picture of the language sheet and the zone choice: a message with a globe.
  subject: () =>
    svg(
      `<path stroke="${NAVY}" stroke-width="2.6" d="M10 8h22a4 4 0 0 1 4 4v13a4 4 0 0 1-4 4H18l-6 5v-5h-2a4 4 0 0 1-4-4V12a4 4 0 0 1 4-4z"/>` +
        `<path stroke="${NAVY}" stroke-width="2.6" d="M12.5 15h15M12.5 21.5h9"/>` +
        `<circle cx="35" cy="33" r="10" fill="${ACCENT}"/>` +
        `<g stroke="${WHITE}" stroke-width="1.7"><circle cx="35" cy="33" r="5.6"/>` +
        '<path d="M29.4 33h11.2M35 27.4c1.7 1.6 2.5 3.5 2.5 5.6s-.8 4-2.5 5.6c-1.7-1.6-2.5-3.5-2.5-5.6s.8-4 2.5-5.6z"/></g>',
      { size: 48, box: 48 },
    ),
};

// Every icon file the screens name, with the glyph and ink it is drawn with.
// `currentColor` lets the view-mode buttons tint their icon (primary or medium).
const lined = {
  home: ['home', NAVY],
  'home-white': ['home', WHITE],
  cards: ['cards', NAVY],
  'cards-white': ['cards', WHITE],
  agents: ['agents', NAVY],
  'agents-white': ['agents', WHITE],
  account: ['account', NAVY],
  'account-white': ['account', WHITE],
  orders: ['orders', NAVY],
  'orders-white': ['orders', WHITE],
  offers: ['offers', WHITE],
  wallet: ['wallet', WHITE],
  transfer: ['transfer', WHITE],
  notifications: ['notifications', WHITE],
  help: ['help', WHITE],
  logout: ['logout', WHITE],
  sandwich: ['sandwich', WHITE, 2],
  card: ['card', WHITE],
  copy: ['copy', NAVY],
  file: ['file', NAVY],
  print: ['print', NAVY],
  filter: ['filter', NAVY],
  calendar: ['calendar', NAVY],
  genders: ['genders', NAVY],
  globe: ['globe', NAVY],
  subzone: ['subzone', NAVY],
  // Tinted by the tile (medium while empty, success once done).
  camera: ['camera', 'currentColor'],
  checkmark: ['checkmark', 'currentColor', 2.2],
  grid: ['grid', 'currentColor'],
  list: ['list', 'currentColor'],
  bank: ['bank', NAVY],
  customer: ['customer', NAVY],
  customer_active: ['customer', WHITE],
  merchant: ['merchant', NAVY],
  merchant_active: ['merchant', WHITE],
  'sent-light': ['sent', WHITE, 2.4],
  'received-light': ['received', WHITE, 2.4],
  fb: ['fb', WHITE],
  'fb-primary': ['fb', NAVY],
  instagram: ['instagram', WHITE],
  'instagram-primary': ['instagram', NAVY],
  snapchat: ['snapchat', WHITE],
  'snapchat-primary': ['snapchat', NAVY],
  whatsapp: ['whatsapp', WHITE],
  'whatsapp-primary': ['whatsapp', NAVY],
  twitter: ['twitter', WHITE],
  'twitter-primary': ['twitter', NAVY],
};

/** Name (without ".svg") to file text, for every icon under assets/img/svg. */
export function iconFiles() {
  // Keys become file names in render.mjs. The filled pictures are added last, so a name present in
  // both tables would end up with the filled drawing; at present they share none.
  const files = {};
  for (const [name, [glyph, ink, width = 1.8]] of Object.entries(lined)) {
    // The ink is passed twice, as the fill of the glyph's small marks and as the stroke of its
    // lines, so both match, `currentColor` included. A glyph name that `glyphs` lacks throws here,
    // before render.mjs has written an icon.
    files[name] = svg(glyphs[glyph](ink), { stroke: ink, width });
  }
  // These functions already return a complete SVG text, so they are not wrapped again and take no
  // ink.
  for (const [name, draw] of Object.entries(filled)) files[name] = draw();
  return files;
}
