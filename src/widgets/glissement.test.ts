/*
 * Checks the three pure steps of a swipe in the order a gesture meets them: deciding that it is
 * one, following the finger, then settling open or closed. Negative distances and speeds point
 * towards the start, the side that opens.
 */
import { describe, expect, it } from 'vitest';
import { estGlissement, ouvertureSuivie, repos } from './glissement';

// The move (-3, 4) is exactly 5 px long, which still counts as undecided.
describe('estGlissement', () => {
  it.each([
    ['still', 0, 0, null],
    ['within the threshold', -3, 4, null],
    ['flat towards the start', -6, 0, true],
    ['flat towards the end', 6, 0, true],
    ['at 30 degrees', -10, 5.77, true],
    ['at 50 degrees', -10, 11.92, false],
    ['straight down', 0, 20, false],
  ])('a finger moved %s', (_, dx, dy, attendu) => {
    expect(estGlissement(dx, dy)).toBe(attendu);
  });
});

describe('ouvertureSuivie', () => {
  it.each([
    ['closed, moved towards the start', 0, -30, 30],
    ['closed, moved towards the end', 0, 40, 0],
    ['exactly its width', 0, -60, 60],
    ['past its width, elastic', 0, -160, 60 + 100 * 0.55],
    ['open, moved back a little', 60, 20, 40],
    ['open, moved back past closed', 60, 90, 0],
  ])('an action 60 px wide, %s', (_, depart, dx, attendu) => {
    // Drawn 160 px, the card shows 60 + 55 = 115; the elastic part is fractional arithmetic, hence
    // the tolerance.
    expect(ouvertureSuivie(depart, dx, 60)).toBeCloseTo(attendu);
  });
});

// Half of 60 is 30, and speed overrides position only above 0.3 px/ms.
describe('repos', () => {
  it.each([
    ['drawn past half, slowly', 40, -0.1, 60],
    ['drawn short of half, slowly', 20, -0.1, 0],
    ['drawn short of half, flung open', 20, -0.5, 60],
    ['drawn past half, flung back', 50, 0.5, 0],
    ['drawn past half, held still', 40, 0, 60],
    ['drawn past its width, slowly back', 107, 0.1, 60],
    ['not drawn', 0, -1, 0],
  ])('an action 60 px wide, %s', (_, ouverture, vitesse, attendu) => {
    expect(repos(ouverture, vitesse, 60)).toBe(attendu);
  });
});
