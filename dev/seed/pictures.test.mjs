/*
 * Renders the drawings through sharp and checks single pixels, so the tests cover the SVG text and
 * its rasterising together. `pixels` turns a picture into its size, its channel count and a pixel
 * reader, which both tables of cases use. The first table tries each kind of shape on a small
 * canvas, the second the finished pictures at chosen points. The last test guards the random
 * sequence: the same seed must give the same pictures and leave the source at the same position.
 */
import { describe, expect, it } from 'vitest';
import { appPictures } from './app-pictures.mjs';
import {
  announcementPicture,
  categoryPicture,
  defaultAvatar,
  portrait,
  subcategoryPicture,
  workPicture,
} from './pictures.mjs';
import { Picture, rendered, shapes } from './svg.mjs';
import { randomSource } from './values.mjs';

const { circle, line, rect, ring, intersect, subtract } = shapes;

/** The picture's size, channels and a reader of one of its pixels as `#rrggbbaa`. */
async function pixels(svg) {
  const { data, info } = await rendered(svg).raw().toBuffer({ resolveWithObject: true });
  const { width, height, channels } = info;
  const at = (x, y) => {
    // Pixels are stored row by row, `channels` bytes each: in a picture 40 wide with 3 channels,
    // (2, 1) starts at byte (40 + 2) × 3 = 126.
    const i = (y * width + x) * channels;
    // The added 255 serves as alpha when there are only three channels; with four, the slice drops
    // it. Expected colours can thus always have eight digits.
    const bytes = [...data.subarray(i, i + channels), 255].slice(0, 4);
    return `#${bytes.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  };
  return { width, height, channels, at };
}

describe('the drawing', () => {
  // One 40 × 40 picture per case: what the pixel at (x, y) becomes.
  it.each([
    ['a circle', (p) => p.fill(circle(20, 20, 10), '#244e9c'), [20, 20], '#244e9cff'],
    ['outside it', (p) => p.fill(circle(20, 20, 10), '#244e9c'), [2, 2], '#ffffffff'],
    [
      'a round-ended line, past its end',
      (p) => p.fill(line(10, 20, 30, 20, 8), '#16325f'),
      [32, 20],
      '#16325fff',
    ],
    ['a ring, on it', (p) => p.fill(ring(20, 20, 12, 4), '#fdbf54'), [32, 20], '#fdbf54ff'],
    ['a ring, inside it', (p) => p.fill(ring(20, 20, 12, 4), '#fdbf54'), [20, 20], '#ffffffff'],
    [
      'an intersection, in both',
      (p) => p.fill(intersect(circle(20, 20, 15), rect(0, 0, 40, 20)), '#2eb872'),
      [20, 10],
      '#2eb872ff',
    ],
    [
      'an intersection, in one only',
      (p) => p.fill(intersect(circle(20, 20, 15), rect(0, 0, 40, 20)), '#2eb872'),
      [20, 30],
      '#ffffffff',
    ],
    [
      'a subtraction, in what is kept',
      (p) => p.fill(subtract(circle(20, 20, 15), rect(0, 0, 40, 20)), '#e8384d'),
      [20, 30],
      '#e8384dff',
    ],
    [
      'a subtraction, in the hole',
      (p) => p.fill(subtract(circle(20, 20, 15), rect(0, 0, 40, 20)), '#e8384d'),
      [20, 10],
      '#ffffffff',
    ],
    ['a translucent colour', (p) => p.fill(rect(0, 0, 40, 40), '#00000080'), [20, 20], '#7f7f7fff'],
    ['no background', (p) => p, [20, 20], '#00000000', null],
  ])('paints %s', async (_case, draw, [x, y], expected, background = '#ffffff') => {
    // A row without a fifth value gets the white background, since the default replaces only
    // undefined; the `null` of the last row passes through and leaves the canvas transparent.
    const { at } = await pixels(draw(new Picture(40, 40, background)));
    expect(at(x, y)).toBe(expected);
  });

  it('rejects what is not a colour', () => {
    // The constructor paints the background at once, so a bad colour throws there, before any
    // rendering.
    expect(() => new Picture(4, 4, 'blue')).toThrow('Not a colour: blue');
  });
});

describe('the seed’s pictures', () => {
  const random = randomSource(7);
  // Built while the tests are being collected, because `it.each` needs its whole table before any
  // test runs.
  const apps = Object.entries(appPictures());
  it.each([
    ['a category', categoryPicture('menage'), [240, 160], [[2, 2, '#ffffffff']]],
    [
      'a subcategory',
      subcategoryPicture('sante', 0),
      [240, 160],
      [
        [150, 112, '#fdbf54ff'],
        [120, 82, '#ffffffff'],
      ],
    ],
    [
      'a portrait',
      portrait({ skin: '#8d5524', shirt: '#244e9c', background: '#fff1d6', hair: 'short' }),
      [160, 160],
      [
        [2, 2, '#fff1d6ff'],
        [80, 90, '#8d5524ff'],
        [80, 155, '#244e9cff'],
      ],
    ],
    ['the default avatar', defaultAvatar(), [200, 200], [[100, 84, '#a9b3c6ff']]],
    ['a work photo', workPicture(random), [320, 240], []],
    ['an advertisement', announcementPicture('pub', 1), [640, 360], [[2, 2, '#fff1d6ff']]],
    ['an information slide', announcementPicture('info', 0), [640, 360], [[320, 200, '#244e9cff']]],
    ...apps.map(([name, picture]) => [name, picture, [picture.width, picture.height], [[1, 1, '#00000000']]]),
  ])('draws %s at its size', async (name, svg, size, samples) => {
    const { width, height, channels, at } = await pixels(svg);
    expect([width, height]).toEqual(size);
    // Only the app's drawings, laid over the screen, keep an alpha channel.
    expect(channels).toBe(name.includes('/') ? 4 : 3);
    // The coordinates are the assertion's message, to tell which sample of a picture failed.
    for (const [x, y, colour] of samples) expect(at(x, y), `${x},${y}`).toBe(colour);
  });

  it('draws the same pictures from the same random source, drawing on it as often', () => {
    // The third value is the draw that follows two pictures, so it also shows that both runs used
    // the source equally often.
    const draw = () => {
      const source = randomSource(20240517);
      return [workPicture(source), workPicture(source), source()];
    };
    expect(draw()).toEqual(draw());
    // The seed's identifiers come from the same source after the pictures: their number of draws is kept.
    const source = randomSource(7);
    for (let i = 0; i < 6; i++) workPicture(source);
    // This exact number depends on how many draws the six pictures take: one more or one fewer in
    // `workPicture` changes it.
    expect(source()).toBe(0.476964705158025);
  });
});
