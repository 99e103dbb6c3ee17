// The app's own pictures, drawn in the brand colours. `node dev/seed/make-app-pictures.mjs` writes them.
import { Picture, shapes } from './svg.mjs';
import { BLUE, NAVY, SKINS, SKY, WHITE, YELLOW, ground, house, person, phone, sparkle } from './figures.mjs';

/**
 * Two call forms run through the scenes: `fill` takes one shape and then its colour, while `paint`
 * takes the colour first and then one or more shapes.
 */
const { circle, ellipse, rect, line, polygon, ring, intersect, subtract } = shapes;
/**
 * The scenes place their shapes with absolute numbers chosen for 480 by 380, so a change to W or H
 * does not rescale them. The logo has its own square size.
 */
const W = 480;
const H = 380;

/**
 * Three strokes scaled from the height, with (x, y) at the top of the stem. In the logo h is 92
 * and width 20: the stem runs from (160, 204) to (160, 296), the arm from (210.6, 204) to (164,
 * 250), the leg from (170, 245.4) to (213.4, 296).
 */
function letterK(c, x, y, h, color, width) {
  c.paint(color, line(x, y, x, y + h, width), line(x + h * 0.55, y, x + width * 0.2, y + h * 0.5, width));
  c.fill(line(x + width * 0.5, y + h * 0.45, x + h * 0.58, y + h, width), color);
}

function logo() {
  const c = new Picture(384, 384, null);
  c.fill(rect(0, 0, 384, 384, 86), BLUE);
  c.fill(circle(300, 86, 36), YELLOW);
  // The roof is a band: the first three points trace the outer edge, the last three come back
  // along the inner one, 28 lower at the tip. Leaving those out would give a solid triangle.
  c.fill(
    polygon([
      [64, 190],
      [192, 80],
      [320, 190],
      [292, 190],
      [192, 108],
      [92, 190],
    ]),
    WHITE,
  );
  c.fill(rect(100, 184, 184, 132, 18), WHITE);
  letterK(c, 160, 204, 92, BLUE, 20);
  return c;
}

/**
 * Later shapes cover earlier ones, so the order of calls is the depth of the scene. The broom
 * comes before its holder and stays behind her; the bottle comes after the second person and lies
 * in front.
 */
function cleaners() {
  const c = new Picture(W, H, null);
  c.fill(circle(240, 190, 165), '#fff1d6');
  ground(c, 240, 340, 200);
  sparkle(c, 110, 80, 20);
  sparkle(c, 380, 110, 14, BLUE);
  sparkle(c, 400, 60, 9);
  // broom held by the first person
  c.fill(line(124, 150, 104, 318, 8), '#9b6a3c');
  c.fill(
    polygon([
      [84, 312],
      [124, 312],
      [130, 345],
      [78, 345],
    ]),
    YELLOW,
  );
  person(c, {
    x: 175,
    base: 340,
    s: 1.05,
    skin: SKINS[0],
    shirt: BLUE,
    pants: NAVY,
    hair: 'bun',
    skirt: BLUE,
    hands: [
      [-52, -37],
      [42, -58],
    ],
  });
  // bucket beside the second
  c.fill(
    polygon([
      [356, 300],
      [404, 300],
      [396, 342],
      [364, 342],
    ]),
    '#3f6fc9',
  );
  c.fill(ring(380, 300, 20, 4), NAVY);
  // The ellipse is as wide as the bucket's rim, 356 to 404, and comes after the ring so that it
  // covers the part of the handle that crosses the rim.
  c.fill(ellipse(380, 300, 24, 6), SKY);
  person(c, {
    x: 300,
    base: 340,
    s: 0.95,
    skin: SKINS[3],
    shirt: YELLOW,
    pants: BLUE,
    hair: 'short',
    collar: WHITE,
    hands: [
      [-40, -60],
      [56, -60],
    ],
  });
  c.fill(rect(342, 222, 22, 36, 5), WHITE);
  c.fill(rect(347, 210, 12, 14, 3), BLUE);
  // This circle laps over the bottom 4 units of the bottle, like fingers holding it. Its skin
  // index must stay the one given to the second person.
  c.fill(circle(353, 262, 8), SKINS[3]);
  return c;
}

function wrench(c, x1, y1, x2, y2, color = '#8f9bb3') {
  c.fill(line(x1, y1, x2, y2, 12), color);
  // The notch is cut from the top of the disc whatever the slope of the handle, so the jaw opens
  // straight up. For an end at (300, 120) it removes x 294 to 306 down to y 114.
  c.fill(subtract(circle(x2, y2, 18), rect(x2 - 6, y2 - 26, 12, 20)), color);
}

function artisan() {
  const c = new Picture(W, H, null);
  c.fill(circle(250, 190, 165), SKY);
  ground(c, 240, 340, 210);
  house(c, 360, 330, 150, 190);
  // toolbox
  c.fill(rect(90, 300, 90, 42, 8), BLUE);
  c.fill(ring(135, 300, 16, 6), NAVY);
  c.fill(rect(90, 312, 90, 6), YELLOW);
  person(c, {
    x: 220,
    base: 340,
    s: 1.05,
    skin: SKINS[2],
    shirt: '#3f6fc9',
    pants: NAVY,
    hair: 'short',
    hat: 'helmet',
    collar: YELLOW,
    hands: [
      [-40, -58],
      [46, -2],
    ],
  });
  wrench(c, 268, 185, 300, 120);
  sparkle(c, 90, 110, 16);
  return c;
}

/**
 * The bars follow r, but the rim width of 5 and the corner radius of 4 are fixed. With r = 44 each
 * bar is 52.8 long and 15.84 thick.
 */
function medicalCross(c, x, y, r) {
  c.fill(circle(x, y, r), WHITE);
  c.fill(ring(x, y, r, 5), BLUE);
  c.paint(
    '#e8384d',
    rect(x - r * 0.18, y - r * 0.6, r * 0.36, r * 1.2, 4),
    rect(x - r * 0.6, y - r * 0.18, r * 1.2, r * 0.36, 4),
  );
}

function docteurs() {
  const c = new Picture(W, H, null);
  c.fill(circle(240, 190, 165), '#fff1d6');
  ground(c, 240, 340, 200);
  medicalCross(c, 240, 80, 44);
  person(c, {
    x: 160,
    base: 340,
    s: 1,
    skin: SKINS[1],
    shirt: WHITE,
    pants: BLUE,
    hair: 'long',
    collar: SKY,
    hands: [
      [-40, -60],
      [36, -60],
    ],
  });
  // The rectangle starts at the ring's centre, y 196, so only the lower half is kept and hangs as
  // a U from the neck of the person at x 160.
  c.fill(intersect(ring(160, 196, 22, 4), rect(130, 196, 60, 30)), NAVY);
  person(c, {
    x: 320,
    base: 340,
    s: 1.04,
    skin: SKINS[4],
    shirt: WHITE,
    pants: NAVY,
    hair: 'short',
    collar: BLUE,
    tie: BLUE,
    hands: [
      [-38, -60],
      [40, -60],
    ],
  });
  c.fill(rect(292, 196, 20, 26, 4), BLUE);
  sparkle(c, 420, 150, 12, BLUE);
  sparkle(c, 62, 140, 16);
  return c;
}

function bienvenue() {
  const c = new Picture(W, H, null);
  c.fill(circle(240, 200, 160), WHITE);
  ground(c, 240, 345, 210);
  // The screen's contents are placed by hand around x 245, the middle of 180 + 130. Moving the
  // phone means moving the house, the bars and the button too.
  phone(c, 180, 40, 130, 270, SKY);
  house(c, 245, 210, 80, 96);
  c.paint(BLUE, rect(205, 230, 80, 10, 5), rect(215, 250, 60, 10, 5));
  c.fill(rect(210, 272, 70, 22, 11), YELLOW);
  person(c, {
    x: 105,
    base: 345,
    s: 0.95,
    skin: SKINS[0],
    shirt: YELLOW,
    pants: BLUE,
    hair: 'long',
    hands: [
      [-40, -60],
      [40, 40],
    ],
  });
  person(c, {
    x: 385,
    base: 345,
    s: 0.95,
    skin: SKINS[3],
    shirt: BLUE,
    pants: NAVY,
    hair: 'short',
    hands: [
      [-40, 40],
      [40, -60],
    ],
  });
  sparkle(c, 340, 60, 16);
  sparkle(c, 130, 70, 12, BLUE);
  return c;
}

/**
 * Sizes follow w, with (x, y) at the centre of the shackle's arc. For w = 120 at (240, 150) the
 * arc is cut at y 150, the legs run from 148 to 172 and the body starts at 162. These overlaps
 * close the joints, and the body must come after the legs to hide their ends.
 */
function padlock(c, x, y, w, body = YELLOW) {
  c.fill(intersect(ring(x, y, w * 0.3, w * 0.12), rect(x - w, y - w, 2 * w, w)), '#8f9bb3');
  c.paint(
    '#8f9bb3',
    rect(x - w * 0.36, y - 2, w * 0.12, w * 0.2),
    rect(x + w * 0.24, y - 2, w * 0.12, w * 0.2),
  );
  c.fill(rect(x - w / 2, y + w * 0.1, w, w * 0.8, w * 0.12), body);
  c.fill(circle(x, y + w * 0.42, w * 0.1), NAVY);
  c.fill(rect(x - w * 0.04, y + w * 0.44, w * 0.08, w * 0.22, 2), NAVY);
}

function login1() {
  const c = new Picture(W, H, null);
  c.fill(circle(240, 190, 165), '#fff1d6');
  ground(c, 240, 345, 200);
  phone(c, 230, 40, 140, 280);
  c.fill(circle(300, 120, 34), SKY);
  c.fill(circle(300, 110, 14), BLUE);
  // The clip ends at y 154, the lowest point of the sky-coloured disc (120 + 34), so the shoulders
  // do not hang below the avatar.
  c.fill(intersect(circle(300, 150, 26), rect(270, 124, 60, 30)), BLUE);
  c.paint(SKY, rect(255, 175, 90, 20, 10), rect(255, 205, 90, 20, 10));
  c.fill(rect(255, 240, 90, 24, 12), BLUE);
  padlock(c, 395, 230, 54);
  person(c, {
    x: 150,
    base: 345,
    s: 1,
    skin: SKINS[1],
    shirt: BLUE,
    pants: NAVY,
    hair: 'short',
    collar: WHITE,
    hands: [
      [-40, -60],
      [70, -20],
    ],
  });
  sparkle(c, 90, 90, 16);
  return c;
}

function login2() {
  const c = new Picture(W, H, null);
  c.fill(circle(240, 190, 165), SKY);
  ground(c, 240, 345, 200);
  // the sign-up card
  c.fill(rect(220, 50, 170, 230, 16), WHITE);
  c.fill(rect(220, 50, 170, 46, 16), BLUE);
  // A square-cornered strip over the header's last 16 units fills its rounded bottom corners,
  // leaving a straight edge against the white card.
  c.fill(rect(220, 80, 170, 16), BLUE);
  c.fill(circle(305, 128, 26), YELLOW);
  c.paint(SKY, rect(245, 172, 120, 14, 7), rect(245, 198, 120, 14, 7), rect(245, 224, 90, 14, 7));
  c.fill(circle(378, 262, 26), '#2eb872');
  c.paint(WHITE, line(366, 262, 375, 271, 6), line(375, 271, 391, 252, 6));
  person(c, {
    x: 140,
    base: 345,
    s: 1,
    skin: SKINS[0],
    shirt: YELLOW,
    pants: BLUE,
    hair: 'long',
    hands: [
      [-40, -60],
      [76, -30],
    ],
  });
  sparkle(c, 420, 90, 14);
  return c;
}

function reset() {
  const c = new Picture(W, H, null);
  c.fill(circle(240, 190, 160), '#fff1d6');
  // a turning arrow around the padlock
  c.fill(
    subtract(
      ring(240, 190, 118, 16),
      polygon([
        [240, 190],
        [380, 40],
        [380, 120],
      ]),
    ),
    BLUE,
  );
  // The head sits on the lower end of the gap cut above: that cut meets radius 118 near (346,
  // 137), and the tip at (356, 90) points up into the gap.
  c.fill(
    polygon([
      [356, 90],
      [384, 140],
      [328, 138],
    ]),
    BLUE,
  );
  padlock(c, 240, 150, 120);
  // key
  c.fill(ring(120, 290, 22, 10), NAVY);
  c.fill(line(140, 290, 200, 290, 10), NAVY);
  c.paint(NAVY, rect(180, 290, 8, 18, 2), rect(194, 290, 8, 14, 2));
  sparkle(c, 390, 300, 16);
  sparkle(c, 80, 80, 12, BLUE);
  return c;
}

function vide() {
  const c = new Picture(W, H, null);
  c.fill(circle(240, 200, 150), SKY);
  ground(c, 240, 330, 180);
  // an open, empty box
  c.fill(
    polygon([
      [140, 190],
      [240, 220],
      [340, 190],
      [340, 300],
      [240, 330],
      [140, 300],
    ]),
    YELLOW,
  );
  // The yellow outline covers both front faces, so the right one is painted again in a darker
  // tone. The opening must follow, then the flaps, which hinge on its two back edges and mirror
  // each other about x 240.
  c.fill(
    polygon([
      [240, 220],
      [340, 190],
      [340, 300],
      [240, 330],
    ]),
    '#e8a93a',
  );
  c.fill(
    polygon([
      [140, 190],
      [240, 160],
      [340, 190],
      [240, 220],
    ]),
    '#b9801f',
  );
  c.fill(
    polygon([
      [140, 190],
      [90, 150],
      [190, 125],
      [240, 160],
    ]),
    YELLOW,
  );
  c.fill(
    polygon([
      [340, 190],
      [390, 150],
      [290, 125],
      [240, 160],
    ]),
    '#e8a93a',
  );
  // magnifier
  c.fill(ring(370, 90, 30, 10), BLUE);
  c.fill(line(392, 112, 420, 140, 14), BLUE);
  sparkle(c, 110, 80, 14);
  return c;
}

function travailleur() {
  const c = new Picture(W, H, null);
  c.fill(circle(240, 190, 165), '#fff1d6');
  ground(c, 240, 345, 200);
  person(c, {
    x: 230,
    base: 345,
    s: 1.1,
    skin: SKINS[3],
    shirt: BLUE,
    pants: NAVY,
    hair: 'short',
    hat: 'cap',
    capColor: YELLOW,
    hands: [
      [-44, -60],
      [44, -60],
    ],
  });
  c.fill(rect(240, 200, 26, 32, 4), WHITE);
  c.fill(circle(253, 212, 6), YELLOW);
  c.fill(circle(370, 110, 40), '#2eb872');
  c.paint(WHITE, rect(364, 86, 12, 48, 4), rect(346, 104, 48, 12, 4));
  sparkle(c, 100, 100, 16, BLUE);
  return c;
}

function businessman() {
  const c = new Picture(W, H, null);
  c.fill(circle(240, 190, 165), SKY);
  ground(c, 240, 345, 200);
  // speech bubble with three dots
  c.fill(rect(260, 40, 170, 100, 30), WHITE);
  // The tail starts at y 130, 10 above the bubble's lower edge, so the two white shapes join
  // without a seam.
  c.fill(
    polygon([
      [290, 130],
      [320, 130],
      [286, 164],
    ]),
    WHITE,
  );
  c.paint(BLUE, circle(305, 90, 10), circle(345, 90, 10), circle(385, 90, 10));
  person(c, {
    x: 200,
    base: 345,
    s: 1.1,
    skin: SKINS[4],
    shirt: NAVY,
    pants: NAVY,
    hair: 'short',
    collar: WHITE,
    tie: YELLOW,
    hands: [
      [-44, -60],
      [60, 20],
    ],
  });
  c.fill(rect(85, 290, 60, 45, 8), YELLOW);
  c.fill(ring(115, 290, 12, 5), '#b9801f');
  return c;
}

/**
 * Each call draws the whole set again and returns Picture objects keyed by relative path; nothing
 * is written here. Some keys have capitals, which matter on a case-sensitive file system.
 */
export function appPictures() {
  return {
    'logos/logo.png': logo(),
    'images/cleaners.png': cleaners(),
    'images/artisan.png': artisan(),
    'images/docteurs.png': docteurs(),
    'images/Bienvenue.png': bienvenue(),
    'images/login-1.png': login1(),
    'images/login-2.png': login2(),
    'images/reset.png': reset(),
    'images/vide.png': vide(),
    'images/travailleur.png': travailleur(),
    'images/Businessman-2.png': businessman(),
  };
}
