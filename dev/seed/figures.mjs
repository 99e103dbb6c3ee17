// Reusable parts of the illustrations: people, a house, sparkles, a phone.
import { shapes } from './svg.mjs';

/**
 * The helpers below only build shapes. Nothing is added to a picture until `c.fill` or `c.paint`
 * gets the shape, so the order of those calls decides what covers what.
 */
const { circle, ellipse, rect, line, polygon, intersect, ring } = shapes;

export const BLUE = '#244e9c';
export const NAVY = '#16325f';
export const YELLOW = '#fdbf54';
export const WHITE = '#ffffff';
export const SKY = '#dfe7f5';
export const SKINS = ['#8d5524', '#c68642', '#5c3a1e', '#a0673e', '#6f4426'];

/**
 * A standing person, feet on `base`, 200 × s high. `hands` are the two hand positions relative to the
 * shoulders' centre, in units of s; `hair` 'short' | 'long' | 'bun' | 'none'; `hat` 'helmet' | 'cap'.
 */
export function person(c, o) {
  const s = o.s ?? 1;
  // `X` and `Y` turn figure units into pixels. `Y` measures upwards from the feet while the
  // picture's y grows downwards: with `base` 330 and `s` 0.9, height 142 lands at 330 − 127.8 =
  // 202.2.
  const X = (v) => o.x + v * s;
  const Y = (v) => o.base - v * s;
  // A hand's second number is added to the shoulder height, so −58 hangs at height 84 and a
  // positive one lifts the hand above the shoulders.
  const [lh, rh] = o.hands ?? [
    [-42, -58],
    [42, -58],
  ];
  const shoulderY = 142;
  // legs and shoes
  c.paint(
    o.pants ?? NAVY,
    rect(X(-22), Y(82), 19 * s, 76 * s, 6 * s),
    rect(X(3), Y(82), 19 * s, 76 * s, 6 * s),
  );
  c.paint('#2b2b2b', ellipse(X(-14), Y(5), 14 * s, 6 * s), ellipse(X(14), Y(5), 14 * s, 6 * s));
  // Painted after the legs, to hide their upper part, and before the torso, which covers the waist
  // from height 76 up.
  if (o.skirt)
    c.fill(
      polygon([
        [X(-30), Y(40)],
        [X(30), Y(40)],
        [X(22), Y(90)],
        [X(-22), Y(90)],
      ]),
      o.skirt,
    );
  // arms behind the torso edge, hands on top
  const arm = (hx, hy, side) => line(X(side * 24), Y(shoulderY - 8), X(hx), Y(shoulderY + hy), 15 * s);
  // The arms start at ±24, inside the torso's ±30, so the torso painted next hides their round
  // inner ends.
  c.paint(o.shirt, arm(lh[0], lh[1], -1), arm(rh[0], rh[1], 1));
  c.fill(rect(X(-30), Y(shoulderY + 8), 60 * s, 74 * s, 16 * s), o.shirt);
  c.paint(
    o.skin,
    circle(X(lh[0]), Y(shoulderY + lh[1]), 8 * s),
    circle(X(rh[0]), Y(shoulderY + rh[1]), 8 * s),
  );
  if (o.collar)
    c.fill(
      polygon([
        [X(-10), Y(shoulderY + 6)],
        [X(10), Y(shoulderY + 6)],
        [X(0), Y(shoulderY - 12)],
      ]),
      o.collar,
    );
  if (o.tie)
    c.fill(
      polygon([
        [X(-4), Y(shoulderY)],
        [X(4), Y(shoulderY)],
        [X(6), Y(shoulderY - 40)],
        [X(0), Y(shoulderY - 48)],
        [X(-6), Y(shoulderY - 40)],
      ]),
      o.tie,
    );
  // head
  const headY = Y(172);
  // `headY` is already in pixels: offsets from it grow downwards, unlike those given to `Y`. The
  // strands come before the head, which overlaps their inner edges.
  if (o.hair === 'long')
    c.paint(
      o.hairColor ?? '#1d1d1d',
      rect(X(-29), headY - 16 * s, 17 * s, 54 * s, 8 * s),
      rect(X(12), headY - 16 * s, 17 * s, 54 * s, 8 * s),
    );
  c.fill(rect(X(-7), Y(shoulderY + 14), 14 * s, 14 * s), o.skin);
  c.fill(circle(X(0), headY, 23 * s), o.skin);
  // The disc is kept only from 30 to 8 units above the head's centre, which leaves the face bare.
  // It is built whatever the hair, because the cap reuses it.
  const top = intersect(circle(X(0), headY - 2 * s, 25 * s), rect(X(-30), headY - 30 * s, 60 * s, 22 * s));
  if (o.hair && o.hair !== 'none') c.fill(top, o.hairColor ?? '#1d1d1d');
  if (o.hair === 'bun') c.fill(circle(X(0), headY - 30 * s, 11 * s), o.hairColor ?? '#1d1d1d');
  if (o.hat === 'helmet') {
    c.fill(
      intersect(circle(X(0), headY - 4 * s, 27 * s), rect(X(-32), headY - 34 * s, 64 * s, 30 * s)),
      YELLOW,
    );
    // The brim spans 8 to 1 units above the head's centre and so hides the dome's straight cut at
    // 4.
    c.fill(rect(X(-32), headY - 8 * s, 64 * s, 7 * s, 3 * s), '#e8a93a');
  }
  if (o.hat === 'cap') c.paint(o.capColor ?? BLUE, top, rect(X(0), headY - 12 * s, 30 * s, 6 * s, 3 * s));
  // face: eyes and smile
  c.paint('#1d1d1d', circle(X(-8), headY + 2 * s, 2.6 * s), circle(X(8), headY + 2 * s, 2.6 * s));
  // Clipping the ring to what lies at least 10 units below the head's centre leaves its lower arc,
  // the smile.
  c.fill(
    intersect(ring(X(0), headY + 6 * s, 9 * s, 2.6 * s), rect(X(-12), headY + 10 * s, 24 * s, 10 * s)),
    '#1d1d1d',
  );
}

export function sparkle(c, x, y, r, color = YELLOW) {
  const k = r * 0.28;
  c.fill(
    polygon([
      [x, y - r],
      [x + k, y - k],
      [x + r, y],
      [x + k, y + k],
      [x, y + r],
      [x - k, y + k],
      [x - r, y],
      [x - k, y - k],
    ]),
    color,
  );
}

/**
 * `x` is the middle of the house and `base` its ground line. The wall rises to 0.64 h and the
 * eaves sit at 0.62 h, an overlap that leaves no gap under the roof.
 */
export function house(c, x, base, w, h, { wall = WHITE, roof = BLUE, door = YELLOW } = {}) {
  c.fill(
    polygon([
      [x - w * 0.62, base - h * 0.62],
      [x, base - h],
      [x + w * 0.62, base - h * 0.62],
    ]),
    roof,
  );
  c.fill(rect(x - w / 2, base - h * 0.64, w, h * 0.64), wall);
  c.fill(rect(x - w * 0.12, base - h * 0.34, w * 0.24, h * 0.34, w * 0.03), door);
  c.paint(
    SKY,
    rect(x - w * 0.4, base - h * 0.5, w * 0.18, w * 0.16, 3),
    rect(x + w * 0.22, base - h * 0.5, w * 0.18, w * 0.16, 3),
  );
}

/**
 * Here (x, y) is the top left corner, not a centre.
 */
export function phone(c, x, y, w, h, screen = WHITE) {
  c.fill(rect(x, y, w, h, w * 0.16), NAVY);
  c.fill(rect(x + w * 0.07, y + h * 0.07, w * 0.86, h * 0.84, w * 0.08), screen);
  c.fill(rect(x + w * 0.38, y + h * 0.025, w * 0.24, h * 0.02, 2), '#3a5a9a');
}

export function ground(c, cx, y, rx, color = '#e9edf5') {
  c.fill(ellipse(cx, y, rx, rx * 0.09), color);
}
