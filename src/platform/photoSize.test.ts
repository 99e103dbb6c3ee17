/*
 * Runs a table of picture sizes through the reduction with its default longest side.
 */
import { describe, expect, it } from 'vitest';
import { reducedSize } from './photoSize';

describe('reducedSize', () => {
  // For 9000 x 4 the scale is 1024 / 9000, so 4 becomes 0.46, rounds to 0 and is raised to 1.
  it.each([
    ['a landscape phone photo', 4000, 3000, 1024, 768],
    ['a portrait one', 3000, 4000, 768, 1024],
    ['a square one', 2048, 2048, 1024, 1024],
    ['exactly the limit', 1024, 600, 1024, 600],
    ['a small picture, never enlarged', 640, 480, 640, 480],
    ['one pixel', 1, 1, 1, 1],
    ['a panorama whose short side would vanish', 9000, 4, 1024, 1],
    ['an odd ratio, rounded', 4032, 3024, 1024, 768],
    ['a 16:9 frame', 1920, 1080, 1024, 576],
  ])('%s: %i x %i → %i x %i', (_, width, height, w, h) => {
    expect(reducedSize(width, height)).toEqual({ width: w, height: h });
  });
});
