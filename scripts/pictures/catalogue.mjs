// What each picture file shows. Paths are relative to App/; every entry gives
// its size in points and its SVG body in those units.
import { glyphs, palette as P, starPath } from './icons.mjs';
import {
  barrier,
  briefcase,
  cardFront,
  carSide,
  cloud,
  glyph,
  mapPin,
  moon,
  parkingCard,
  person,
  phone,
  plane,
  skyline,
  stars,
  sun,
  text,
  weatherDrawing,
} from './scenes.mjs';

/**
 * Builds a disc with the mark cut out of it as a hole. In an SVG mask white keeps and black hides,
 * so the full white square keeps the disc and the mark, which is asked for in black, punches
 * through it. The mark's 24-unit grid is scaled by 1.333 to about 32 units and moved by 8, so it
 * spans 8 to 40 and sits centred in the 48-unit square. The id ties the mask to the circle that
 * uses it, so two discs placed in one SVG document need different ids.
 */
const knockedOutDisc = (id, fill, mark) =>
  `<mask id="${id}"><rect width="48" height="48" fill="#FFFFFF"/>` +
  `<g transform="translate(8 8) scale(1.333)">${mark('#000000')}</g></mask>` +
  `<circle cx="24" cy="24" r="22" fill="${fill}" mask="url(#${id})"/>`;

/**
 * Scales a glyph from its 24-unit grid to the wanted size: 48 gives scale(2), 16 gives about
 * scale(0.667). Stroke widths inside the glyph scale by the same factor. A name that glyphs does
 * not hold throws here, because undefined gets called.
 */
const icon = (size, name, colour) => ({
  w: size,
  h: size,
  body: `<g transform="scale(${size / 24})">${glyphs[name](colour)}</g>`,
  icon: true,
});
/**
 * Wraps a body already drawn in w x h units, without scaling it. The icon flag is true unless the
 * caller says otherwise; the gauge needles pass false because they are parts of an illustration
 * that happen to be small.
 */
const raw = (w, h, body, isIcon = true) => ({ w, h, body, icon: isIcon });
/**
 * The same shape of result as raw, with the icon flag fixed at false. Scenes, logos and
 * backgrounds go through here, either directly or by way of skyScene and photo.
 */
const picture = (w, h, body) => ({ w, h, body, icon: false });

// Brand marks, each on a w x h card face.
const visaMark = (w, h, ink) =>
  text(
    w / 2,
    h * 0.66,
    h * 0.5,
    ink,
    'VISA',
    'middle',
    'font-style="italic" letter-spacing="-0.5"',
  );
/**
 * Two overlapping discs placed about the middle of the face. For the 22 x 15 small card the radius
 * is 4.5 and the centres are 11 - 2.475 = 8.525 and 13.475, so the discs share a strip about 4
 * units wide.
 */
const mastercardMark = (w, h, grey) => {
  const r = h * 0.3;
  const a = grey ? '#7D7D7F' : P.mcRed;
  const b = grey ? '#CBCBCB' : P.mcOrange;
  // The right disc is painted second and at 0.9 opacity, so the left one shows faintly through the
  // overlap. Swapping the two would move that blend to the other colour.
  return (
    `<circle cx="${w / 2 - r * 0.55}" cy="${h / 2}" r="${r}" fill="${a}"/>` +
    `<circle cx="${w / 2 + r * 0.55}" cy="${h / 2}" r="${r}" fill="${b}" opacity="0.9"/>`
  );
};
/**
 * Position and size are fractions of the card, so one function serves both card sizes: at height
 * 15 the text sits at 9.3 with size 5.1, and at height 46 at 28.52 with size 15.64.
 */
const amexMark = (w, h, ink) =>
  text(w / 2, h * 0.62, h * 0.34, ink, 'AMEX', 'middle', 'letter-spacing="-0.5"');

/**
 * Picks a face colour and a mark, then assembles them at the end. The variants tested for are
 * 'grey' and 'secondary'; any other string, such as the 'brand' the catalogue passes, falls
 * through to the brand colours. A kind other than 'visa' and 'mastercard' is drawn as Amex.
 */
function smallCard(kind, variant) {
  // 24-point card marks: a 22 x 15 rounded card.
  const w = 24;
  const h = 24;
  const cw = 22;
  const ch = 15;
  // These offsets centre the card in the square tile: (24 - 22) / 2 = 1 across and (24 - 15) / 2 =
  // 4.5 down. They have to change together with cw and ch.
  const x = 1;
  const y = 4.5;
  let face;
  let mark;
  if (kind === 'visa') {
    face = variant === 'grey' ? '#CBCBCB' : variant === 'secondary' ? '#FFFFFF' : P.visaBlue;
    // The ink has to follow the face: the secondary face is white, so its lettering turns blue,
    // while the grey and blue faces keep white lettering. Changing one of these two lines alone
    // can make the word disappear into the card.
    const ink = variant === 'grey' ? '#FFFFFF' : variant === 'secondary' ? P.visaBlue : '#FFFFFF';
    mark = visaMark(cw, ch, ink);
  } else if (kind === 'mastercard') {
    face = variant === 'grey' ? '#E2E2E2' : variant === 'secondary' ? '#FFFFFF' : '#3B3C3E';
    // Only grey changes the discs. The secondary variant keeps the red and orange pair and differs
    // from the brand one in its face, white instead of dark.
    mark = mastercardMark(cw, ch, variant === 'grey');
  } else {
    face = variant === 'grey' ? '#CBCBCB' : variant === 'secondary' ? P.amexBlue : P.amexBlue;
    mark = amexMark(cw, ch, '#FFFFFF');
  }
  // A white card would have no visible edge on a white page, so it gets a thin grey outline. The
  // test compares the exact string, so a white face has to be written '#FFFFFF'; '#fff' or 'white'
  // would go without the outline.
  const border = face === '#FFFFFF' ? ' stroke="#CBCBCB" stroke-width="0.8"' : '';
  // The marks are laid out from the card's own corner, so they are moved by the same x and y as
  // the rectangle. The Visa word, at 0.66 x 15 = 9.9 on the card, lands at 14.4 on the tile.
  return raw(
    w,
    h,
    `<rect x="${x}" y="${y}" width="${cw}" height="${ch}" rx="2.2" fill="${face}"${border}/><g transform="translate(${x} ${y})">${mark}</g>`,
  );
}

/**
 * Draws the 72 x 46 card pictures. Each kind is a function and the lookup calls just the chosen
 * one, so the other bodies are not built. A kind missing from the table throws a TypeError at the
 * call.
 */
function largeCard(kind) {
  const w = 72;
  const h = 46;
  const body = {
    // The face is inset by 1 on each side, while the mark is laid out over the full 72 x 46. Both
    // have their centre at (36, 23), so the word stays centred. The gold bar starts at 36, below
    // the word's baseline at 0.66 x 46 = 30.36.
    visa: () =>
      `<rect x="1" y="1" width="70" height="44" rx="5" fill="${P.visaBlue}"/>` +
      visaMark(72, 46, '#FFFFFF') +
      `<rect x="10" y="36" width="52" height="3" fill="${P.visaGold}"/>`,
    generic: () =>
      `<rect x="1" y="1" width="70" height="44" rx="5" fill="#6E6D6C"/><rect x="1" y="10" width="70" height="7" fill="#3B3C3E"/>` +
      `<rect x="8" y="24" width="12" height="9" rx="2" fill="#F4E2CB"/><rect x="8" y="37" width="34" height="3" rx="1.5" fill="#E2E2E2"/>`,
    // At this size the discs have a radius of 13.8 and centres at 36 - 7.59 and 36 + 7.59, which
    // keeps them well inside the 70-unit face.
    mastercard: () =>
      `<rect x="1" y="1" width="70" height="44" rx="5" fill="#3B3C3E"/>` +
      mastercardMark(72, 46, false),
    amex: () =>
      `<rect x="1" y="1" width="70" height="44" rx="5" fill="${P.amexBlue}"/>` +
      amexMark(72, 46, '#FFFFFF'),
    tamsel: () => parkingCard(1, 1, 70, 44, { number: '' }),
    // An outlined card needs more inset than a filled one, because a stroke straddles its edge:
    // from x = 2 the 2.5 stroke reaches out to 0.75, still inside the canvas. Starting at 1 would
    // clip it.
    none: () =>
      `<rect x="2" y="2" width="68" height="42" rx="5" fill="none" stroke="#CBCBCB" stroke-width="2.5" stroke-dasharray="5 4"/>` +
      `<path d="M24 14 L48 32 M48 14 L24 32" stroke="#7D7D7F" stroke-width="3" stroke-linecap="round"/>`,
    // The plus sign is centred on its disc at (36, 28), with arms running 5 units each way. The
    // disc is painted after the pale band and the outline so that both stay behind it.
    add: () =>
      `<rect x="2" y="2" width="68" height="42" rx="5" fill="none" stroke="${P.red}" stroke-width="2.5"/>` +
      `<rect x="2" y="10" width="68" height="6" fill="${P.red}" opacity="0.25"/>` +
      `<circle cx="36" cy="28" r="9" fill="${P.red}"/><path d="M36 23 V33 M31 28 H41" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>`,
  }[kind]();
  return raw(w, h, body);
}

/**
 * Draws the plate, the apple and the word from w and h alone, so the same code serves boxes from
 * 38 x 24 up to 120 x 60. Heights, text size and corner radius follow h; the horizontal places of
 * the apple and the word follow w. With clear set, the plate has no fill and whatever lies behind
 * it shows through.
 */
function applePayMark(w, h, { clear = false } = {}) {
  const fill = clear ? 'none' : '#000000';
  const ink = clear ? '#000000' : '#FFFFFF';
  // The stroke is 0.04h wide and centred on an edge inset by 0.04h, so it reaches to 0.02h from
  // the border of the box. At height 46 that leaves 0.92 units, and the line is not clipped.
  const stroke = clear ? ` stroke="#000000" stroke-width="${h * 0.04}"` : '';
  const s = h * 0.5;
  // The inset is taken off both sides, which is why the width loses 0.08h and the height becomes
  // 0.92h. For 72 x 46 the plate starts at 1.84 and measures 68.32 x 42.32.
  return (
    `<rect x="${h * 0.04}" y="${h * 0.04}" width="${w - h * 0.08}" height="${h * 0.92}" rx="${h * 0.18}" fill="${fill}"${stroke}/>` +
    glyph('apple', w * 0.12, h * 0.2, s, ink) +
    text(w * 0.7, h * 0.66, h * 0.42, ink, 'Pay', 'middle', 'font-weight="normal"')
  );
}

/**
 * Stacks a map marker from back to front: ground shadow, coloured pin, white disc, then the
 * caller's content. The content is not moved or scaled, so callers place it in the 32 x 42 units
 * themselves, around the disc's centre at (16, 15.5).
 */
function pin(fill, inner) {
  const w = 32;
  // The shadow needs the full height: it is centred at 40 with a vertical radius of 2, so it ends
  // exactly at 42. The pin's 1 + 39 brings it down to that same centre line.
  const h = 42;
  return raw(
    w,
    h,
    `<ellipse cx="16" cy="40" rx="6" ry="2" fill="#000000" opacity="0.2"/>` +
      mapPin(16, 1, 39, fill) +
      `<circle cx="16" cy="15.5" r="9" fill="#FFFFFF"/>` +
      inner,
  );
}

/**
 * Draws a round letter mark with the word beside it and, when sub is given, a smaller line under
 * the word. The height sets the sizes, but the canvas width is taken as given, so a longer word
 * needs a wider w from the caller.
 */
function logoWordmark(w, h, { mark, word, ink, sub }) {
  // For a height of 60 the radius is 22.8, so the disc is centred at x = 26.8 and the word starts
  // at 2 x 22.8 + 14 = 59.6, leaving 10 units of space after the disc.
  const r = h * 0.38;
  // The letter turns red on a white disc and is white on other colours, so it stays readable. This
  // too compares the exact string '#FFFFFF'.
  return picture(
    w,
    h,
    `<circle cx="${r + 4}" cy="${h / 2}" r="${r}" fill="${mark}"/>` +
      text(r + 4, h / 2 + r * 0.42, r * 1.2, mark === '#FFFFFF' ? P.red : '#FFFFFF', 'T') +
      text(r * 2 + 14, h / 2 + h * 0.15, h * 0.42, ink, word, 'start', 'letter-spacing="1"') +
      (sub
        ? text(
            r * 2 + 15,
            h / 2 + h * 0.38,
            h * 0.15,
            ink,
            sub,
            'start',
            'font-weight="normal" letter-spacing="2"',
          )
        : ''),
  );
}

// --- Illustration scenes -------------------------------------------------

const W = 300;
/**
 * The scenes below write 300, 200 and ground lines such as 170 straight into their paths, so
 * changing W or H alone would resize the canvas and leave the drawings where they are.
 */
const H = 200;

/**
 * Paints the background over the whole canvas first and the scene on top of it. Whatever inner
 * draws has to use the canvas's own units, 300 x 200 unless w and h are passed.
 */
function skyScene(bg, inner, w = W, h = H) {
  return picture(w, h, `<rect width="${w}" height="${h}" fill="${bg}"/>${inner}`);
}

/**
 * Layers a city from back to front: clouds, buildings standing on y = 170, the road from 170 to
 * 200, then the extra drawing. As extra comes last it covers buildings and road alike, which is
 * why the landmarks, with their feet at about 168, stand in front of the skyline. photoCity takes
 * its extra the other way round, behind the buildings.
 */
function cityscape(seed, colours, bg, extra = '') {
  return skyScene(
    bg,
    cloud(30, 30, 0.8) +
      cloud(200, 50, 0.6) +
      skyline(0, 170, W, { seed, colours, maxHeight: 120 }) +
      `<rect y="170" width="${W}" height="30" fill="#3B3C3E"/><path d="M0 185 H300" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="16 12"/>` +
      extra,
  );
}

// Landmarks drawn over a skyline, one for each city.
const landmarks = {
  sydney:
    `<path d="M150 168 C160 120 190 110 205 168 Z M180 168 C192 128 218 122 232 168 Z M205 168 C215 140 236 136 248 168 Z" fill="#FFFFFF" stroke="#CBCBCB" stroke-width="2"/>` +
    `<rect x="140" y="166" width="120" height="6" fill="#E3DFDB"/>` +
    `<path d="M20 140 A70 50 0 0 1 130 140" fill="none" stroke="#0275A4" stroke-width="7"/><rect x="10" y="138" width="130" height="6" fill="#0275A4"/>`,
  melbourne:
    `<path d="M200 168 V60 L206 40 L212 60 V168 Z" fill="#3B3C3E"/><rect x="196" y="90" width="20" height="6" fill="#F99D21"/>` +
    `<path d="M40 168 V120 H90 V168 Z" fill="#954576"/><path d="M40 120 L65 100 L90 120 Z" fill="#6D1D3E"/>`,
  brisbane:
    `<path d="M20 150 L70 120 L120 150 L170 120 L220 150" fill="none" stroke="#6E6D6C" stroke-width="5"/>` +
    `<rect x="15" y="148" width="210" height="6" fill="#6E6D6C"/>` +
    `<rect x="240" y="90" width="24" height="78" fill="#491E70"/><circle cx="252" cy="82" r="10" fill="#F99D21"/>`,
  adelaide:
    `<rect x="180" y="110" width="70" height="58" fill="#E3DFDB"/><path d="M175 110 L215 80 L255 110 Z" fill="#B8ACA7"/>` +
    `<rect x="190" y="125" width="10" height="43" fill="#FFFFFF"/><rect x="210" y="125" width="10" height="43" fill="#FFFFFF"/><rect x="230" y="125" width="10" height="43" fill="#FFFFFF"/>`,
  perth:
    `<path d="M200 168 V90 C200 70 230 70 230 90 V168 Z" fill="#62C7C7"/><path d="M208 168 V96 C208 84 222 84 222 96 V168 Z" fill="#BAE5F3"/>` +
    `<path d="M30 168 C40 150 60 146 80 168 Z" fill="#2BB673"/>`,
};

/**
 * Holds one scene per parking product and runs only the one asked for. The kinds are the values of
 * productFiles, so a new product needs an entry in both tables; a kind named there but absent here
 * throws when its picture is drawn.
 */
function productScene(kind) {
  const scenes = {
    // The ground starts at y = 130, the same height as the sun's centre, and is painted after it.
    // That hides the lower half and makes the sun look as if it is rising, so the order of these
    // two matters.
    earlybird: () =>
      skyScene(
        '#F4E2CB',
        sun(150, 130, 34, '#F99D21') +
          `<rect y="130" width="300" height="70" fill="#F4F5F5"/>` +
          carSide(90, 130, 1, P.red),
      ),
    // The windows form five rows of three. Columns start at 114, 142 and 170 and are 16 wide,
    // which leaves 14 units on either side of the 100-wide building; the last row starts at 140
    // and ends at 152, above the ground at 170.
    hotel: () =>
      skyScene(
        '#E8DFEF',
        `<rect x="100" y="40" width="100" height="130" fill="#491E70"/>` +
          [0, 1, 2, 3, 4]
            .map((r) =>
              [0, 1, 2]
                .map(
                  (c) =>
                    `<rect x="${114 + c * 28}" y="${52 + r * 22}" width="16" height="12" fill="#F4E2CB"/>`,
                )
                .join(''),
            )
            .join('') +
          text(150, 34, 18, '#491E70', 'HOTEL') +
          `<rect y="170" width="300" height="30" fill="#CBCBCB"/>` +
          carSide(200, 132, 0.75, P.skyBlue),
      ),
    generic: () =>
      skyScene(
        '#DCECF7',
        `<rect x="110" y="40" width="80" height="80" rx="16" fill="${P.red}"/>` +
          text(150, 101, 60, '#FFFFFF', 'P') +
          `<rect y="150" width="300" height="50" fill="#CBCBCB"/>` +
          carSide(90, 122, 1, '#3B3C3E'),
      ),
    // The small red disc is painted after the hands so that it covers the point where they meet at
    // (150, 95).
    hourly: () =>
      skyScene(
        '#EDF4F8',
        `<circle cx="150" cy="95" r="62" fill="#FFFFFF" stroke="#62C7C7" stroke-width="8"/>` +
          `<path d="M150 95 V55 M150 95 L180 112" stroke="#3B3C3E" stroke-width="7" stroke-linecap="round"/>` +
          `<circle cx="150" cy="95" r="6" fill="${P.red}"/>`,
      ),
    // The skyline and the ground share the line y = 170. Moving one without the other would leave
    // the buildings floating or sunk.
    night: () =>
      skyScene(
        '#30124B',
        moon(220, 50, 26, '#F4E2CB') +
          stars([
            [40, 40, 4],
            [90, 25, 3],
            [150, 50, 3],
            [260, 110, 2.5],
          ]) +
          skyline(0, 170, 300, { seed: 3, colours: ['#491E70', '#3B3C3E'] }) +
          `<rect y="170" width="300" height="30" fill="#3B3C3E"/>`,
      ),
    // The green strip repeats the x, width and corner radius of the white sheet, so the rounded
    // tops of the two match.
    weekend: () =>
      skyScene(
        '#E7F7E6',
        `<rect x="90" y="30" width="120" height="120" rx="10" fill="#FFFFFF" stroke="#35B72D" stroke-width="5"/><rect x="90" y="30" width="120" height="30" rx="10" fill="#35B72D"/>` +
          text(150, 120, 48, '#11770B', 'S S') +
          sun(250, 40, 16),
      ),
    overnight: () =>
      skyScene(
        '#5972B7',
        moon(70, 60, 28, '#F4E2CB') +
          stars([
            [200, 40, 5],
            [250, 80, 3],
            [150, 30, 3],
          ]) +
          `<rect y="150" width="300" height="50" fill="#3B3C3E"/>` +
          carSide(150, 110, 1, '#CBCBCB'),
      ),
    // The hull reaches down to 170 but the water starts at 165 and is painted last, so it covers
    // the bottom 5 units and the ship sits in the sea. The six portholes run from x = 92 to 202 in
    // steps of 22, inside the cabin's 80 to 220.
    cruise: () =>
      skyScene(
        '#BAE5F3',
        `<path d="M40 130 H260 L235 170 H65 Z" fill="#FFFFFF" stroke="#3B3C3E" stroke-width="3"/>` +
          `<rect x="80" y="100" width="140" height="30" fill="#FFFFFF" stroke="#3B3C3E" stroke-width="3"/><rect x="120" y="78" width="60" height="22" fill="#FFFFFF" stroke="#3B3C3E" stroke-width="3"/>` +
          `<rect x="160" y="55" width="16" height="23" fill="${P.red}"/>` +
          [0, 1, 2, 3, 4, 5]
            .map((i) => `<circle cx="${92 + i * 22}" cy="115" r="5" fill="#009FE1"/>`)
            .join('') +
          `<rect y="165" width="300" height="35" fill="#009FE1"/>`,
      ),
    // The day letters stand 42 units apart from x = 66, giving 66, 108, 150, 192 and 234. The
    // middle one falls on 150, the centre of the white bar that runs from 40 to 260.
    weeklyEarlybird: () =>
      skyScene(
        '#F4E2CB',
        sun(150, 120, 28) +
          `<rect x="40" y="30" width="220" height="40" rx="6" fill="#FFFFFF"/>` +
          ['M', 'T', 'W', 'T', 'F']
            .map((d, i) => text(66 + i * 42, 58, 18, i < 5 ? P.red : '#7D7D7F', d))
            .join('') +
          `<rect y="140" width="300" height="60" fill="#F4F5F5"/>` +
          carSide(90, 140, 1, P.skyBlue),
      ),
  };
  return scenes[kind]();
}

/**
 * Draws a vertical gradient from bg1 at the top to bg2 at the bottom, with the scene over it. The
 * gradient has the fixed id "g", so the result must stay a document of its own: with two of these
 * in one SVG, both would ask for the same id.
 */
function photo(bg1, bg2, inner) {
  // Full-screen backgrounds: a soft gradient with a scene along the bottom.
  const w = 375;
  const h = 667;
  return picture(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${bg1}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>${inner}`,
  );
}

/**
 * Adds a night or day city to the gradient. The lights colour is handed to skyline as its window
 * colour. The buildings stand on y = 600, and the road takes the remaining 67 units down to 667.
 */
function photoCity(bg1, bg2, seed, lights, extra = '') {
  // Here extra goes first, so the sun, moon, stars or clouds lie behind the buildings. Passing a
  // foreground object this way would let the skyline cover it.
  return photo(
    bg1,
    bg2,
    extra +
      skyline(0, 600, 375, {
        seed,
        colours: ['#3B3C3E', '#30124B', '#6E6D6C'],
        window: lights,
        maxHeight: 320,
      }) +
      `<rect y="600" width="375" height="67" fill="#3B3C3E"/><path d="M0 630 H375" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="24 18"/>`,
  );
}

/**
 * Draws one step of the booking instructions. When mark is given the step name is not looked at
 * and the card-at-the-reader scene is returned, so a mark only makes sense together with 'step2',
 * as the catalogue passes it.
 */
function bookingStep(step, mark) {
  const steps = {
    // The ground strip is painted last and starts at 170, the y given to the barrier, so it covers
    // whatever reaches below that line. Step 4 uses the same order.
    step2: () =>
      skyScene(
        '#FFFFFF',
        barrier(70, 170, 1.2) +
          carSide(150, 120, 1, P.red) +
          `<rect y="170" width="300" height="30" fill="#CBCBCB"/>`,
      ),
    step3: () =>
      skyScene(
        '#FFFFFF',
        `<rect x="60" y="40" width="180" height="120" rx="10" fill="#F4F5F5"/>` +
          carSide(90, 80, 1, P.red) +
          text(150, 190, 16, '#3B3C3E', 'Park & enjoy'),
      ),
    step4: () =>
      skyScene(
        '#FFFFFF',
        barrier(70, 170, 1.2, true) +
          carSide(160, 120, 1, P.red) +
          `<path d="M270 140 l14 8 l-14 8" stroke="#2BB673" stroke-width="6" fill="none" stroke-linecap="round"/>` +
          `<rect y="170" width="300" height="30" fill="#CBCBCB"/>`,
      ),
  };
  // The mark is a function taking x, y, w and h and returning SVG, the shape shared by visaFace,
  // mcFace, amexFace, tamselFace and appleFace. It is called with a 110 x 70 box at (130, 60), and
  // the group around it tilts the card 12 degrees anticlockwise, since SVG's y axis points down.
  if (mark) {
    // Step 2 with the card to hold at the entry reader.
    return skyScene(
      '#FFFFFF',
      `<rect x="60" y="60" width="40" height="110" rx="6" fill="#3B3C3E"/><rect x="66" y="72" width="28" height="20" rx="3" fill="#62C7C7"/>` +
        `<g transform="rotate(-12 170 100)">${mark(130, 60, 110, 70)}</g>` +
        `<path d="M110 90 C118 86 118 74 110 70 M116 96 C128 88 128 70 116 64" stroke="#2BB673" stroke-width="4" fill="none" stroke-linecap="round"/>` +
        `<rect y="170" width="300" height="30" fill="#CBCBCB"/>`,
    );
  }
  // Reached only without a mark. A step name other than the three keys above throws here.
  return steps[step]();
}

/**
 * Shows one card tilted by 8 degrees on a plain background. The mark function is called with a 150
 * x 95 box at (75, 45). The optional extra is added outside the rotated group, so a badge or
 * number field stays upright and lies over the card.
 */
function cardScene(mark, opts = {}) {
  // The ?? operators fall back only on null or undefined, so a caller can leave out bg, extra or
  // the whole options object.
  return skyScene(
    opts.bg ?? '#EDF4F8',
    `<g transform="rotate(-8 150 100)">${mark(75, 45, 150, 95)}</g>` + (opts.extra ?? ''),
  );
}

/**
 * The faces from here to appleFace take the same four numbers, x, y, w and h, and return SVG at
 * that place. That lets accessScene and bookingStep accept any of them without knowing which card
 * it is.
 */
const visaFace = (x, y, w, h) => cardFront(x, y, w, h, P.visaBlue, { label: 'VISA' });
const mcFace = (x, y, w, h) =>
  cardFront(x, y, w, h, '#3B3C3E', {
    // The two discs sit in the upper right, placed as fractions of the box cardFront hands over.
    // In a box of 110 x 70 they are 79.2 and 90.2 from the left with a radius of 9.8, so they
    // overlap by 8.6 units.
    mark: (cx, cy, cw, ch) =>
      `<circle cx="${cx + cw * 0.72}" cy="${cy + ch * 0.26}" r="${ch * 0.14}" fill="${P.mcRed}"/><circle cx="${cx + cw * 0.82}" cy="${cy + ch * 0.26}" r="${ch * 0.14}" fill="${P.mcOrange}" opacity="0.9"/>`,
  });
const amexFace = (x, y, w, h) => cardFront(x, y, w, h, P.amexBlue, { label: 'AMEX' });
/**
 * The wrapper narrows parkingCard to the four shared arguments, so its options keep their defaults
 * whatever else a caller might pass.
 */
const tamselFace = (x, y, w, h) => parkingCard(x, y, w, h);
/**
 * Unlike applePayMark, which draws from the origin, this one takes a position, so it can stand in
 * wherever a card face is expected. Each offset is a fraction of w or h added to x or y.
 */
const appleFace = (x, y, w, h) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h * 0.12}" fill="#000000"/>` +
  glyph('apple', x + w * 0.22, y + h * 0.25, h * 0.5, '#FFFFFF') +
  text(x + w * 0.65, y + h * 0.63, h * 0.32, '#FFFFFF', 'Pay', 'middle', 'font-weight="normal"');

/**
 * The reader fills the left side from 40 to 110, the green waves lie between 120 and about 140,
 * and the face gets the box from (150, 60) to (270, 136). The parts are kept apart by these
 * numbers alone, so a wider reader or card needs the waves moved as well.
 */
function accessScene(face) {
  // How to get in: hold this at the reader.
  return skyScene(
    '#F4F5F5',
    `<rect x="40" y="30" width="70" height="150" rx="8" fill="#3B3C3E"/><rect x="50" y="46" width="50" height="34" rx="4" fill="#62C7C7"/>` +
      `<circle cx="75" cy="120" r="18" fill="none" stroke="#FFFFFF" stroke-width="4"/>` +
      `<path d="M120 100 C130 94 130 78 120 72 M128 108 C144 96 144 74 128 64" stroke="#2BB673" stroke-width="5" fill="none" stroke-linecap="round"/>` +
      face(150, 60, 120, 76),
  );
}

/**
 * Draws the same car on one of two backdrops: with reskin a pale blue ground and a white disc,
 * otherwise a light grey ground and a flat shadow under the car.
 */
function carCentered(colour, reskin) {
  const bg = reskin ? '#DCECF7' : '#F4F5F5';
  // A white car would fade into the white disc, so it alone is given a grey outline. The test is
  // on the string '#FFFFFF', which is how carColours spells white.
  return skyScene(
    bg,
    (reskin
      ? `<circle cx="150" cy="120" r="80" fill="#FFFFFF"/>`
      : `<ellipse cx="150" cy="160" rx="110" ry="10" fill="#CBCBCB"/>`) +
      carSide(75, 100, 1.25, colour, { outline: colour === '#FFFFFF' ? '#CBCBCB' : 'none' }),
  );
}

/**
 * Draws the parking card scenes in two brandings. The reskin flag changes the background of each
 * scene and, in 'rewards', adds a word as well; the remaining drawing is shared.
 */
function parkingCardScene(kind, reskin) {
  const bg = reskin ? '#DCECF7' : '#F0D8D9';
  // Tilts a parking card about its own centre, so the angle can change without the card drifting.
  // For the box 140, 30, 110, 70 the centre is (195, 65). Positive angles turn clockwise.
  const card = (x, y, w, h, rot = -8) =>
    `<g transform="rotate(${rot} ${x + w / 2} ${y + h / 2})">${parkingCard(x, y, w, h)}</g>`;
  const scenes = {
    // The envelope and its flap come first and the card after them, so the card lies over the
    // envelope's top right corner.
    onItsWay: () =>
      `<rect x="60" y="70" width="150" height="95" rx="4" fill="#FFFFFF" stroke="#CBCBCB" stroke-width="2"/>` +
      `<path d="M60 70 L135 125 L210 70" fill="none" stroke="#CBCBCB" stroke-width="2"/>` +
      card(140, 30, 110, 70, 12) +
      `<path d="M20 150 H50 M10 130 H45 M25 110 H52" stroke="${P.red}" stroke-width="4" stroke-linecap="round"/>`,
    // The group's shift adds to the phone's own position: 190 + 40 and 20 + 40 put its corner at
    // (230, 60), and with a size of 60 x 110 it ends at (290, 170), just inside the scene.
    companion: () =>
      card(70, 55, 150, 95, -4) +
      `<g transform="translate(40 40)">${phone(190, 20, 60, 110, '')}</g>`,
    // The dashed link runs from x = 140, the card's right edge before tilting, to 170, the left
    // edge of the Visa card. Moving either card means moving the link.
    linked: () =>
      card(30, 60, 110, 70, -6) +
      `<path d="M140 95 H170" stroke="#3B3C3E" stroke-width="5" stroke-dasharray="6 5" stroke-linecap="round"/>` +
      `<g transform="rotate(6 220 95)">${visaFace(170, 60, 110, 70)}</g>`,
    // The word under the stars appears only with reskin, because in that branding the scene stands
    // for the file monthly_reskin.png.
    rewards: () =>
      card(60, 70, 130, 82, -6) +
      `<path d="${starPath(225, 70, 32, 14)}" fill="#F99D21"/>` +
      `<path d="${starPath(250, 140, 16, 7)}" fill="#F99D21"/>` +
      (reskin ? text(225, 190, 16, '#3B3C3E', 'MONTHLY') : ''),
    usage1: () => card(80, 50, 140, 88, -6) + text(150, 180, 18, '#3B3C3E', '1  Tap on entry'),
    usage2: () =>
      barrier(60, 170, 1.1, true) +
      carSide(130, 120, 1, P.red) +
      text(150, 30, 18, '#3B3C3E', '2  Drive in'),
    usage3: () =>
      card(40, 80, 110, 70, -6) +
      barrier(200, 170, 1.1) +
      text(150, 30, 18, '#3B3C3E', '3  Tap on exit'),
  };
  // Runs only the chosen scene. The kinds come from parkingCardFiles, and one that is not a key of
  // scenes throws here.
  return skyScene(bg, scenes[kind]());
}

/**
 * One scene serves four pictures. The business flag changes the person's colour and swaps the star
 * for a briefcase; reskin changes only the background.
 */
function joinScene(business, reskin) {
  const bg = reskin ? '#DCECF7' : '#EDF4F8';
  // The white disc goes first so that the person and the item beside them stand out from the
  // tinted background.
  return skyScene(
    bg,
    `<circle cx="150" cy="105" r="80" fill="#FFFFFF"/>` +
      person(128, 55, 1.1, business ? '#3B3C3E' : P.red) +
      (business
        ? briefcase(170, 110, 1, '#6D1D3E')
        : `<path d="${starPath(210, 70, 14, 6)}" fill="#F99D21"/>`),
  );
}

function creditCardScene(reskin) {
  // The plain grey card is painted first and the Visa card after it, so the second covers part of
  // the first. They tilt in opposite directions, 10 degrees one way and 6 the other, which keeps
  // both edges visible.
  return skyScene(
    reskin ? '#DCECF7' : '#EDF4F8',
    `<g transform="rotate(-10 130 105)">${cardFront(50, 60, 150, 95, '#6E6D6C', { label: '' })}</g>` +
      `<g transform="rotate(6 180 95)">${visaFace(110, 45, 150, 95)}</g>`,
  );
}

/**
 * The disc has a radius of 85 about (150, 100), so it leaves 15 units above and below. The content
 * is painted over it in scene units and may reach outside it.
 */
function whatsNew(inner) {
  return skyScene('#F5F2F0', `<circle cx="150" cy="100" r="85" fill="#DCECF7"/>` + inner);
}

/**
 * Draws a phone with one notification for each number in lines; the number is the width of its
 * upper text bar. Rows repeat every 34 units and are 28 tall, leaving a gap of 6. An empty array
 * gives a blank screen.
 */
function notificationPhone(lines) {
  // The lower bar is 10 units shorter than the upper one, so a width has to be more than 10. The
  // bars start at 32 and the row ends at 80, so it should also stay below 48. With 44 the bars are
  // 44 and 34 wide.
  const screen =
    `<rect x="0" y="0" width="86" height="172" fill="#EDF4F8"/>` +
    lines
      .map(
        (l, i) =>
          `<rect x="6" y="${20 + i * 34}" width="74" height="28" rx="5" fill="#FFFFFF"/>` +
          `<rect x="10" y="${25 + i * 34}" width="18" height="18" rx="4" fill="${P.red}"/>` +
          text(19, 39 + i * 34, 12, '#FFFFFF', 'T') +
          `<rect x="32" y="${27 + i * 34}" width="${l}" height="5" rx="2.5" fill="#3B3C3E"/>` +
          `<rect x="32" y="${36 + i * 34}" width="${l - 10}" height="4" rx="2" fill="#CBCBCB"/>`,
      )
      .join('');
  // The rows are written in the screen's own units, starting at 0, and phone puts them in place.
  // The frame's size and the 86 x 172 screen background above belong together and have to be
  // changed as a pair.
  return phone(100, 5, 100, 190, screen);
}

// --- The catalogue -----------------------------------------------------------

const inkOf = (variant) =>
  ({
    black: P.black,
    white: P.white,
    grey: P.grey,
    'grey-mid': P.greyMid,
    primary: P.red,
    secondary: P.purple,
    cyan: P.cyan,
    red: P.red,
  })[variant] ?? P.black;

/**
 * Maps a path below Images/icon/24/ to a glyph name. The colour is not stored here: drawingFor
 * reads it from the file name when the path has a folder and uses black when it has none. So
 * filter/white.png and filter/grey-mid.png share one glyph and still differ in ink.
 */
const icon24 = {
  'house.png': 'house',
  'house_reskin.png': 'houseRound',
  'search.png': 'search',
  'login.png': 'person',
  'login_reskin.png': 'personRound',
  'arrow-up.png': 'arrowUp',
  'arrow-down.png': 'arrowDown',
  'arrow-forward.png': 'arrowForward',
  'help.png': 'help',
  'cross.png': 'cross',
  'location.png': 'location',
  'time.png': 'clock',
  'calendar.png': 'calendar',
  'list.png': 'list',
  'billing.png': 'document',
  'plane.png': 'plane',
  'rewards.png': 'gift',
  'settings.png': 'gear',
  'logout.png': 'logout',
  'promo.png': 'tag',
  'sun.png': 'sun',
  'moon.png': 'moon',
  'edit.png': 'pencil',
  'money.png': 'banknote',
  'accounts.png': 'people',
  'ticket.png': 'ticket',
  'chat.png': 'chat',
  'more.png': 'more',
  'tamsel_card.png': 'cardT',
  'tamsel_app.png': 'phoneT',
  'bills_payment.png': 'receipt',
  'like.png': 'thumbUp',
  'dislike.png': 'thumbDown',
  'wallet.png': 'wallet',
  'star.png': 'star',
  'star-fill.png': 'starFill',
  'search/search.png': 'searchRound',
  'support/support.png': 'headsetRound',
  'dropdown/black.png': 'chevronDown',
  'arrow/back.png': 'chevronLeft',
  'arrow/forward/white.png': 'chevronRight',
  'arrow-down-large/black.png': 'chevronDownLarge',
  'arrow-back/black.png': 'arrowBack',
  'car/black.png': 'car',
  'warning/white.png': 'warning',
  'password/white.png': 'lock',
  'perks/black.png': 'perks',
  'camera/black.png': 'camera',
  'filter/white.png': 'filter',
  'filter/grey-mid.png': 'filter',
  'tick/cyan.png': 'tick',
  'youtube/white.png': 'play',
  'pause/white.png': 'pause',
  'Apple/black.png': 'apple',
  'notifications/notifications.png': 'bell',
  'product/earlybird/black.png': 'sunrise',
  'product/hotel/black.png': 'bed',
  'product/casual/black.png': 'casual',
  'product/hourly/black.png': 'hourglass',
  'product/night/black.png': 'moon',
  'product/weekend/black.png': 'weekend',
  'product/overnight/black.png': 'overnight',
  'product/cruise/black.png': 'ship',
  'product/weeklyEarlybird/black.png': 'weeklyEarlybird',
};

/**
 * Here the ink is written next to the glyph instead of being read from the file name. The name
 * would not always do: 'empty' in checkbox/empty.png is no colour that inkOf knows and would come
 * out black, while this table makes it grey.
 */
const icon16 = {
  'close/black.png': ['cross', P.black],
  'crosshair/primary.png': ['target', P.red],
  'time.png': ['clock', P.black],
  'tick.png': ['tick', P.black],
  'tick/white.png': ['tick', P.white],
  'directions/white.png': ['directions', P.white],
  'checkbox/empty.png': ['checkboxEmpty', P.grey],
  'walk/black.png': ['walk', P.black],
};

function variantOf(file) {
  // Takes the last part of the path and drops the extension: 'filter/grey-mid.png' becomes
  // 'grey-mid'. The word may be no colour at all, as with 'notifications/notifications.png'; inkOf
  // then answers with black.
  const base = file.split('/').pop().replace('.png', '');
  return base;
}

/**
 * Pictures looked up by their full path. Each value is a function, so nothing is drawn when the
 * module loads, and an entry can use the helpers declared further down. The keys must match the
 * asked path exactly, capitals included. In an object literal a repeated key silently replaces the
 * earlier one, so check for the path before adding it.
 */
const named = {
  // icon/24 brand marks
  'Images/icon/24/tamsel_card/Tamsel_card.png': () =>
    raw(24, 24, parkingCard(1, 4.5, 22, 15, { number: '', label: '' })),
  'Images/icon/24/tamsel_card/red.png': () =>
    raw(
      24,
      24,
      `<rect x="1" y="4.5" width="22" height="15" rx="2.2" fill="${P.red}"/>` +
        text(12, 16, 10, '#FFFFFF', 'T'),
    ),
  'Images/icon/24/facebook/colour.png': () =>
    raw(
      24,
      24,
      `<circle cx="12" cy="12" r="11" fill="${P.facebook}"/><path d="M13.2 20 V13 H15.6 L16 10.2 H13.2 V8.6 C13.2 7.8 13.5 7.2 14.6 7.2 H16.1 V4.7 C15.8 4.7 14.9 4.6 13.9 4.6 C11.7 4.6 10.3 5.9 10.3 8.3 V10.2 H7.9 V13 H10.3 V20 Z" fill="#FFFFFF"/>`,
    ),
  'Images/icon/24/Google/brand_colour.png': () =>
    raw(
      24,
      24,
      `<path d="M21 12.2 H12 V15.3 H17.3 C16.6 17.6 14.6 19 12 19 A7 7 0 1 1 16.6 6.7" fill="none" stroke="#4285F4" stroke-width="3"/>` +
        `<path d="M16.6 6.7 A7 7 0 0 0 5.6 9.2" fill="none" stroke="#EA4335" stroke-width="3"/><path d="M5.6 9.2 A7 7 0 0 0 5.7 14.9" fill="none" stroke="#FBBC05" stroke-width="3"/>` +
        `<path d="M5.7 14.9 A7 7 0 0 0 12 19 C14.6 19 16.6 17.6 17.3 15.3" fill="none" stroke="#34A853" stroke-width="3"/>`,
    ),
  'Images/icon/24/VISA/brand_colour.png': () => smallCard('visa', 'brand'),
  'Images/icon/24/VISA/grey.png': () => smallCard('visa', 'grey'),
  'Images/icon/24/VISA/secondary.png': () => smallCard('visa', 'secondary'),
  'Images/icon/24/Mastercard/brand_colour.png': () => smallCard('mastercard', 'brand'),
  'Images/icon/24/Mastercard/grey.png': () => smallCard('mastercard', 'grey'),
  'Images/icon/24/Mastercard/secondary.png': () => smallCard('mastercard', 'secondary'),
  'Images/icon/24/Amex/grey.png': () => smallCard('amex', 'grey'),
  'Images/icon/24/Amex/secondary.png': () => smallCard('amex', 'secondary'),
  'Images/icon/24/applePay/Apple_Pay.png': () => raw(38, 24, applePayMark(38, 24)),

  // icon/16 extras
  'Images/icon/16/TAMSEL/primary.png': () =>
    raw(
      16,
      16,
      `<circle cx="8" cy="8" r="7.5" fill="${P.red}"/>` + text(8, 12.2, 11, '#FFFFFF', 'T'),
    ),
  'Images/icon/16/TAMSEL/secondary.png': () =>
    raw(
      16,
      16,
      `<circle cx="8" cy="8" r="7.5" fill="${P.purple}"/>` + text(8, 12.2, 11, '#FFFFFF', 'T'),
    ),
  'Images/icon/16/checkbox/primary.png': () =>
    raw(
      16,
      16,
      `<rect x="1" y="1" width="14" height="14" rx="2.5" fill="${P.red}"/><path d="M4 8.3 L7 11 L12 5.3" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),

  // icon/48
  'Images/icon/48/Tamsel_card.png': () => largeCard('tamsel'),
  'Images/icon/48/no_card.png': () => largeCard('none'),
  'Images/icon/48/creditcard.png': () => largeCard('add'),
  'Images/icon/48/VISA/colour.png': () => largeCard('visa'),
  'Images/icon/48/VISA/creditcard-generic.png': () => largeCard('generic'),
  'Images/icon/48/Mastercard/colour.png': () => largeCard('mastercard'),
  'Images/icon/48/Amex/colour.png': () => largeCard('amex'),
  'Images/icon/48/pin/shadow.png': () =>
    raw(48, 48, `<ellipse cx="24" cy="40" rx="12" ry="4" fill="#000000" opacity="0.25"/>`),
  'Images/icon/48/loading/white.png': () => loader('#FFFFFF'),
  'Images/icon/48/loading/red.png': () => loader(P.red),
  'Images/icon/48/applePay/Apple_Pay.png': () => raw(72, 46, applePayMark(72, 46)),
  'Images/icon/48/invite/red.png': () => icon(48, 'envelopePlus', P.red),
  'Images/icon/64/confirm/white.png': () => icon(64, 'confirm', P.white),

  // map markers
  'Images/icon/map/marker/primary.png': () => pin(P.red, text(16, 20.5, 14, P.red, 'P')),
  'Images/icon/map/marker/secondary.png': () => pin(P.purple, text(16, 20.5, 14, P.purple, 'T')),
  'Images/icon/map/marker/warning.png': () => pin(P.amber, text(16, 20.5, 14, P.amber, '!')),
  'Images/icon/map/marker/search_location.png': () =>
    pin('#3B3C3E', `<circle cx="16" cy="15.5" r="4" fill="#3B3C3E"/>`),

  // logos
  'Images/logo/purple_card.png': () =>
    raw(40, 26, parkingCard(1, 1, 38, 24, { fill: P.purple, number: '', label: '' })),
  'Images/logo/orvane.png': () =>
    picture(
      160,
      48,
      `<rect x="2" y="6" width="36" height="36" rx="8" fill="${P.cyan}"/>` +
        glyph('calendar', 8, 12, 24, '#FFFFFF') +
        text(48, 33, 22, '#3B3C3E', 'ORVANE', 'start'),
    ),
  'Images/logo/tamsel_one/colour.png': () =>
    picture(
      160,
      48,
      parkingCard(2, 6, 56, 36, { number: '', label: '' }) +
        text(68, 33, 22, P.purple, 'ONE', 'start'),
    ),
  'Images/logo/tamsel/white.png': () =>
    logoWordmark(200, 60, { mark: '#FFFFFF', word: 'TAMSEL', ink: '#FFFFFF', sub: 'PARKING' }),
  'Images/logo/tamsel/colour.png': () =>
    logoWordmark(200, 60, { mark: P.red, word: 'TAMSEL', ink: '#3B3C3E', sub: 'PARKING' }),
  'Images/logo/tamsel/colourWhiteText.png': () =>
    logoWordmark(200, 60, { mark: P.red, word: 'TAMSEL', ink: '#FFFFFF', sub: 'PARKING' }),
  'Images/logo/velocity/Velocity_OCT16_TogetherWith_RGB_POS_300dpi.png': () =>
    picture(
      200,
      60,
      `<path d="M10 14 L26 46 L42 14" fill="none" stroke="${P.velocityRed}" stroke-width="8" stroke-linejoin="round"/>` +
        text(52, 38, 22, '#3B3C3E', 'Velocity', 'start') +
        text(52, 52, 10, '#7D7D7F', 'together with Tamsel', 'start', 'font-weight="normal"'),
    ),
  'Images/logo/velocity/velocity.png': () =>
    raw(
      72,
      46,
      `<rect x="1" y="1" width="70" height="44" rx="5" fill="${P.velocityRed}"/><path d="M24 12 L36 34 L48 12" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round"/>`,
    ),

  // car park
  'Images/illustration/carpark/streetview.png': () =>
    skyScene(
      '#BAE5F3',
      `<path d="M0 200 L120 100 H180 L300 200 Z" fill="#6E6D6C"/><path d="M150 110 V200" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="14 12"/>` +
        skyline(0, 110, 110, { seed: 4, maxHeight: 70 }) +
        skyline(190, 110, 110, { seed: 9, maxHeight: 70 }) +
        person(20, 120, 0.9, P.red),
    ),
  'Images/illustration/carpark/mapview.png': () => mapScene(),
  'Images/illustration/carpark/load-image.png': () =>
    skyScene(
      '#F4F5F5',
      `<rect x="110" y="60" width="80" height="60" rx="6" fill="none" stroke="#CBCBCB" stroke-width="5"/><path d="M116 112 L140 88 L156 104 L166 94 L184 112 Z" fill="#CBCBCB"/><circle cx="170" cy="78" r="7" fill="#CBCBCB"/>`,
    ),
  'Images/illustration/carpark/load-text.png': () =>
    picture(
      300,
      60,
      `<rect x="0" y="6" width="220" height="12" rx="6" fill="#E2E2E2"/><rect x="0" y="26" width="280" height="10" rx="5" fill="#E2E2E2"/><rect x="0" y="44" width="180" height="10" rx="5" fill="#E2E2E2"/>`,
    ),

  // find
  'Images/illustration/find/search.png': () =>
    cityscape(
      11,
      ['#491E70', '#30124B', '#6D1D3E'],
      '#62C7C7',
      mapPin(150, 20, 60, P.red, `<circle cx="150" cy="42" r="11" fill="#FFFFFF"/>`),
    ),
  'Images/illustration/find/search_reskin.png': () =>
    cityscape(
      11,
      ['#3B3C3E', '#6E6D6C', '#B8ACA7'],
      '#DCECF7',
      mapPin(150, 20, 60, P.red, `<circle cx="150" cy="42" r="11" fill="#FFFFFF"/>`),
    ),
  'Images/illustration/find/find-tile_fallback_image.png': () => carParkTile('#DCECF7', P.red, 21),
  'Images/illustration/find/nearby_fallback-1.png': () => carParkTile('#62C7C7', '#491E70', 5),
  'Images/illustration/find/nearby_fallback-2.png': () => carParkTile('#A0D3E4', P.red, 8),
  'Images/illustration/find/nearby_fallback-3.png': () => carParkTile('#F4E2CB', '#0275A4', 13),
  'Images/illustration/find/nearby_fallback-4.png': () => carParkTile('#E8DFEF', '#2BB673', 17),

  // account type
  'Images/illustration/account_type/business_cropped.png': () => joinScene(true, false),
  'Images/illustration/account_type/individual_cropped.png': () => joinScene(false, false),

  // landing and booking review
  'Images/illustration/landing/city.png': () =>
    cityscape(2, ['#491E70', '#6D1D3E', '#3B3C3E'], '#BAE5F3', sun(250, 40, 16)),
  'Images/illustration/booking_review/cloud.png': () => picture(80, 40, cloud(4, 0, 1)),
  'Images/illustration/booking_review/building-1.png': () =>
    picture(
      60,
      140,
      `<rect x="4" y="10" width="52" height="130" fill="#491E70"/>` + windows(10, 20, 4, 9, 12, 13),
    ),
  'Images/illustration/booking_review/building-2.png': () =>
    picture(
      60,
      110,
      `<rect x="4" y="14" width="52" height="96" fill="#3B3C3E"/><rect x="26" y="2" width="8" height="12" fill="#3B3C3E"/>` +
        windows(10, 24, 4, 6, 12, 13),
    ),
  'Images/illustration/booking_review/car.png': () => picture(124, 52, carSide(2, 2, 1, P.red)),
  'Images/illustration/booking_review/plane.png': () =>
    skyScene(
      '#BAE5F3',
      cloud(20, 110, 1.2) + cloud(190, 120, 1) + plane(100, 60, 1.1) + cloud(140, 140, 0.9),
    ),

  // cityscapes
  'Images/illustration/cityscapes/TO-brand.png': () =>
    cityscape(19, ['#FF1D25', '#AD0F14', '#3B3C3E'], '#F0D8D9'),
  'Images/illustration/cityscapes/generic.png': () =>
    cityscape(23, ['#3B3C3E', '#6E6D6C', '#7D7D7F'], '#BAE5F3'),
  'Images/illustration/cityscapes/generic-2.png': () =>
    cityscape(29, ['#0275A4', '#5972B7', '#3B3C3E'], '#EDF4F8'),
  'Images/illustration/cityscapes/adelaide.png': () =>
    cityscape(31, ['#B8ACA7', '#6E6D6C'], '#F4E2CB', landmarks.adelaide),
  'Images/illustration/cityscapes/brisbane.png': () =>
    cityscape(37, ['#6D1D3E', '#3B3C3E'], '#A0D3E4', landmarks.brisbane),
  'Images/illustration/cityscapes/perth.png': () =>
    cityscape(41, ['#0275A4', '#3B3C3E'], '#F4E2CB', landmarks.perth),
  'Images/illustration/cityscapes/sydney.png': () =>
    cityscape(43, ['#6E6D6C', '#3B3C3E'], '#BAE5F3', landmarks.sydney),
  'Images/illustration/cityscapes/melbourne.png': () =>
    cityscape(47, ['#491E70', '#3B3C3E'], '#E8DFEF', landmarks.melbourne),

  // bookings and promotions
  'Images/illustration/bookings/background.png': () =>
    picture(
      375,
      200,
      `<rect width="375" height="200" fill="#62C7C7"/>` +
        cloud(40, 30, 0.9) +
        cloud(260, 60, 0.7) +
        skyline(0, 200, 375, {
          seed: 53,
          colours: ['#72CCCC', '#A0D3E4'],
          window: '#FFFFFF',
          maxHeight: 110,
        }),
    ),
  'Images/illustration/bookings/book_now.png': () =>
    skyScene(
      '#F0D8D9',
      `<rect x="60" y="30" width="120" height="120" rx="10" fill="#FFFFFF"/><rect x="60" y="30" width="120" height="28" rx="10" fill="${P.red}"/>` +
        text(120, 118, 48, '#3B3C3E', '24') +
        carSide(150, 118, 1, P.red),
    ),
  'Images/illustration/promotions/fallback-1.png': () =>
    skyScene(
      '#491E70',
      `<g transform="rotate(-12 150 100)"><path d="M70 60 H200 L240 100 L200 140 H70 Z" fill="${P.red}"/><circle cx="210" cy="100" r="8" fill="#491E70"/>` +
        text(140, 114, 40, '#FFFFFF', '%') +
        `</g>` +
        stars(
          [
            [40, 40, 6],
            [260, 170, 5],
            [270, 40, 4],
          ],
          '#F99D21',
        ),
    ),

  // onboarding
  'Images/illustration/onboarding/step1.png': () =>
    skyScene(
      '#EDF4F8',
      phone(110, 10, 80, 150, mapOnScreen()) + text(150, 190, 16, '#3B3C3E', 'Find'),
    ),
  'Images/illustration/onboarding/step2.png': () =>
    skyScene(
      '#EDF4F8',
      `<rect x="80" y="30" width="140" height="120" rx="10" fill="#FFFFFF"/><rect x="80" y="30" width="140" height="30" rx="10" fill="${P.red}"/>` +
        glyph('tick', 122, 74, 56, '#2BB673') +
        text(150, 190, 16, '#3B3C3E', 'Book'),
    ),
  'Images/illustration/onboarding/step3.png': () =>
    skyScene(
      '#EDF4F8',
      barrier(60, 160, 1.1, true) +
        carSide(130, 110, 1, P.red) +
        `<rect y="160" width="300" height="10" fill="#CBCBCB"/>` +
        text(150, 190, 16, '#3B3C3E', 'Park'),
    ),
  'Images/illustration/onboarding/step4.png': () =>
    skyScene(
      '#EDF4F8',
      `<path d="${starPath(150, 85, 60, 26)}" fill="#F99D21"/>` +
        text(150, 190, 16, '#3B3C3E', 'Earn rewards'),
    ),

  // digital card
  'Images/illustration/digital_card/save_to_google_pay.png': () =>
    picture(
      200,
      48,
      `<rect x="1" y="1" width="198" height="46" rx="23" fill="#000000"/>` +
        glyph('wallet', 16, 12, 24, '#FFFFFF') +
        text(112, 30, 15, '#FFFFFF', 'Save to wallet'),
    ),
  'Images/illustration/digital_card/digital_card.png': () =>
    skyScene('#F4F5F5', phone(100, 5, 100, 190, parkingCard(6, 50, 74, 48, { number: '' }))),
  'Images/illustration/digital_card/digital_card_header_tile.png': () =>
    picture(
      160,
      100,
      `<rect width="160" height="100" rx="8" fill="#F0D8D9"/>` +
        `<g transform="rotate(-8 80 50)">${parkingCard(25, 20, 110, 66)}</g>`,
    ),

  // active parking
  'Images/illustration/active_parking/left_buildings.png': () =>
    picture(
      150,
      160,
      skyline(0, 160, 150, { seed: 61, colours: ['#491E70', '#6D1D3E'], maxHeight: 150 }),
    ),
  'Images/illustration/active_parking/right_buildings.png': () =>
    picture(
      150,
      160,
      skyline(0, 160, 150, { seed: 67, colours: ['#3B3C3E', '#491E70'], maxHeight: 150 }),
    ),
  'Images/illustration/active_parking/cloud.png': () => picture(80, 40, cloud(4, 0, 1)),
  'Images/illustration/active_parking/plane.png': () =>
    picture(
      100,
      52,
      plane(2, 2, 1, '#FFFFFF') +
        plane(0, 0, 1, '#3B3C3E').replace(
          'fill="#3B3C3E"',
          'fill="none" stroke="#CBCBCB" stroke-width="2"',
        ),
    ),

  // gauge
  'Images/illustration/gauge/needle.png': () =>
    raw(
      20,
      100,
      `<path d="M10 2 L15 88 a5 5 0 0 1 -10 0 Z" fill="${P.red}"/><circle cx="10" cy="88" r="8" fill="#3B3C3E"/>`,
      false,
    ),
  'Images/illustration/gauge/needle_shadow.png': () =>
    raw(
      20,
      100,
      `<path d="M10 2 L15 88 a5 5 0 0 1 -10 0 Z" fill="#000000" opacity="0.2"/><circle cx="10" cy="88" r="8" fill="#000000" opacity="0.2"/>`,
      false,
    ),

  // join
  'Images/illustration/join/card_activated.png': () =>
    cardScene((x, y, w, h) => parkingCard(x, y, w, h), {
      bg: '#E7F7E6',
      extra:
        `<circle cx="235" cy="55" r="26" fill="#2BB673"/>` + glyph('tick', 219, 39, 32, '#FFFFFF'),
    }),
  'Images/illustration/join/card_code.png': () =>
    cardScene((x, y, w, h) => parkingCard(x, y, w, h, { number: '7002 1234 5678' }), {
      extra:
        `<rect x="60" y="150" width="180" height="30" rx="6" fill="#FFFFFF" stroke="${P.red}" stroke-width="3"/>` +
        text(150, 172, 16, '#3B3C3E', '7002 1234 5678'),
    }),
  'Images/illustration/join/car.png': () => picture(124, 52, carSide(2, 2, 1, P.red)),
  'Images/illustration/join/road.png': () =>
    picture(
      375,
      40,
      `<rect y="0" width="375" height="40" fill="#3B3C3E"/><path d="M0 20 H375" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="20 16"/>`,
    ),
  'Images/illustration/join/individual.png': () => joinScene(false, false),
  'Images/illustration/join/individual_reskin.png': () => joinScene(false, true),
  'Images/illustration/join/business.png': () => joinScene(true, false),
  'Images/illustration/join/business_reskin.png': () => joinScene(true, true),

  // booking confirmation
  'Images/illustration/booking_confirmation/apple_pay_intro.png': () =>
    skyScene(
      '#F4F5F5',
      phone(110, 10, 80, 150, `<g transform="translate(7 55)">${applePayMark(55, 34)}</g>`) +
        text(150, 190, 16, '#3B3C3E', 'Pay with Apple Pay'),
    ),
  'Images/illustration/booking_confirmation/step2.png': () => bookingStep('step2'),
  'Images/illustration/booking_confirmation/step2_AMEX.png': () => bookingStep('step2', amexFace),
  'Images/illustration/booking_confirmation/step2_MCARD.png': () => bookingStep('step2', mcFace),
  'Images/illustration/booking_confirmation/step2_VISA.png': () => bookingStep('step2', visaFace),
  'Images/illustration/booking_confirmation/step2_TONE.png': () => bookingStep('step2', tamselFace),
  'Images/illustration/booking_confirmation/step3.png': () => bookingStep('step3'),
  'Images/illustration/booking_confirmation/step4.png': () => bookingStep('step4'),
  'Images/illustration/booking_confirmation/apple_pay_faceID.png': () =>
    skyScene(
      '#F4F5F5',
      phone(
        110,
        10,
        80,
        150,
        `<rect x="18" y="40" width="32" height="32" rx="8" fill="none" stroke="#2BB673" stroke-width="3"/><circle cx="28" cy="52" r="2" fill="#2BB673"/><circle cx="40" cy="52" r="2" fill="#2BB673"/><path d="M27 62 C31 65 37 65 41 62" stroke="#2BB673" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
      ) + text(150, 190, 16, '#3B3C3E', 'Confirm with Face ID'),
    ),
  'Images/illustration/booking_confirmation/apple_pay_touchID.png': () =>
    skyScene(
      '#F4F5F5',
      phone(
        110,
        10,
        80,
        150,
        [10, 16, 22]
          .map(
            (r) =>
              `<path d="M${34 - r} 70 a${r} ${r} 0 0 1 ${2 * r} 0" fill="none" stroke="${P.red}" stroke-width="3" stroke-linecap="round"/>`,
          )
          .join(''),
      ) + text(150, 190, 16, '#3B3C3E', 'Confirm with Touch ID'),
    ),
  'Images/illustration/booking_confirmation/using_apple_pay.png': () => accessScene(appleFace),

  'Images/illustration/calendar.png': () =>
    skyScene(
      '#EDF4F8',
      `<rect x="80" y="30" width="140" height="140" rx="12" fill="#FFFFFF"/><rect x="80" y="30" width="140" height="36" rx="12" fill="${P.red}"/><rect x="80" y="54" width="140" height="12" fill="${P.red}"/>` +
        calendarGrid(96, 80),
    ),

  // last steps
  'Images/illustration/last_steps/phone_no.png': () =>
    skyScene(
      '#EDF4F8',
      phone(
        110,
        10,
        80,
        150,
        text(33, 70, 11, '#3B3C3E', '04•• ••• •••') +
          `<rect x="8" y="80" width="50" height="2" fill="${P.red}"/>`,
      ) + glyph('chat', 190, 20, 40, P.red),
    ),
  'Images/illustration/last_steps/car.png': () =>
    skyScene(
      '#EDF4F8',
      carSide(60, 70, 1.5, P.red) +
        `<rect x="110" y="160" width="80" height="26" rx="4" fill="#FFFFFF" stroke="#3B3C3E" stroke-width="3"/>` +
        text(150, 179, 14, '#3B3C3E', 'ABC123'),
    ),
  'Images/illustration/last_steps/credit_card.png': () => creditCardScene(false),
  'Images/illustration/last_steps/credit_card_reskin.png': () => creditCardScene(true),

  'Images/illustration/new_look/new_look.png': () =>
    skyScene(
      '#DCECF7',
      phone(
        110,
        10,
        80,
        160,
        `<rect width="68" height="40" fill="#DCECF7"/>` +
          `<rect x="6" y="52" width="56" height="22" rx="4" fill="${P.red}"/><rect x="6" y="82" width="56" height="8" rx="4" fill="#E2E2E2"/><rect x="6" y="96" width="40" height="8" rx="4" fill="#E2E2E2"/>`,
      ) +
        stars(
          [
            [60, 50, 12],
            [240, 60, 9],
            [230, 150, 7],
          ],
          '#F99D21',
        ),
    ),

  'Images/illustration/tutorial/notification.png': () =>
    skyScene('#EDF4F8', notificationPhone([44, 38, 30])),
  'Images/illustration/tutorial/apple_pay.png': () =>
    skyScene('#F4F5F5', `<g transform="translate(90 70)">${applePayMark(120, 60)}</g>`),

  'Images/illustration/car_park_access/amex.png': () => accessScene(amexFace),
  'Images/illustration/car_park_access/apple_pay.png': () => accessScene(appleFace),
  'Images/illustration/car_park_access/mcard.png': () => accessScene(mcFace),
  'Images/illustration/car_park_access/visa.png': () => accessScene(visaFace),
  'Images/illustration/car_park_access/tcard.png': () => accessScene(tamselFace),

  // photographic backgrounds, drawn as soft scenes
  'Images/images/photo_BG/account_guest.png': () =>
    photoCity('#62C7C7', '#BAE5F3', 71, '#FFFFFF', cloud(40, 120, 1.4) + cloud(220, 200, 1.1)),
  'Images/images/photo_BG/onboard-1.png': () => photoCity('#AD0F14', '#FF1D25', 73, '#F4E2CB'),
  'Images/images/photo_BG/onboard-2.png': () =>
    photoCity('#491E70', '#954576', 79, '#F4E2CB', moon(290, 120, 40, '#F4E2CB')),
  'Images/images/photo_BG/onboard-3.png': () =>
    photoCity('#0275A4', '#62C7C7', 83, '#FFFFFF', sun(80, 140, 36)),
  'Images/images/photo_BG/home-1.png': () =>
    photoCity(
      '#30124B',
      '#F05526',
      89,
      '#F99D21',
      stars([
        [40, 60, 4],
        [120, 40, 3],
        [300, 80, 3],
      ]),
    ),
  'Images/images/photo_BG/home-5.png': () =>
    photoCity('#30124B', '#954576', 97, '#F99D21', moon(280, 110, 34, '#F4E2CB')),
  'Images/images/photo_BG/home-2.png': () =>
    photoCity('#009FE1', '#DCECF7', 101, '#FFFFFF', sun(290, 110, 34) + cloud(40, 150, 1.2)),
  'Images/images/photo_BG/home-3.png': () =>
    photoCity('#62C7C7', '#EDF4F8', 103, '#FFFFFF', cloud(60, 110, 1.3) + cloud(230, 180, 1)),
  'Images/images/photo_BG/home-4.png': () =>
    photo(
      '#A0D3E4',
      '#F4E2CB',
      sun(300, 110, 36) +
        `<path d="M0 560 C80 520 160 540 220 560 C280 580 330 550 375 540 V667 H0 Z" fill="#2BB673"/>` +
        `<rect y="600" width="375" height="67" fill="#E3DFDB"/>` +
        carSide(120, 560, 1.2, P.red),
    ),
  'Images/images/photo_BG/interstitial.png': () => photoCity('#FF1D25', '#F0D8D9', 107, '#FFFFFF'),

  // the extra set used in both brandings
  'Images_Mirtash/icon/streetview-dynamic.png': () =>
    raw(
      48,
      48,
      `<circle cx="24" cy="24" r="22" fill="${P.skyBlue}"/><circle cx="24" cy="15" r="5" fill="#FFFFFF"/><path d="M17 37 V27 a7 7 0 0 1 14 0 V37 Z" fill="#FFFFFF"/><path d="M8 32 A18 8 0 0 0 40 32" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round"/>`,
    ),
  // The mark is cut out of the disc: the tile tints the picture, and a tint
  // fills every drawn pixel, so a mark drawn in white would vanish with it.
  'Images_Mirtash/icon/accept.png': () =>
    raw(48, 48, knockedOutDisc('accept', P.green, glyphs.tick)),
  'Images_Mirtash/icon/reject.png': () =>
    raw(48, 48, knockedOutDisc('reject', P.red, glyphs.cross)),
  'Images_Mirtash/icon/apple_pay_clear.png': () =>
    raw(72, 46, applePayMark(72, 46, { clear: true })),
  'Images_Mirtash/Background/bubble.png': () =>
    picture(
      200,
      120,
      `<path d="M14 4 H186 a10 10 0 0 1 10 10 V90 a10 10 0 0 1 -10 10 H60 L40 116 L38 100 H14 a10 10 0 0 1 -10 -10 V14 a10 10 0 0 1 10 -10 Z" fill="#FFFFFF" stroke="#E2E2E2" stroke-width="2"/>`,
    ),
  'Images_Mirtash/illustration/request_card_individual.png': () =>
    skyScene(
      '#F0D8D9',
      person(60, 60, 1.4, P.red) +
        `<g transform="rotate(-8 190 100)">${parkingCard(130, 65, 130, 82)}</g>`,
    ),
  'Images_Mirtash/illustration/request_card_business.png': () =>
    skyScene(
      '#EDF4F8',
      person(40, 60, 1.4, '#3B3C3E') +
        briefcase(90, 130, 1) +
        `<g transform="rotate(-8 200 90)">${parkingCard(150, 45, 110, 70)}</g><g transform="rotate(4 210 130)">${parkingCard(160, 95, 110, 70, { fill: P.purple })}</g>`,
    ),
  'Images_Mirtash/whats_new/wallet.png': () =>
    whatsNew(
      glyph('wallet', 95, 45, 110, P.red) +
        `<g transform="rotate(-12 190 70)">${parkingCard(160, 45, 70, 44, { number: '' })}</g>`,
    ),
  'Images_Mirtash/whats_new/notification_1.png': () =>
    whatsNew(
      glyph('bell', 100, 50, 100, P.red) +
        `<circle cx="188" cy="62" r="16" fill="${P.red}"/>` +
        text(188, 69, 18, '#FFFFFF', '1'),
    ),
  'Images_Mirtash/whats_new/notification_2.png': () => whatsNew(notificationPhone([44, 36])),
};

/**
 * Draws a ring in two parts: a full circle at quarter strength as the track, and a solid arc over
 * a quarter of it. The arc runs clockwise from (24, 6) to (42, 24), both 18 units from the centre.
 * As the ring is centred on the canvas, turning the picture about its middle keeps the track in
 * place.
 */
function loader(colour) {
  return raw(
    48,
    48,
    `<circle cx="24" cy="24" r="18" fill="none" stroke="${colour}" stroke-width="5" opacity="0.25"/>` +
      `<path d="M24 6 A18 18 0 0 1 42 24" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>`,
  );
}

/**
 * Fills a building with a grid of 6 x 8 windows, starting at x, y and stepping by dx and dy. The
 * caller has to make the grid fit the wall: for building-1 the columns start at 10, 22, 34 and 46,
 * so the last ends at 52, inside a wall that ends at 56.
 */
function windows(x, y, cols, rows, dx, dy) {
  let out = '';
  for (let r = 0; r < rows; r += 1) {
    // The dimming depends on row plus column, so the dark windows form diagonals: row 0 dims
    // columns 0 and 3, row 1 dims column 2. It uses no random numbers, so repeated runs give the
    // same picture.
    for (let c = 0; c < cols; c += 1)
      out += `<rect x="${x + c * dx}" y="${y + r * dy}" width="6" height="8" fill="#F99D21" opacity="${(r + c) % 3 === 0 ? 0.4 : 0.9}"/>`;
  }
  return out;
}

/**
 * Draws four rows of five day cells, 22 units apart across and 20 down. From (96, 80) the grid
 * reaches to (200, 154), which fits the sheet that calendar.png draws from 80 to 220 across and
 * down to 170.
 */
function calendarGrid(x, y) {
  let out = '';
  for (let r = 0; r < 4; r += 1) {
    for (let c = 0; c < 5; c += 1) {
      // Marks a single cell as the chosen day, the fourth in the third row. Counting starts at 0,
      // so with the start used in calendar.png the red cell is at (162, 120).
      const on = r === 2 && c === 3;
      out += `<rect x="${x + c * 22}" y="${y + r * 20}" width="16" height="14" rx="3" fill="${on ? P.red : '#E2E2E2'}"/>`;
    }
  }
  return out;
}

function mapScene() {
  // The layers go from streets to the curved road, the green block and the pins, so the pins are
  // never covered. The streets are 14 wide around x = 70 and 200 and y = 60 and 140, and the block
  // from (90, 80) to (180, 120) fits between them.
  return skyScene(
    '#EDF4F8',
    `<path d="M0 60 H300 M0 140 H300 M70 0 V200 M200 0 V200" stroke="#FFFFFF" stroke-width="14"/>` +
      `<path d="M0 190 C80 150 140 170 300 100" stroke="#F4E2CB" stroke-width="18" fill="none"/>` +
      `<rect x="90" y="80" width="90" height="40" fill="#AAD8B5"/>` +
      mapPin(135, 40, 56, P.red, text(135, 68, 22, '#FFFFFF', 'P')) +
      mapPin(240, 110, 36, P.purple, text(240, 128, 14, '#FFFFFF', 'P')),
  );
}

/**
 * A small map in the units of a phone screen, 68 x 132, not of the scene. It returns a bare SVG
 * string for phone to place, while mapScene returns a finished picture.
 */
function mapOnScreen() {
  return (
    `<rect width="68" height="132" fill="#EDF4F8"/><path d="M0 40 H68 M0 90 H68 M24 0 V132" stroke="#FFFFFF" stroke-width="6"/>` +
    mapPin(44, 42, 30, P.red, text(44, 58, 12, '#FFFFFF', 'P'))
  );
}

/**
 * Draws a car park front for a 195 x 140 tile. The background colour is used a second time as the
 * window colour of the white buildings, so the windows look like holes to the sky. The accent
 * colours only the sign.
 */
function carParkTile(bg, accent, seed) {
  // The floor lines are at 44, 62 and 80. The entrance from 70 to 100 is painted after them in the
  // same grey and swallows the part of the lowest line that crosses it. The sign spans 128 to 162,
  // so its letter is centred at 145.
  return picture(
    195,
    140,
    `<rect width="195" height="140" fill="${bg}"/>` +
      skyline(0, 100, 195, { seed, colours: ['#FFFFFF'], window: bg, maxHeight: 60 }) +
      `<rect x="40" y="36" width="115" height="64" fill="#3B3C3E"/>` +
      [0, 1, 2]
        .map((i) => `<rect x="40" y="${44 + i * 18}" width="115" height="3" fill="#6E6D6C"/>`)
        .join('') +
      `<rect x="78" y="70" width="40" height="30" fill="#6E6D6C"/>` +
      `<rect x="128" y="14" width="34" height="34" rx="6" fill="${accent}"/>` +
      text(145, 40, 26, '#FFFFFF', 'P') +
      `<rect y="100" width="195" height="40" fill="#CBCBCB"/><path d="M0 120 H195" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="14 10"/>`,
  );
}

/**
 * Ties the file names under parking_products to the scenes in productScene. It also acts as the
 * filter: a file name not listed here gets no drawing instead of reaching productScene and
 * throwing.
 */
const productFiles = {
  'earlybird.png': 'earlybird',
  'hotel.png': 'hotel',
  'generic.png': 'generic',
  'hourly.png': 'hourly',
  'night.png': 'night',
  'weekend.png': 'weekend',
  'overnight.png': 'overnight',
  'cruise.png': 'cruise',
  'weekly_earlybird.png': 'weeklyEarlybird',
};

/**
 * The keys are the colour words found in the car file names, with or without the car_colour-
 * prefix. White has to stay spelled '#FFFFFF', since carCentered compares that string to decide on
 * the outline.
 */
const carColours = {
  white: '#FFFFFF',
  grey: '#7D7D7F',
  black: '#1E1E1E',
  blue: '#0275A4',
  yellow: '#F9C921',
  red: '#FF1D25',
  green: '#2BB673',
};

/**
 * Each file gives a scene name and the reskin flag. Both are written out because they cannot be
 * derived safely from the name: monthly_reskin.png uses the 'rewards' scene, and
 * companion-B_reskin.png the 'companion' one.
 */
const parkingCardFiles = {
  'on_its_way.png': ['onItsWay', false],
  'companion.png': ['companion', false],
  'linked_to_card.png': ['linked', false],
  'rewards.png': ['rewards', false],
  'usage-1.png': ['usage1', false],
  'usage-2.png': ['usage2', false],
  'usage-3.png': ['usage3', false],
  'on_its_way_reskin.png': ['onItsWay', true],
  'companion-B_reskin.png': ['companion', true],
  'linked_to_card_reskin.png': ['linked', true],
  'monthly_reskin.png': ['rewards', true],
  'usage-1_reskin.png': ['usage1', true],
  'usage-2_reskin.png': ['usage2', true],
  'usage-3_reskin.png': ['usage3', true],
};

/** The drawing for one file, or undefined when the catalogue has none. */
export function drawingFor(file) {
  // Full paths are tried first, so an entry in named wins over the folder rules below if a path
  // should ever be in both.
  if (named[file]) return named[file]();
  // Shared by the tests below. Each one assigns its own match before reading it, and && stops at a
  // null match, so m[1] is never read from a failed pattern or from an earlier test.
  let m;
  // The group takes the whole rest of the path, folders included, so 'product/hotel/black.png' is
  // looked up as one key. A path that fits the pattern but is not in the table falls through to
  // the tests below and ends as undefined.
  if ((m = /^Images\/icon\/24\/(.+)$/.exec(file)) && icon24[m[1]]) {
    // Only a path with a folder carries its colour in the file name: 'filter/white.png' gives
    // white. A flat name such as 'star-fill.png' is a glyph name and is drawn in black without
    // asking inkOf.
    const ink = m[1].includes('/') ? inkOf(variantOf(m[1])) : P.black;
    return icon(24, icon24[m[1]], ink);
  }
  // Works like the 24-point rule, except that the table supplies both glyph and ink, so the file
  // name is not read for a colour.
  if ((m = /^Images\/icon\/16\/(.+)$/.exec(file)) && icon16[m[1]]) {
    const [name, ink] = icon16[m[1]];
    return icon(16, name, ink);
  }
  // Both conditions have to hold before the scene is built, which keeps productScene from being
  // called with undefined.
  if ((m = /^Images\/illustration\/parking_products\/(.+)$/.exec(file)) && productFiles[m[1]]) {
    return productScene(productFiles[m[1]]);
  }
  // The optional prefix tells the two brandings apart. 'car_colour-red.png' gives the prefix in
  // m[1] and 'red' in m[2], while 'red.png' leaves m[1] undefined. As \w does not match a hyphen,
  // the prefix cannot end up inside the colour word.
  if (
    (m = /^Images\/illustration\/your_car\/car\/(car_colour-)?(\w+)\.png$/.exec(file)) &&
    carColours[m[2]]
  ) {
    // Boolean turns the captured prefix, or undefined when it is absent, into the reskin flag.
    return carCentered(carColours[m[2]], Boolean(m[1]));
  }
  // The file name has to be a key of parkingCardFiles as written, so a _reskin file counts as
  // known only when it has an entry of its own.
  if ((m = /^Images\/illustration\/parking_card\/(.+)$/.exec(file)) && parkingCardFiles[m[1]]) {
    const [kind, reskin] = parkingCardFiles[m[1]];
    return parkingCardScene(kind, reskin);
  }
  // No table filters this rule: two digits followed by d or n are enough, so '99d.png' also
  // reaches weatherDrawing, and that function has to cope with the code it is given.
  if ((m = /^Images\/illustration\/weather\/(\d\d[dn])\.png$/.exec(file))) {
    return picture(80, 80, weatherDrawing(m[1]));
  }
  // Reached both by paths that fit no rule and by those that fit one but are not in its table. The
  // result is undefined and not an exception, so callers have to test for it before reading w, h
  // or body.
  return undefined;
}
