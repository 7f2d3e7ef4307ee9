// Icon drawings on a 24-unit grid: a 2-unit line with round ends, in one
// colour, so every icon reads alike and tints cleanly.

export const palette = {
  black: '#000000',
  white: '#FFFFFF',
  grey: '#7D7D7F',
  greyMid: '#CBCBCB',
  red: '#FF1D25',
  darkRed: '#AD0F14',
  purple: '#491E70',
  cyan: '#62C7C7',
  skyBlue: '#009FE1',
  amber: '#F99D21',
  green: '#2BB673',
  lightBlue: '#DCECF7',
  canvas: '#F4F5F5',
  sand: '#E3DFDB',
  darkGrey: '#3B3C3E',
  lightGrey: '#E2E2E2',
  visaBlue: '#1A1F71',
  visaGold: '#F7B600',
  mcRed: '#EB001B',
  mcOrange: '#F79E1B',
  mcYellow: '#FF5F00',
  amexBlue: '#2E77BC',
  facebook: '#1877F2',
  velocityRed: '#E4002B',
};

/**
 * Returns stroke attributes to drop inside an element's tag. Curved and straight strokes alike go
 * through here, so a change reaches nearly every glyph. The text must keep starting with
 * fill="none" and a space, because starFill and play remove exactly that string.
 */
const line = (c, w = 2) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

// Each takes the ink colour and returns the inside of a 24 x 24 drawing.
export const glyphs = {
  house: (c) =>
    `<path d="M3 11 L12 3.5 L21 11" ${line(c)}/><path d="M5.5 9.5 V20 H18.5 V9.5" ${line(c)}/>` +
    `<path d="M10 20 V14.5 H14 V20" ${line(c)}/>`,
  // Capitals in path data are absolute and small letters relative, so the first corner arc is
  // given as an offset and the second as an end point. Moving the house means changing only the
  // absolute numbers.
  houseRound: (c) =>
    `<path d="M4 10.5 L12 4 L20 10.5 V19 a1.5 1.5 0 0 1 -1.5 1.5 H5.5 A1.5 1.5 0 0 1 4 19 Z" ${line(c)}/>` +
    `<circle cx="12" cy="14.5" r="2.2" fill="${c}"/>`,
  search: (c) =>
    `<circle cx="10.5" cy="10.5" r="6.5" ${line(c)}/><path d="M15.5 15.5 L21 21" ${line(c, 2.4)}/>`,
  searchRound: (c) =>
    `<circle cx="10.5" cy="10.5" r="7" ${line(c, 2.2)}/><path d="M15.8 15.8 L20.5 20.5" ${line(c, 3)}/>`,
  person: (c) =>
    `<circle cx="12" cy="8" r="4" ${line(c)}/><path d="M4 21 C4 15.5 8 13.5 12 13.5 C16 13.5 20 15.5 20 21" ${line(c)}/>`,
  // The shoulder line ends about 8.5 units from the centre, just where the 9.5 ring's inner edge
  // lies, so the figure joins the ring.
  personRound: (c) =>
    `<circle cx="12" cy="12" r="9.5" ${line(c)}/><circle cx="12" cy="10" r="3" ${line(c)}/>` +
    `<path d="M6.5 18.5 C8 15.5 16 15.5 17.5 18.5" ${line(c)}/>`,
  // The second figure has a thinner 1.6 line and only one shoulder, so it reads as standing behind
  // the first.
  people: (c) =>
    `<circle cx="9" cy="8" r="3.2" ${line(c)}/><path d="M3 20 C3 15.5 6 13.5 9 13.5 C12 13.5 15 15.5 15 20" ${line(c)}/>` +
    `<circle cx="16.5" cy="7" r="2.6" ${line(c, 1.6)}/><path d="M17 12.5 C19.5 12.7 21.5 14.5 21.5 18" ${line(c, 1.6)}/>`,
  // The four arrows are one shape turned or mirrored: a 16-unit shaft with a head reaching 6.5 to
  // each side. Change them together to keep them matching.
  arrowUp: (c) => `<path d="M12 20 V4 M5.5 10.5 L12 4 L18.5 10.5" ${line(c)}/>`,
  arrowDown: (c) => `<path d="M12 4 V20 M5.5 13.5 L12 20 L18.5 13.5" ${line(c)}/>`,
  arrowForward: (c) => `<path d="M4 12 H20 M13.5 5.5 L20 12 L13.5 18.5" ${line(c)}/>`,
  arrowBack: (c) => `<path d="M20 12 H4 M10.5 5.5 L4 12 L10.5 18.5" ${line(c)}/>`,
  // Mirror image of chevronRight about x = 12: 15 becomes 9 and 7.5 becomes 16.5.
  chevronLeft: (c) => `<path d="M15 4.5 L7.5 12 L15 19.5" ${line(c, 2.4)}/>`,
  chevronRight: (c) => `<path d="M9 4.5 L16.5 12 L9 19.5" ${line(c, 2.4)}/>`,
  chevronDown: (c) => `<path d="M6 9 L12 15 L18 9" ${line(c, 2.2)}/>`,
  chevronDownLarge: (c) => `<path d="M3 7.5 L12 16.5 L21 7.5" ${line(c, 2.6)}/>`,
  help: (c) =>
    `<circle cx="12" cy="12" r="9.5" ${line(c)}/><path d="M9.2 9.3 C9.2 7.6 10.5 6.6 12 6.6 C13.6 6.6 14.8 7.7 14.8 9.1 C14.8 11.2 12 11.4 12 13.8" ${line(c)}/>` +
    `<circle cx="12" cy="17.2" r="1.3" fill="${c}"/>`,
  headset: (c) =>
    `<path d="M4.5 14 V11.5 a7.5 7.5 0 0 1 15 0 V14" ${line(c)}/><rect x="3.5" y="13" width="4" height="6" rx="1.5" ${line(c)}/>` +
    `<rect x="16.5" y="13" width="4" height="6" rx="1.5" ${line(c)}/><path d="M18.5 19 C18.5 21 16.5 21.5 13.5 21.5" ${line(c, 1.6)}/>`,
  cross: (c) => `<path d="M5.5 5.5 L18.5 18.5 M18.5 5.5 L5.5 18.5" ${line(c, 2.4)}/>`,
  // The relative arc runs 14 units across with radius 7, so it is an exact half circle from x = 5
  // to x = 19. Its centre, 12 by 9.5, is also the centre of the inner ring.
  location: (c) =>
    `<path d="M12 21.5 C7 15.5 5 12.5 5 9.5 a7 7 0 0 1 14 0 C19 12.5 17 15.5 12 21.5 Z" ${line(c)}/><circle cx="12" cy="9.5" r="2.6" ${line(c)}/>`,
  clock: (c) =>
    `<circle cx="12" cy="12" r="9.5" ${line(c)}/><path d="M12 6.5 V12 L15.8 14.3" ${line(c)}/>`,
  // weekend and weeklyEarlybird repeat this frame, header line and pair of rings as their own
  // text, so a change to the page shape has to be made in all three.
  calendar: (c) =>
    `<rect x="3.5" y="5" width="17" height="15.5" rx="2" ${line(c)}/><path d="M3.5 10 H20.5 M8 3 V7 M16 3 V7" ${line(c)}/>` +
    `<circle cx="8.5" cy="14" r="1.1" fill="${c}"/><circle cx="12" cy="14" r="1.1" fill="${c}"/><circle cx="15.5" cy="14" r="1.1" fill="${c}"/>` +
    `<circle cx="8.5" cy="17.3" r="1.1" fill="${c}"/>`,
  list: (c) =>
    `<path d="M9 6.5 H20 M9 12 H20 M9 17.5 H20" ${line(c)}/><circle cx="4.8" cy="6.5" r="1.4" fill="${c}"/>` +
    `<circle cx="4.8" cy="12" r="1.4" fill="${c}"/><circle cx="4.8" cy="17.5" r="1.4" fill="${c}"/>`,
  document: (c) =>
    `<path d="M6 3 H14.5 L19 7.5 V21 H6 Z" ${line(c)}/><path d="M14 3.5 V8 H18.5 M9 12 H16 M9 15.5 H16 M9 19 H13" ${line(c, 1.6)}/>`,
  plane: (c) =>
    `<path d="M21 4 C20 3 18.5 3.4 17.5 4.4 L14 8 L5 5.5 L3.5 7 L11 11 L7.8 14.5 L5 14 L4 15 L7 17 L9 20 L10 19 L9.5 16.2 L13 13 L17 20.5 L18.5 19 L16 10 L19.6 6.5 C20.6 5.5 21.9 4.9 21 4 Z" ${line(c, 1.6)}/>`,
  gift: (c) =>
    `<rect x="3.5" y="8.5" width="17" height="4" rx="1" ${line(c)}/><path d="M5 12.5 V20.5 H19 V12.5 M12 8.5 V20.5" ${line(c)}/>` +
    `<path d="M12 8.5 C10.5 4 6.5 4 7 6.8 C7.3 8.2 9.5 8.5 12 8.5 C14.5 8.5 16.7 8.2 17 6.8 C17.5 4 13.5 4 12 8.5 Z" ${line(c, 1.6)}/>`,
  // Two rings with eight short spokes between radius 7.2 and 9.6. The outer ring's stroke reaches
  // 7.6, so the spokes overlap it and no gap shows. With half their 2.8 width as a round cap, they
  // end 11 units from the centre, inside the grid's 12.
  gear: (c) => {
    let teeth = '';
    for (let i = 0; i < 8; i += 1) {
      // Steps of 45 degrees, so eight passes make one full turn.
      const a = (i * Math.PI) / 4;
      const x1 = 12 + Math.cos(a) * 7.2;
      const y1 = 12 + Math.sin(a) * 7.2;
      const x2 = 12 + Math.cos(a) * 9.6;
      const y2 = 12 + Math.sin(a) * 9.6;
      // Each tooth is its own subpath, and the trailing space parts it from the next. For i = 0
      // this adds "M19.20 12.00 L21.60 12.00 ".
      teeth += `M${x1.toFixed(2)} ${y1.toFixed(2)} L${x2.toFixed(2)} ${y2.toFixed(2)} `;
    }
    return `<circle cx="12" cy="12" r="6.6" ${line(c)}/><circle cx="12" cy="12" r="2.6" ${line(c)}/><path d="${teeth}" ${line(c, 2.8)}/>`;
  },
  logout: (c) =>
    `<path d="M13.5 4 H5.5 V20 H13.5" ${line(c)}/><path d="M10 12 H21 M17 8 L21 12 L17 16" ${line(c)}/>`,
  tag: (c) =>
    `<path d="M3.5 12.5 V4.5 a1 1 0 0 1 1 -1 H12.5 L21 12 L12.5 20.5 Z" ${line(c)}/><circle cx="8" cy="8" r="1.6" fill="${c}"/>` +
    `<path d="M10.5 16 L16 10.5" ${line(c, 1.4)}/><circle cx="11.6" cy="11.6" r="0.9" fill="${c}"/><circle cx="15" cy="15" r="0.9" fill="${c}"/>`,
  // Built like the gear's teeth, but the rays stand clear of the disc: its stroke ends at 5.3,
  // while the rays' round caps begin at 6. For i = 0 the ray runs from 19.00 to 21.50 at y =
  // 12.00.
  sun: (c) => {
    let rays = '';
    for (let i = 0; i < 8; i += 1) {
      const a = (i * Math.PI) / 4;
      rays += `M${(12 + Math.cos(a) * 7).toFixed(2)} ${(12 + Math.sin(a) * 7).toFixed(2)} L${(12 + Math.cos(a) * 9.5).toFixed(2)} ${(12 + Math.sin(a) * 9.5).toFixed(2)} `;
    }
    return `<circle cx="12" cy="12" r="4.3" ${line(c)}/><path d="${rays}" ${line(c)}/>`;
  },
  // Two arcs share the same ends, about 14.16 apart. The second asks for radius 6.2, too short to
  // span them, so SVG enlarges it to about 7.08, a half circle. Altering 6.2 shows only above that
  // value.
  moon: (c) => `<path d="M19.5 14.5 A8 8 0 1 1 10 4 A6.2 6.2 0 0 0 19.5 14.5 Z" ${line(c)}/>`,
  pencil: (c) =>
    `<path d="M4 20 L4.8 16 L15.8 5 a2 2 0 0 1 2.9 0 l0.3 0.3 a2 2 0 0 1 0 2.9 L8 19.2 Z" ${line(c)}/><path d="M14 7 L17 10" ${line(c)}/>`,
  banknote: (c) =>
    `<rect x="2.5" y="6" width="19" height="12" rx="1.5" ${line(c)}/><circle cx="12" cy="12" r="2.8" ${line(c)}/>` +
    `<circle cx="6" cy="12" r="1" fill="${c}"/><circle cx="18" cy="12" r="1" fill="${c}"/>`,
  // Both side arcs use sweep flag 0, which bends them into the ticket and cuts the notches. The
  // dash pattern is added after the line attributes; round caps of 0.7 lengthen each 1.5 dash to
  // 2.9 and leave 0.6 of the 2-unit gap.
  ticket: (c) =>
    `<path d="M3 7 H21 V10 a2 2 0 0 0 0 4 V17 H3 V14 a2 2 0 0 0 0 -4 Z" ${line(c)}/><path d="M15 7.5 V16.5" ${line(c, 1.4)} stroke-dasharray="1.5 2"/>`,
  chat: (c) =>
    `<path d="M4 5 H20 a1 1 0 0 1 1 1 V15 a1 1 0 0 1 -1 1 H10 L6 20 V16 H4 a1 1 0 0 1 -1 -1 V6 a1 1 0 0 1 1 -1 Z" ${line(c)}/>` +
    `<circle cx="8" cy="10.5" r="1.2" fill="${c}"/><circle cx="12" cy="10.5" r="1.2" fill="${c}"/><circle cx="16" cy="10.5" r="1.2" fill="${c}"/>`,
  // Solid dots only, so the ink goes straight into fill and line is not used.
  more: (c) =>
    `<circle cx="5" cy="12" r="2" fill="${c}"/><circle cx="12" cy="12" r="2" fill="${c}"/><circle cx="19" cy="12" r="2" fill="${c}"/>`,
  card: (c) =>
    `<rect x="2.5" y="5.5" width="19" height="13" rx="2" ${line(c)}/><path d="M2.5 9.5 H21.5" ${line(c, 2.4)}/><path d="M6 15 H10" ${line(c)}/>`,
  cardT: (c) =>
    `<rect x="2.5" y="5.5" width="19" height="13" rx="2" ${line(c)}/><path d="M8 10 H16 M12 10 V16" ${line(c, 2.2)}/>`,
  phoneT: (c) =>
    `<rect x="6.5" y="2.5" width="11" height="19" rx="2" ${line(c)}/><path d="M9.5 8 H14.5 M12 8 V14" ${line(c, 1.8)}/><path d="M10.8 18.5 H13.2" ${line(c)}/>`,
  // The lower edge alternates between y = 21 and y = 19.5 to give the torn paper look.
  receipt: (c) =>
    `<path d="M5.5 3 H18.5 V21 L16.3 19.5 L14.1 21 L12 19.5 L9.9 21 L7.7 19.5 L5.5 21 Z" ${line(c)}/>` +
    `<path d="M14 8 C13.5 7 10 6.8 10 8.8 C10 10.8 14 10.2 14 12.4 C14 14.4 10.5 14.2 10 13.2 M12 6 V7 M12 14.2 V15.4" ${line(c, 1.5)}/>`,
  thumbUp: (c) =>
    `<path d="M7.5 10.5 H4 V20.5 H7.5 Z" ${line(c)}/><path d="M7.5 10.5 L11 3.5 C12.8 3.5 13.6 4.8 13.2 6.5 L12.5 9.5 H18.5 a2 2 0 0 1 2 2.4 L19.2 18.5 a2.5 2.5 0 0 1 -2.4 2 H7.5" ${line(c)}/>`,
  // This is thumbUp flipped top to bottom: each absolute y becomes 24 minus y, relative y offsets
  // change sign, and the arcs' sweep flags turn from 1 to 0. Edit the two together.
  thumbDown: (c) =>
    `<path d="M7.5 13.5 H4 V3.5 H7.5 Z" ${line(c)}/><path d="M7.5 13.5 L11 20.5 C12.8 20.5 13.6 19.2 13.2 17.5 L12.5 14.5 H18.5 a2 2 0 0 0 2 -2.4 L19.2 5.5 a2.5 2.5 0 0 0 -2.4 -2 H7.5" ${line(c)}/>`,
  wallet: (c) =>
    `<path d="M4 7 H19.5 a1 1 0 0 1 1 1 V19 a1 1 0 0 1 -1 1 H5 a1.5 1.5 0 0 1 -1.5 -1.5 V6 a1.5 1.5 0 0 1 1.5 -1.5 H17 V7" ${line(c)}/>` +
    `<path d="M20.5 11 H16 a2 2 0 0 0 0 4 H20.5" ${line(c)}/><circle cx="16.3" cy="13" r="0.9" fill="${c}"/>`,
  // The star's centre sits at 12.5 because its top point reaches 9.5 up while its lower points
  // reach only about 7.7 down.
  star: (c) => `<path d="${starPath(12, 12.5, 9.5, 4.2)}" ${line(c, 1.8)}/>`,
  // The fill="none" from line is removed because an element may not carry the same attribute
  // twice; the SVG would be malformed XML. The stroke stays, so the outline matches star in size.
  starFill: (c) =>
    `<path d="${starPath(12, 12.5, 9.5, 4.2)}" fill="${c}" ${line(c, 1.8).replace('fill="none" ', '')}/>`,
  car: (c) =>
    `<path d="M3.5 16.5 V12.5 L6 7.5 a1.5 1.5 0 0 1 1.4 -1 H16.6 a1.5 1.5 0 0 1 1.4 1 L20.5 12.5 V16.5 Z" ${line(c)}/>` +
    `<path d="M3.5 12.5 H20.5" ${line(c)}/><path d="M5 16.5 V19 H8 V16.5 M16 16.5 V19 H19 V16.5" ${line(c)}/>` +
    `<circle cx="7" cy="14.3" r="0.9" fill="${c}"/><circle cx="17" cy="14.3" r="0.9" fill="${c}"/>`,
  warning: (c) =>
    `<path d="M12 3.5 L21.5 20 H2.5 Z" ${line(c)}/><path d="M12 9.5 V14" ${line(c, 2.2)}/><circle cx="12" cy="17" r="1.2" fill="${c}"/>`,
  lock: (c) =>
    `<rect x="4.5" y="10.5" width="15" height="10.5" rx="2" ${line(c)}/><path d="M8 10.5 V7.5 a4 4 0 0 1 8 0 V10.5" ${line(c)}/>` +
    `<circle cx="12" cy="15.5" r="1.5" fill="${c}"/>`,
  // The small star is filled without a stroke, so its points stay sharp inside the badge.
  perks: (c) =>
    `<path d="M12 2.5 L14.5 5 H18 a1 1 0 0 1 1 1 V9.5 L21.5 12 L19 14.5 V18 a1 1 0 0 1 -1 1 H14.5 L12 21.5 L9.5 19 H6 a1 1 0 0 1 -1 -1 V14.5 L2.5 12 L5 9.5 V6 a1 1 0 0 1 1 -1 H9.5 Z" ${line(c, 1.8)}/>` +
    `<path d="${starPath(12, 12.3, 4.5, 2)}" fill="${c}"/>`,
  camera: (c) =>
    `<path d="M3 8 a1.5 1.5 0 0 1 1.5 -1.5 H7.5 L9 4.5 H15 L16.5 6.5 H19.5 A1.5 1.5 0 0 1 21 8 V18 a1.5 1.5 0 0 1 -1.5 1.5 H4.5 A1.5 1.5 0 0 1 3 18 Z" ${line(c)}/>` +
    `<circle cx="12" cy="12.8" r="3.8" ${line(c)}/>`,
  filter: (c) =>
    `<path d="M4 7 H20 M4 12 H20 M4 17 H20" ${line(c, 1.8)}/><circle cx="9" cy="7" r="2" fill="${c}"/><circle cx="15.5" cy="12" r="2" fill="${c}"/>` +
    `<circle cx="7.5" cy="17" r="2" fill="${c}"/>`,
  tick: (c) => `<path d="M4.5 12.5 L9.5 17.5 L19.5 6.5" ${line(c, 2.6)}/>`,
  // Filled and stroked in the same ink, so the stroke's round joins soften the triangle's corners.
  // As in starFill, the fill="none" has to go first.
  play: (c) =>
    `<path d="M8 5 L19 12 L8 19 Z" fill="${c}" ${line(c, 1.6).replace('fill="none" ', '')}/>`,
  pause: (c) =>
    `<rect x="6.5" y="5" width="3.8" height="14" rx="1" fill="${c}"/><rect x="13.7" y="5" width="3.8" height="14" rx="1" fill="${c}"/>`,
  apple: (c) =>
    `<path d="M12 7.8 C10.4 6.8 7.8 6.5 6 8 C3.6 10 4.2 14.6 6 17.5 C7.2 19.5 8.6 21 10 20.6 C11 20.3 11.4 19.9 12 19.9 C12.6 19.9 13 20.3 14 20.6 C15.4 21 16.8 19.5 18 17.5 C18.6 16.5 19.1 15.5 19.4 14.5 C17.6 13.8 16.6 12 16.9 10 C17.1 9 17.6 8.4 18.2 7.9 C16.5 6.3 13.8 6.7 12 7.8 Z" fill="${c}"/>` +
    `<path d="M12.2 6.6 C12 4.6 13.4 2.8 15.4 2.5 C15.6 4.4 14.2 6.4 12.2 6.6 Z" fill="${c}"/>`,
  bell: (c) =>
    `<path d="M6 17 V11 a6 6 0 0 1 12 0 V17 L19.5 18.5 H4.5 Z" ${line(c)}/><path d="M10 21 H14" ${line(c)}/><path d="M12 3 V5" ${line(c)}/>`,
  // The four ticks stop at 5 and 19, exactly on the ring of radius 7, so they touch it without
  // entering.
  target: (c) =>
    `<circle cx="12" cy="12" r="7" ${line(c, 2.2)}/><circle cx="12" cy="12" r="2.2" fill="${c}"/><path d="M12 1.5 V5 M12 19 V22.5 M1.5 12 H5 M19 12 H22.5" ${line(c, 2.2)}/>`,
  directions: (c) =>
    `<path d="M12 2.5 L21.5 12 L12 21.5 L2.5 12 Z" ${line(c, 1.8)}/><path d="M9 15 V12 a1.5 1.5 0 0 1 1.5 -1.5 H15 M13 8.5 L15 10.5 L13 12.5" ${line(c, 1.8)}/>`,
  checkboxEmpty: (c) => `<rect x="3.5" y="3.5" width="17" height="17" rx="3" ${line(c)}/>`,
  walk: (c) =>
    `<circle cx="13" cy="4.5" r="2" fill="${c}"/><path d="M12.5 8 L10 14 L13 17 L14 21.5 M10.5 12.5 L8 21.5 M12.5 8 L16.5 12 L19 12.5 M12.5 8 L9 10 L7 13" ${line(c, 2)}/>`,
  // The plus ends at x = 23 and its round cap adds 1, so it already reaches the grid's edge at 24.
  envelopePlus: (c) =>
    `<rect x="1.5" y="5" width="15" height="11" rx="1.5" ${line(c)}/><path d="M2 6 L9 11.5 L16 6" ${line(c, 1.6)}/>` +
    `<path d="M19 13.5 V21.5 M15 17.5 H23" ${line(c, 2)}/>`,
  bed: (c) =>
    `<path d="M3 19 V6 M3 14.5 H21 V19 M21 14.5 V12 a2.5 2.5 0 0 0 -2.5 -2.5 H11 V14.5" ${line(c)}/><circle cx="7" cy="11.2" r="1.9" ${line(c)}/>`,
  // Both side curves pass through 12 by 12, which forms the neck. They mirror each other about x =
  // 12, so change them as a pair.
  hourglass: (c) =>
    `<path d="M6 3 H18 M6 21 H18 M7 3 C7 9 12 9.5 12 12 C12 14.5 7 15 7 21 M17 3 C17 9 12 9.5 12 12 C12 14.5 17 15 17 21" ${line(c)}/>` +
    `<path d="M9.5 19 L12 16.5 L14.5 19 Z" fill="${c}"/>`,
  // The arc is 11 wide with radius 5.5, a half circle whose ends rest on the horizon at y = 17.
  sunrise: (c) =>
    `<path d="M6.5 17 a5.5 5.5 0 0 1 11 0" ${line(c)}/><path d="M2.5 17 H21.5 M5 21 H19 M12 3 V6.5 M4.6 8.6 L6.6 10.6 M19.4 8.6 L17.4 10.6" ${line(c)}/>`,
  weekend: (c) =>
    `<rect x="3.5" y="5" width="17" height="15.5" rx="2" ${line(c)}/><path d="M3.5 10 H20.5 M8 3 V7 M16 3 V7" ${line(c)}/>` +
    `<rect x="13" y="13" width="4.5" height="4.5" rx="0.8" fill="${c}"/>`,
  // Only the crescent is stroked; the star, with outer radius 3, is solid because an outline would
  // fill so small a shape.
  overnight: (c) =>
    `<path d="M15.5 16 A6.5 6.5 0 1 1 8 5.5 A5 5 0 0 0 15.5 16 Z" ${line(c)}/><path d="${starPath(18, 6, 3, 1.3)}" fill="${c}"/>`,
  ship: (c) =>
    `<path d="M3 15 H21 L18.5 20 H5.5 Z" ${line(c)}/><path d="M6 15 V10.5 H18 V15 M9 10.5 V7 H15 V10.5 M12 7 V3.5" ${line(c)}/>` +
    `<path d="M2 22 C4 21 5 21 7 22 C9 23 10 23 12 22 C14 21 15 21 17 22 C19 23 20 23 22 22" ${line(c, 1.2)}/>`,
  // The bowl's arc drops 5.6, twice its radius of 2.8, so it is a half circle and the line back
  // meets the stem at y = 13.1.
  casual: (c) =>
    `<rect x="3.5" y="3.5" width="17" height="17" rx="3.5" ${line(c)}/><path d="M9.5 17 V7.5 H13 a2.8 2.8 0 0 1 0 5.6 H9.5" ${line(c, 2.2)}/>`,
  weeklyEarlybird: (c) =>
    `<rect x="3.5" y="5" width="17" height="15.5" rx="2" ${line(c)}/><path d="M3.5 10 H20.5 M8 3 V7 M16 3 V7" ${line(c)}/>` +
    `<path d="M8 18 a4 4 0 0 1 8 0 Z" fill="${c}"/><path d="M12 11.8 V12.8 M7 13.5 L7.7 14.2 M17 13.5 L16.3 14.2" ${line(c, 1.4)}/>`,
  headsetRound: (c) =>
    `<circle cx="12" cy="12" r="9.5" ${line(c)}/><path d="M7.5 14 V12 a4.5 4.5 0 0 1 9 0 V14" ${line(c, 1.8)}/>` +
    `<rect x="6.5" y="12.5" width="2.5" height="4" rx="1" fill="${c}"/><rect x="15" y="12.5" width="2.5" height="4" rx="1" fill="${c}"/>`,
  // Radius 10 with a 1.6 line reaches 10.8 from the centre, leaving 1.2 units of margin on each
  // side.
  confirm: (c) =>
    `<circle cx="12" cy="12" r="10" ${line(c, 1.6)}/><path d="M7 12.3 L10.5 15.8 L17.2 8.6" ${line(c, 1.8)}/>`,
};

/**
 * Returns path data for a five-pointed star by walking ten corners, outer and inner by turns. The
 * glyphs above can call it because function declarations are hoisted.
 */
export function starPath(cx, cy, outer, inner) {
  let d = '';
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts straight up, as y grows downwards in SVG, and turns 36 degrees a step. With 12, 12.5,
    // 9.5 and 4.2, the first two corners come out as M12.00 3.00 and L14.47 9.10.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    d += `${i === 0 ? 'M' : 'L'}${(cx + Math.cos(a) * r).toFixed(2)} ${(cy + Math.sin(a) * r).toFixed(2)} `;
  }
  // Z draws the last edge, from the tenth corner to the top point, and joins them properly when
  // the star is stroked.
  return `${d}Z`;
}
