// Flat illustration pieces: skylines, cars, cards, phones, weather. Each
// returns SVG markup in the caller's coordinates.
import { glyphs, palette as P, starPath } from './icons.mjs';

/**
 * The y is the text's baseline, not its top, so callers add a share of the size to centre a
 * letter.
 */
export function text(x, y, size, fill, body, anchor = 'middle', extra = '') {
  // An extra that sets its own font-weight drops the default bold, because an element with the
  // same attribute twice is not well-formed XML.
  const weight = extra.includes('font-weight') ? '' : 'font-weight="bold"';
  // The ampersand goes first; replaced second, it would turn the fresh &lt; into &amp;lt;. Only
  // the body is escaped: the other arguments enter the markup as given.
  const safe = String(body).replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" font-family="DejaVu Sans" ${weight} ${extra}>${safe}</text>`;
}

export function glyph(name, x, y, size, colour) {
  // Glyphs are scaled from a 24-unit grid, so a size of 48 doubles them. A name that glyphs lacks
  // throws here.
  const s = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${s})">${glyphs[name](colour)}</g>`;
}

/**
 * At scale 1 the shape spans x 8 to 64 and y 1 to 34, so (x, y) is not its visible corner.
 */
export function cloud(x, y, s, fill = '#FFFFFF') {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}">` +
    `<circle cx="20" cy="22" r="12"/><circle cx="36" cy="16" r="15"/><circle cx="52" cy="23" r="11"/>` +
    `<rect x="8" y="22" width="56" height="12" rx="6"/></g>`
  );
}

// A run of buildings along the ground line; heights repeat from the seed.
export function skyline(x0, ground, width, opts = {}) {
  const colours = opts.colours ?? ['#3B3C3E', '#6E6D6C', '#491E70'];
  const window = opts.window ?? '#F99D21';
  const maxH = opts.maxHeight ?? 120;
  let seed = opts.seed ?? 7;
  const rand = () => {
    // A linear congruential step keeps the seed in 0 to 233279 and the result below 1, so the same
    // options redraw the same skyline. Seed 7 gives 114404, or about 0.49, and a first building 38
    // wide. One more or one fewer call to rand changes everything drawn after it.
    seed = (seed * 9301 + 49297) % 233280;
    return seed / 233280;
  };
  let out = '';
  let x = x0;
  let i = 0;
  // The test looks at a building's left edge only, so the last one may pass x0 + width by up to 53
  // units. A width of zero gives an empty string.
  while (x < x0 + width) {
    const w = 24 + Math.floor(rand() * 30);
    const h = maxH * (0.35 + rand() * 0.65);
    const c = colours[i % colours.length];
    out += `<rect x="${x}" y="${ground - h}" width="${w}" height="${h}" fill="${c}"/>`;
    if (rand() > 0.6)
      out += `<rect x="${x + w / 2 - 1.5}" y="${ground - h - 12}" width="3" height="12" fill="${c}"/>`;
    // Windows start 8 below the roof and stop short of the ground and the right wall. A building
    // 38 wide gets columns at offsets 5, 15 and 25.
    for (let wy = ground - h + 8; wy < ground - 10; wy += 14) {
      for (let wx = x + 5; wx < x + w - 7; wx += 10) {
        // A dark window adds no markup but still uses up a draw.
        if (rand() > 0.45)
          out += `<rect x="${wx}" y="${wy}" width="5" height="7" fill="${window}" opacity="0.85"/>`;
      }
    }
    x += w + 2;
    i += 1;
  }
  return out;
}

// A car from the side, about 120 x 50 units at scale 1, facing right.
export function carSide(x, y, s, body, opts = {}) {
  // The wheels touch the ground at 50 units, so a car standing on a line needs y = ground - 50 *
  // s.
  const glass = opts.glass ?? '#BAE5F3';
  const outline = opts.outline ?? 'none';
  const stroke = outline === 'none' ? '' : `stroke="${outline}" stroke-width="2"`;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M6 36 C6 28 10 26 18 25 L32 12 C35 9 38 8 42 8 H76 C81 8 84 10 88 14 L98 25 C110 26 116 29 116 36 V40 H6 Z" fill="${body}" ${stroke}/>` +
    `<path d="M36 24 L45 14 H62 V24 Z M66 24 V14 H78 C81 14 83 15 85 17 L92 24 Z" fill="${glass}"/>` +
    `<rect x="104" y="29" width="8" height="4" rx="2" fill="#F99D21"/><rect x="6" y="29" width="6" height="4" rx="2" fill="#FF1D25"/>` +
    `<circle cx="30" cy="40" r="10" fill="#3B3C3E"/><circle cx="30" cy="40" r="4.5" fill="#CBCBCB"/>` +
    `<circle cx="92" cy="40" r="10" fill="#3B3C3E"/><circle cx="92" cy="40" r="4.5" fill="#CBCBCB"/></g>`
  );
}

// A payment or parking card, w x h, with a chip and a label.
export function cardFront(x, y, w, h, fill, opts = {}) {
  // Every inner measure is a share of w or h, so the card keeps its layout at any size.
  const ink = opts.ink ?? '#FFFFFF';
  const r = opts.radius ?? h * 0.09;
  let out = `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${opts.stroke ? ` stroke="${opts.stroke}" stroke-width="${opts.strokeWidth ?? 2}"` : ''}/>`;
  if (opts.chip !== false) {
    out += `<rect x="${x + w * 0.09}" y="${y + h * 0.3}" width="${w * 0.15}" height="${h * 0.2}" rx="${h * 0.03}" fill="#F4E2CB"/>`;
  }
  if (opts.label) out += text(x + w * 0.92, y + h * 0.28, h * 0.17, ink, opts.label, 'end');
  // Only an explicit false hides the number; left out or null, it falls back to the masked digits.
  if (opts.number !== false) {
    out += text(
      x + w * 0.09,
      y + h * 0.75,
      h * 0.1,
      ink,
      opts.number ?? '•••• •••• •••• 4321',
      'start',
      'font-weight="normal"',
    );
  }
  // The mark is drawn last, over the rest of the card, and is handed the card's own box to place
  // itself.
  if (opts.mark) out += opts.mark(x, y, w, h);
  return out;
}

export function parkingCard(x, y, w, h, opts = {}) {
  // Of the options only fill, label and number are read; others, such as ink or stroke, do not
  // reach cardFront.
  const fill = opts.fill ?? P.red;
  return cardFront(x, y, w, h, fill, {
    label: opts.label ?? 'TAMSEL',
    number: opts.number ?? 'PARKING CARD',
    chip: false,
    // The T takes the card's fill, so it looks cut out of the white disc.
    mark: (cx, cy, cw, ch) =>
      `<circle cx="${cx + cw * 0.17}" cy="${cy + ch * 0.42}" r="${ch * 0.16}" fill="#FFFFFF"/>` +
      text(cx + cw * 0.17, cy + ch * 0.5, ch * 0.22, fill, 'T'),
  });
}

/**
 * The screen markup is moved to the display's top left corner but neither scaled nor clipped. For
 * a 100 x 200 phone it has 86 x 172 units to fill.
 */
export function phone(x, y, w, h, screen = '') {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.14}" fill="#3B3C3E"/>` +
    `<rect x="${x + w * 0.07}" y="${y + h * 0.06}" width="${w * 0.86}" height="${h * 0.86}" rx="${w * 0.06}" fill="#FFFFFF"/>` +
    `<rect x="${x + w * 0.38}" y="${y + h * 0.025}" width="${w * 0.24}" height="${h * 0.015}" rx="${h * 0.007}" fill="#6E6D6C"/>` +
    `<g transform="translate(${x + w * 0.07} ${y + h * 0.06})">${screen}</g>`
  );
}

export function plane(x, y, s, fill = '#FFFFFF') {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}">` +
    `<path d="M4 22 L80 18 C88 18 92 21 92 24 C92 27 88 30 80 30 L4 26 Z"/>` +
    `<path d="M40 20 L28 0 H36 L58 20 Z M40 28 L28 48 H36 L58 28 Z M8 22 L2 10 H8 L18 22 Z"/></g>`
  );
}

export function sun(cx, cy, r, fill = '#F99D21') {
  let rays = '';
  for (let i = 0; i < 12; i += 1) {
    // Twelve rays stand 30 degrees apart, from 1.25 to 1.6 radii; with their round caps the sun
    // reaches about 1.69 r from its centre.
    const a = (i * Math.PI) / 6;
    rays += `<line x1="${cx + Math.cos(a) * r * 1.25}" y1="${cy + Math.sin(a) * r * 1.25}" x2="${cx + Math.cos(a) * r * 1.6}" y2="${cy + Math.sin(a) * r * 1.6}" stroke="${fill}" stroke-width="${r * 0.18}" stroke-linecap="round"/>`;
  }
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>${rays}`;
}

// A crescent, lit on the left; the dark side stays transparent.
export function moon(cx, cy, r, fill = '#F4E2CB') {
  // The outer arc runs down the left side from top to bottom, and a narrower half ellipse returns
  // on the same side. The crescent is thus 0.28 r thick at its middle and lies wholly left of cx.
  return `<path d="M${cx} ${cy - r} A${r} ${r} 0 1 0 ${cx} ${cy + r} A${r * 0.72} ${r} 0 1 1 ${cx} ${cy - r} Z" fill="${fill}"/>`;
}

/**
 * Each point is an [x, y, radius] triple; an empty list gives an empty string.
 */
export function stars(points, fill = '#FFFFFF') {
  return points
    .map(([x, y, r]) => `<path d="${starPath(x, y, r, r * 0.45)}" fill="${fill}"/>`)
    .join('');
}

export function person(x, y, s, shirt, skin = '#E2CDCD') {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<circle cx="20" cy="12" r="10" fill="${skin}"/><path d="M20 2 a10 10 0 0 1 10 10 H10 A10 10 0 0 1 20 2 Z" fill="#3B3C3E"/>` +
    `<path d="M2 60 V40 C2 30 10 25 20 25 C30 25 38 30 38 40 V60 Z" fill="${shirt}"/></g>`
  );
}

export function briefcase(x, y, s, fill = '#6D1D3E') {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})"><rect x="0" y="10" width="40" height="28" rx="4" fill="${fill}"/>` +
    `<path d="M13 10 V5 a3 3 0 0 1 3 -3 H24 a3 3 0 0 1 3 3 V10" fill="none" stroke="${fill}" stroke-width="4"/>` +
    `<rect x="0" y="20" width="40" height="3" fill="#30124B"/></g>`
  );
}

export function mapPin(cx, top, h, fill, inner = '') {
  const w = h * 0.75;
  // The head is a half circle centred at (cx, top + r) and the tip is at (cx, top + h). The inner
  // markup is not moved, so callers place it in their own coordinates.
  const r = w / 2;
  return (
    `<path d="M${cx} ${top + h} C${cx - r * 0.35} ${top + h * 0.78} ${cx - r} ${top + h * 0.6} ${cx - r} ${top + r} A${r} ${r} 0 0 1 ${cx + r} ${top + r} C${cx + r} ${top + h * 0.6} ${cx + r * 0.35} ${top + h * 0.78} ${cx} ${top + h} Z" fill="${fill}"/>` +
    inner
  );
}

export function barrier(x, ground, s, open = false) {
  // The open arm rises 70 units above the post's top, the closed one reaches 124 units to the
  // right.
  const arm = open
    ? `<rect x="14" y="-70" width="6" height="74" rx="3" fill="#FF1D25"/>`
    : `<rect x="14" y="0" width="110" height="7" rx="3.5" fill="#FF1D25"/><rect x="40" y="0" width="14" height="7" fill="#FFFFFF"/><rect x="80" y="0" width="14" height="7" fill="#FFFFFF"/>`;
  return (
    `<g transform="translate(${x} ${ground - 50 * s}) scale(${s})">` +
    `<rect x="0" y="0" width="22" height="50" rx="3" fill="#3B3C3E"/><rect x="4" y="8" width="14" height="10" rx="2" fill="#62C7C7"/>${arm}</g>`
  );
}

export function weatherDrawing(code) {
  // The code is two digits and a day or night letter, as in 10n; any ending but n counts as day.
  const night = code.endsWith('n');
  const kind = code.slice(0, 2);
  const bodyColour = night ? '#E9B44C' : '#F99D21';
  const sky = night ? moon(30, 28, 16, bodyColour) : sun(30, 28, 13, bodyColour);
  const grey = '#CBCBCB';
  const dark = '#7D7D7F';
  // Cloud-only codes show a small moon and star behind the cloud at night.
  const behind = night ? moon(62, 16, 10, bodyColour) + stars([[14, 12, 3]], '#CBCBCB') : '';
  switch (kind) {
    case '01':
      return night
        ? moon(40, 40, 24, bodyColour) +
            stars(
              [
                [62, 56, 4],
                [60, 18, 3],
              ],
              '#CBCBCB',
            )
        : sun(40, 40, 17, bodyColour);
    case '02':
      // Later markup paints over earlier, so the sun or moon must come before the cloud that
      // partly hides it.
      return sky + cloud(16, 30, 0.85, grey);
    case '03':
      return behind + cloud(8, 18, 1.0, grey);
    case '04':
      return behind + cloud(2, 8, 0.8, dark) + cloud(14, 28, 0.85, grey);
    case '09':
      return behind + cloud(8, 8, 0.9, dark) + rain(18, 48, 4);
    case '10':
      return sky + cloud(14, 26, 0.8, grey) + rain(24, 58, 3);
    case '11':
      return (
        behind +
        cloud(8, 6, 0.9, dark) +
        `<path d="M42 42 L32 58 H40 L34 74 L52 52 H43 L50 42 Z" fill="#F99D21"/>`
      );
    case '13':
      return behind + cloud(8, 8, 0.9, grey) + snow(20, 52);
    // Any kind not listed above ends here as four bars of mist, so an unknown code still gets a
    // picture.
    default:
      return (
        behind +
        `<path d="M12 30 H68 M8 42 H72 M14 54 H66 M20 66 H60" stroke="${grey}" stroke-width="5" stroke-linecap="round"/>`
      );
  }
}

function rain(x, y, n) {
  let out = '';
  for (let i = 0; i < n; i += 1) {
    // Drops stand 11 apart and lean 5 to the left as they fall 14: rain(18, 48, 4) starts them at
    // x 18, 29, 40 and 51.
    out += `<line x1="${x + i * 11}" y1="${y}" x2="${x + i * 11 - 5}" y2="${y + 14}" stroke="#009FE1" stroke-width="4" stroke-linecap="round"/>`;
  }
  return out;
}

function snow(x, y) {
  let out = '';
  for (const [dx, dy] of [
    [0, 0],
    [16, 6],
    [32, 0],
    [8, 16],
    [24, 18],
  ]) {
    out += `<circle cx="${x + dx}" cy="${y + dy}" r="3.5" fill="#A0D3E4"/>`;
  }
  return out;
}
