// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { refUtilisateurs } from '@/env/app';
import { documentStocke as stocke, fauxDocuments } from '@/testing/fauxDocuments';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { EnTeteProfil } from './EnTeteProfil';

// Vitest hoists this call above the imports, so the modules under test already receive the fake
// settings when they load.
vi.mock('@/env/settings', () => ({ settings: () => ({ defaultAvatarUrl: 'http://avatar.test/a.png' }) }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('shrinks a long name down to size 12, no further', () => {
  // jsdom lays nothing out: a line is 0.6 of the font size per letter, in a box 200 wide.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
  // The name has 20 + 1 + 60 = 81 letters, so its width is 48.6 times the font size: 972 at size
  // 20 and still 583.2 at size 12, against a box of 200. It never fits, so the final 12 can only
  // come from the lower limit.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return (this.textContent ?? '').length * 0.6 * parseFloat(this.style.fontSize || '16');
  });
  const faux = fauxDocuments();
  installerFauxPlatform({}, { documents: faux.documents } as never);
  render(<EnTeteProfil uid="awa" />);
  // The name is absent until the listener answers, and `act` lets React finish rendering and
  // resizing before the size is read.
  act(() =>
    faux
      .ouvertes(refUtilisateurs.path)
      .at(-1)!
      .resultat([
        stocke(refUtilisateurs, 'awa', { id: 'awa', prenoms: 'Awa Marie Christelle', nom: 'x'.repeat(60) }),
      ]),
  );
  const nom = screen.getByText(/^Awa Marie Christelle x+$/);
  expect(parseFloat(nom.style.fontSize)).toBe(12);
});
