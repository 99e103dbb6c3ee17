// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useTailleEcran } from './useTailleEcran';

function Taille() {
  const { width, height } = useTailleEcran();
  return <p>{`${width}×${height}`}</p>;
}

/**
 * Fires no event: the caller dispatches `resize` when a mounted component has to notice.
 */
const redimensionner = (largeur: number, hauteur: number) => {
  window.innerWidth = largeur;
  window.innerHeight = hauteur;
};

afterEach(cleanup);

describe('useTailleEcran', () => {
  it('follows a rotation while shown, and a new screen reads the size of the moment', () => {
    redimensionner(390, 844);
    render(<Taille />);
    expect(screen.getByText('390×844')).toBeTruthy();
    act(() => {
      redimensionner(844, 390);
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('844×390')).toBeTruthy();
    // With the first component unmounted, 412×823 is set without any resize event, so the second
    // render passes only if it measures afresh instead of reusing 844×390.
    cleanup();
    redimensionner(412, 823);
    render(<Taille />);
    expect(screen.getByText('412×823')).toBeTruthy();
  });
});
