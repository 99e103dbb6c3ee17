/*
 * Checks the pinch zoom against worked rows of starting zoom, starting distance, current distance
 * and expected zoom.
 */
import { describe, expect, it } from 'vitest';
import { echellePincement } from './pincement';

describe('echellePincement', () => {
  // From zoom 1, 50 to 400 gives 8, cut to 4.
  it.each([
    ['fingers spread twice as far', 1, 100, 200, 2],
    ['spread from an earlier zoom', 2, 100, 150, 3],
    ['never above four times', 1, 50, 400, 4],
    ['never below the picture size', 2, 200, 20, 1],
    ['fingers that started together change nothing', 1.5, 0, 80, 1.5],
  ])('%s', (_cas, debut, distanceDebut, distanceActuelle, attendu) => {
    expect(echellePincement(debut, distanceDebut, distanceActuelle)).toBeCloseTo(attendu);
  });
});
