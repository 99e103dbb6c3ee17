// Pictures of the demonstration data, as SVG: category icons, portraits, work photos and announcement slides.
import { Picture, shapes } from './svg.mjs';
import { BLUE, NAVY, SKINS, SKY, WHITE, YELLOW, house, person, phone, sparkle } from './figures.mjs';

const { circle, ellipse, rect, line, polygon, ring, intersect, subtract } = shapes;
/**
 * Chosen by index modulo the length, so index 8 takes the first tint again.
 */
const TINTS = ['#244e9c', '#3f6fc9', '#e8a93a', '#2eb872', '#7b5cc4', '#e8384d', '#16325f', '#1f9bb4'];

/** Icon drawers, centred on (x, y), about 2r wide. */
const icons = {
  // In all the drawers, sizes are fractions of `r`, so that one drawing serves both callers'
  // radii, and later shapes cover earlier ones.
  menage(c, x, y, r, ink, accent) {
    c.fill(line(x + r * 0.5, y - r * 0.9, x - r * 0.1, y + r * 0.35, r * 0.14), ink);
    c.fill(
      polygon([
        [x - r * 0.55, y + r * 0.2],
        [x + r * 0.2, y + r * 0.45],
        [x - r * 0.05, y + r * 0.95],
        [x - r * 0.85, y + r * 0.65],
      ]),
      accent,
    );
    sparkle(c, x + r * 0.6, y + r * 0.3, r * 0.3, accent);
  },
  batiment(c, x, y, r, ink, accent) {
    c.fill(line(x - r * 0.7, y + r * 0.7, x + r * 0.3, y - r * 0.3, r * 0.22), ink);
    // The rectangle cuts a notch in the upper right of the disc, which becomes the open jaw at the
    // end of the handle.
    c.fill(
      subtract(
        circle(x + r * 0.45, y - r * 0.45, r * 0.42),
        rect(x + r * 0.35, y - r * 1.0, r * 0.5, r * 0.5),
      ),
      ink,
    );
    c.fill(rect(x - r * 0.9, y - r * 0.95, r * 0.8, r * 0.3, r * 0.06), accent);
    c.fill(line(x - r * 0.5, y - r * 0.65, x - r * 0.5, y + r * 0.05, r * 0.16), accent);
  },
  sante(c, x, y, r, ink, accent) {
    c.fill(circle(x, y, r * 0.95), accent);
    // Two bars of the same size, one upright and one lying, both centred on (x, y), make the
    // cross.
    c.paint(
      ink,
      rect(x - r * 0.18, y - r * 0.6, r * 0.36, r * 1.2, r * 0.06),
      rect(x - r * 0.6, y - r * 0.18, r * 1.2, r * 0.36, r * 0.06),
    );
  },
  beaute(c, x, y, r, ink, accent) {
    c.paint(
      ink,
      ring(x - r * 0.4, y + r * 0.55, r * 0.25, r * 0.12),
      ring(x + r * 0.4, y + r * 0.55, r * 0.25, r * 0.12),
    );
    c.paint(
      ink,
      line(x - r * 0.25, y + r * 0.35, x + r * 0.45, y - r * 0.9, r * 0.14),
      line(x + r * 0.25, y + r * 0.35, x - r * 0.45, y - r * 0.9, r * 0.14),
    );
    // Painted last, to cover the point where the two blades cross, about 0.1 r above the centre.
    c.fill(circle(x, y - r * 0.05, r * 0.09), accent);
  },
  cuisine(c, x, y, r, ink, accent) {
    c.fill(rect(x - r * 0.8, y - r * 0.15, r * 1.6, r * 0.9, r * 0.2), ink);
    c.fill(rect(x - r * 0.9, y - r * 0.3, r * 1.8, r * 0.2, r * 0.1), accent);
    // Each handle is only 0.1 r long but 0.14 r thick: its round ends give most of the visible
    // knob.
    c.paint(
      ink,
      line(x - r * 0.95, y + r * 0.1, x - r * 1.05, y + r * 0.1, r * 0.14),
      line(x + r * 0.95, y + r * 0.1, x + r * 1.05, y + r * 0.1, r * 0.14),
    );
    for (const dx of [-0.35, 0, 0.35])
      c.fill(line(x + r * dx, y - r * 0.55, x + r * dx, y - r * 0.9, r * 0.1), accent);
  },
  transport(c, x, y, r, ink, accent) {
    c.fill(rect(x - r, y - r * 0.6, r * 1.2, r * 1.0, r * 0.1), ink);
    c.fill(
      polygon([
        [x + r * 0.25, y - r * 0.3],
        [x + r * 0.7, y - r * 0.3],
        [x + r, y + r * 0.05],
        [x + r, y + r * 0.4],
        [x + r * 0.25, y + r * 0.4],
      ]),
      accent,
    );
    // The wheels come after the body and the cab so as to overlap their lower edges, and the hubs
    // after the wheels.
    c.paint(NAVY, circle(x - r * 0.55, y + r * 0.5, r * 0.22), circle(x + r * 0.55, y + r * 0.5, r * 0.22));
    c.paint(WHITE, circle(x - r * 0.55, y + r * 0.5, r * 0.08), circle(x + r * 0.55, y + r * 0.5, r * 0.08));
  },
  cours(c, x, y, r, ink, accent) {
    c.fill(
      polygon([
        [x - r, y - r * 0.6],
        [x, y - r * 0.4],
        [x, y + r * 0.8],
        [x - r, y + r * 0.6],
      ]),
      ink,
    );
    // The mirror image of the left page; both share the edge at `x`, which forms the spine.
    c.fill(
      polygon([
        [x + r, y - r * 0.6],
        [x, y - r * 0.4],
        [x, y + r * 0.8],
        [x + r, y + r * 0.6],
      ]),
      accent,
    );
    c.paint(
      WHITE,
      line(x - r * 0.75, y - r * 0.2, x - r * 0.25, y - r * 0.1, r * 0.07),
      line(x - r * 0.75, y + r * 0.1, x - r * 0.25, y + r * 0.2, r * 0.07),
    );
  },
  depannage(c, x, y, r, ink, accent) {
    // Eight thick spokes, 45° apart, reach 0.85 r plus a round end of 0.14 r. The disc painted
    // next covers them up to 0.62 r, so only the teeth of the wheel stand out.
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4;
      c.fill(line(x, y, x + Math.cos(a) * r * 0.85, y + Math.sin(a) * r * 0.85, r * 0.28), ink);
    }
    c.fill(circle(x, y, r * 0.62), ink);
    c.fill(circle(x, y, r * 0.28), accent);
  },
  securite(c, x, y, r, ink, accent) {
    c.fill(
      polygon([
        [x, y - r],
        [x + r * 0.85, y - r * 0.65],
        [x + r * 0.7, y + r * 0.35],
        [x, y + r],
        [x - r * 0.7, y + r * 0.35],
        [x - r * 0.85, y - r * 0.65],
      ]),
      ink,
    );
    // The two strokes share the point (x − 0.05 r, y + 0.3 r), where their round ends join without
    // a notch.
    c.paint(
      accent,
      line(x - r * 0.35, y, x - r * 0.05, y + r * 0.3, r * 0.16),
      line(x - r * 0.05, y + r * 0.3, x + r * 0.4, y - r * 0.3, r * 0.16),
    );
  },
};

/**
 * `kind` must be a key of `icons`: for an unknown one the lookup gives undefined and the call
 * throws.
 */
export function categoryPicture(kind) {
  const c = new Picture(240, 160, WHITE);
  c.fill(circle(120, 80, 66), SKY);
  icons[kind](c, 120, 80, 48, BLUE, YELLOW);
  return c;
}

export function subcategoryPicture(kind, index) {
  const tint = TINTS[index % TINTS.length];
  const c = new Picture(240, 160, tint);
  // The last two digits are the opacity: 0x22 is 34 / 255, about 0.13. Both discs run past the
  // picture's edges, which cut them.
  c.fill(circle(200, 20, 70), '#ffffff22');
  c.fill(circle(30, 150, 50), '#ffffff18');
  icons[kind](c, 120, 82, 50, WHITE, tint === YELLOW ? BLUE : YELLOW);
  return c;
}

/** A head-and-shoulders portrait. */
export function portrait({ skin, shirt, background, hair, hairColor = '#1d1d1d' }) {
  const c = new Picture(160, 160, background);
  // The centre lies below the bottom edge (168 against 160), so only the top of the ellipse shows,
  // from y = 120, as shoulders.
  c.fill(ellipse(80, 168, 62, 48), shirt);
  c.fill(rect(70, 96, 20, 26, 6), skin);
  // Before the face, which covers the inner part of both strands.
  if (hair === 'long') c.paint(hairColor, rect(44, 52, 20, 64, 9), rect(96, 52, 20, 64, 9));
  c.fill(ellipse(80, 72, 32, 36), skin);
  const top = intersect(ellipse(80, 66, 35, 38), rect(40, 26, 80, 34));
  // Unlike in `person`, a missing `hair` still gets the short cut: only 'none' leaves the head
  // bare.
  if (hair !== 'none') c.fill(top, hairColor);
  if (hair === 'bun') c.fill(circle(80, 30, 14), hairColor);
  c.paint('#1d1d1d', circle(68, 76, 3.4), circle(92, 76, 3.4));
  c.fill(intersect(ring(80, 82, 12, 3.2), rect(64, 88, 32, 12)), '#1d1d1d');
  return c;
}

/**
 * Head and shoulders share one grey and read as a single silhouette; the ellipse's centre is again
 * below the edge.
 */
export function defaultAvatar() {
  const c = new Picture(200, 200, '#e3e7ef');
  c.fill(ellipse(100, 214, 74, 60), '#a9b3c6');
  c.fill(circle(100, 84, 40), '#a9b3c6');
  return c;
}

/** A photo of finished work: a room, a garden or a building site, drawn from the random source. */
export function workPicture(random) {
  const c = new Picture(320, 240, SKY);
  // Expects `random()` in [0, 1): 0.5 in a list of four gives index 2. Each pick takes one draw,
  // and adding, removing or reordering draws changes whatever is later taken from the same source.
  const pick = (list) => list[Math.floor(random() * list.length)];
  const scene = pick(['salon', 'jardin', 'chantier', 'cuisine']);
  if (scene === 'jardin') {
    c.fill(rect(0, 0, 320, 150), '#bfe3ff');
    c.fill(circle(270, 40, 22), YELLOW);
    c.fill(rect(0, 150, 320, 90), '#6cc070');
    // Each tree takes three draws, in this order: position, crown radius, colour. With the scene's
    // own, a garden takes 13.
    for (let i = 0; i < 4; i++) {
      const x = 40 + i * 80 + random() * 20;
      c.fill(rect(x - 6, 110, 12, 50, 4), '#8a5a32');
      c.fill(circle(x, 100, 28 + random() * 10), pick(['#2e8b57', '#3aa160', '#2f7a4a']));
    }
    c.fill(rect(0, 190, 320, 12), '#e7d3a8');
  } else if (scene === 'chantier') {
    c.fill(rect(0, 0, 320, 240), '#cfd8e6');
    // Odd rows shift 20 px left, and the ninth brick fills the gap this leaves on the right. In
    // even rows that brick starts at x = 322, outside the picture, but still takes its draw: 72
    // for the wall.
    for (let row = 0; row < 8; row++)
      for (let col = 0; col < 9; col++)
        c.fill(
          rect(col * 40 - (row % 2) * 20 + 2, 60 + row * 22, 36, 18, 3),
          pick(['#c0623d', '#b5573a', '#cc6d45']),
        );
    c.fill(rect(0, 0, 320, 60), '#bfe3ff');
    c.fill(rect(200, 20, 12, 60), NAVY);
    c.fill(rect(150, 20, 150, 10), YELLOW);
  } else {
    // The two indoor scenes share the wall, the floor and the window. Two draws are taken here,
    // and the sofa's colour takes one more.
    const wall = pick(['#f3e3c3', '#dfe7f5', '#f6d7d2', '#e3f1e0']);
    c.fill(rect(0, 0, 320, 170), wall);
    c.fill(rect(0, 170, 320, 70), pick(['#b98a5e', '#9c7650', '#c7c2b8']));
    c.fill(rect(30, 30, 90, 80, 6), WHITE);
    c.fill(rect(36, 36, 78, 68, 4), '#bfe3ff');
    if (scene === 'salon') {
      const sofa = pick([BLUE, '#2eb872', '#7b5cc4', '#e8a93a']);
      // Back, then the wider seat over its lower part, then the cushion on top.
      c.fill(rect(150, 110, 150, 70, 16), sofa);
      c.fill(rect(140, 135, 170, 45, 14), sofa);
      c.fill(rect(170, 120, 40, 30, 8), YELLOW);
    } else {
      c.fill(rect(150, 120, 150, 14, 4), '#8a5a32');
      c.paint('#8a5a32', rect(160, 134, 10, 50), rect(280, 134, 10, 50));
      c.paint(WHITE, ellipse(190, 116, 18, 6), ellipse(250, 116, 18, 6));
      c.fill(rect(215, 92, 12, 24, 4), '#e8384d');
    }
  }
  return c;
}

/** An information slide's picture (text is drawn over it by the app) or an advertisement poster. */
export function announcementPicture(kind, index) {
  // The background is painted over in full below, but giving one also marks the picture opaque, so
  // `rendered` drops the alpha channel.
  const c = new Picture(640, 360, kind === 'pub' ? WHITE : BLUE);
  if (kind === 'pub') {
    c.fill(rect(0, 0, 640, 360), index % 2 ? '#fff1d6' : SKY);
    // The parity of `index` swaps blue and yellow, and the disc on the phone takes the colour that
    // the large disc behind it does not have.
    c.fill(circle(520, 180, 150), index % 2 ? YELLOW : BLUE);
    phone(c, 440, 60, 140, 270, WHITE);
    c.fill(circle(510, 170, 44), index % 2 ? BLUE : YELLOW);
    // Two small rings and a slanted stroke form a percent sign.
    c.paint(WHITE, ring(492, 152, 10, 7), ring(528, 188, 10, 7), line(530, 140, 490, 200, 8));
    c.fill(rect(50, 100, 320, 40, 20), index % 2 ? BLUE : YELLOW);
    c.fill(rect(50, 160, 260, 24, 12), NAVY);
    c.fill(rect(50, 200, 220, 24, 12), NAVY);
    c.fill(rect(50, 260, 160, 48, 24), '#e8384d');
    return c;
  }
  // Three backgrounds and five skins cycle separately, the hair by parity: index 5 gives the third
  // background, the first skin and long hair.
  c.fill(rect(0, 0, 640, 360), [BLUE, NAVY, '#3f6fc9'][index % 3]);
  c.fill(circle(560, 300, 220), '#ffffff14');
  c.fill(circle(80, -20, 160), '#fdbf5430');
  house(c, 500, 320, 150, 180, { wall: WHITE, roof: YELLOW, door: BLUE });
  // The second hand is 40 units above the shoulders, a raised arm on the side of the house.
  person(c, {
    x: 370,
    base: 330,
    s: 0.9,
    skin: SKINS[index % SKINS.length],
    shirt: YELLOW,
    pants: NAVY,
    hair: index % 2 ? 'long' : 'short',
    hands: [
      [-40, -60],
      [40, 40],
    ],
  });
  sparkle(c, 600, 60, 18);
  return c;
}
