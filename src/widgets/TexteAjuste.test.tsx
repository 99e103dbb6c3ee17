// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TexteAjuste } from './TexteAjuste';

// jsdom lays nothing out: a line here is 0.6 of the font size per letter, in a box 100 wide; a wrapped
// text covers the same area in lines 1.2 high, in a box 100 by 30.
const taillePolice = (el: HTMLElement) => parseFloat(el.style.fontSize);
// jsdom has no ResizeObserver, so the component measures at once in its layout effect; these
// getters must be in place before anything renders.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(30);
  // A plain function rather than an arrow, because `this` must be the measured element: its
  // current font size makes the width shrink as the component tries smaller sizes.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return (this.textContent ?? '').length * 0.6 * taillePolice(this);
  });
  // Lines are whole: 40 letters at 12 px are 288 wide, so 3 lines and 43.2 high, over the box's
  // 30.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const largeur = (this.textContent ?? '').length * 0.6 * taillePolice(this);
    return Math.ceil(largeur / 100) * 1.2 * taillePolice(this);
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives the font size the component settled on, starting from 12.
 */
const taille = (texte: string, lignes = false) => {
  const { container } = render(<TexteAjuste texte={texte} taille={12} lignes={lignes} />);
  return taillePolice(container.firstElementChild as HTMLElement);
};

describe('TexteAjuste', () => {
  // The ranges follow the arithmetic. The 22 letters of the long name are 158.4 wide at 12, so 12
  // / 1.584 gives about 7.58. The 40 wrapped letters start at 12 / √1.44 = 10, then steps of 5 %
  // end near 8.57, where three lines are about 30.9 high.
  it.each([
    ['a name that fits keeps its size', 'Plomberie', false, 12, 12],
    ['a long name shrinks to about the size that fits', 'Entretien et nettoyage', false, 7, 7.6],
    ['what cannot fit stops at the smallest size', 'x'.repeat(80), false, 6, 6],
    ['a wrapped text shrinks until its lines fit the height', 'x'.repeat(40), true, 7.5, 8.6],
  ])('%s', (_cas, texte, lignes, auMoins, auPlus) => {
    const choisie = taille(texte, lignes);
    expect(choisie).toBeGreaterThanOrEqual(auMoins);
    expect(choisie).toBeLessThanOrEqual(auPlus);
  });

  it.each([false, true])(
    'never leaves the text overflowing above the smallest size (wrapped: %s)',
    (lignes) => {
      for (const n of [10, 15, 20, 30, 45]) {
        const { container } = render(<TexteAjuste texte={'x'.repeat(n)} taille={12} lignes={lignes} />);
        const el = container.firstElementChild as HTMLElement;
        // 31 and 101 are the box's sides plus the one pixel of overflow the component tolerates.
        const deborde = lignes ? el.scrollHeight > 31 : el.scrollWidth > 101;
        expect(deborde && taillePolice(el) > 6).toBe(false);
        cleanup();
      }
    },
  );
});
