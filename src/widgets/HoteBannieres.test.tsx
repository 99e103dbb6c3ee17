// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoteBannieres } from './HoteBannieres';
import { useBannieres } from './useBannieres';

// The fake clock has to be in place before a banner sets its timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so that a pending banner timer is cleared on the same fake clock that
  // set it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Drawn inside HoteBannieres, since the banner functions reach it through the context; one button
 * for each kind.
 */
function Ecran() {
  const bannieres = useBannieres();
  return (
    <main>
      <button onClick={() => bannieres.succes('Succès', 'Demande envoyée')}>succès</button>
      <button onClick={() => bannieres.echec('Attention', 'Champ vide')}>échec</button>
      <button onClick={() => bannieres.echecAuthentification('Erreur', 'Mot de passe incorrect')}>
        auth
      </button>
    </main>
  );
}

/**
 * Title and message are joined with nothing between them in textContent, hence expected texts such
 * as "AttentionChamp vide".
 */
const bannieres = () => [...document.querySelectorAll('.kv-banniere')].map((b) => b.textContent);

describe('HoteBannieres', () => {
  it('shows success as a status and failure as an alert, each with its title and message', () => {
    render(
      <HoteBannieres>
        <Ecran />
      </HoteBannieres>,
    );
    fireEvent.click(screen.getByText('succès'));
    expect(screen.getByRole('status').textContent).toBe('SuccèsDemande envoyée');
    fireEvent.click(screen.getByText('échec'));
    expect(screen.getByRole('alert').textContent).toBe('AttentionChamp vide');
  });

  it('hides the banner on screen before it shows the next one', () => {
    render(
      <HoteBannieres>
        <Ecran />
      </HoteBannieres>,
    );
    fireEvent.click(screen.getByText('succès'));
    fireEvent.click(screen.getByText('auth'));
    // One entry in the list shows that the first banner was replaced, not stacked.
    expect(bannieres()).toEqual(['ErreurMot de passe incorrect']);
  });

  it.each([
    ['succès', 3000],
    ['échec', 3000],
    ['auth', 10000],
  ])('keeps the %s banner %d ms', (bouton, duree) => {
    render(
      <HoteBannieres>
        <Ecran />
      </HoteBannieres>,
    );
    fireEvent.click(screen.getByText(bouton));
    // Checked on both sides of the limit: still there 1 ms before the end, gone once that last
    // millisecond passes. The act call lets React apply the state change made by the timer.
    act(() => vi.advanceTimersByTime(duree - 1));
    expect(bannieres()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(bannieres()).toHaveLength(0);
  });

  it('gives a replacing banner its own full time', () => {
    render(
      <HoteBannieres>
        <Ecran />
      </HoteBannieres>,
    );
    fireEvent.click(screen.getByText('succès'));
    act(() => vi.advanceTimersByTime(2500));
    fireEvent.click(screen.getByText('échec'));
    // This is 5499 ms after the first banner, whose timer would have fired at 3000 and taken the
    // second one away had it not been cleared.
    act(() => vi.advanceTimersByTime(2999));
    expect(bannieres()).toEqual(['AttentionChamp vide']);
  });

  it.each([
    [320, 0.029 * 320],
    [430, 0.034 * 430],
  ])('sizes the authentication banner text by the screen width (%d wide)', (largeur, taille) => {
    // Set before the banner is drawn. The share of the width changes with the screen: 0.029 of 320
    // is 9.28, 0.034 of 430 is 14.62.
    window.innerWidth = largeur;
    render(
      <HoteBannieres>
        <Ecran />
      </HoteBannieres>,
    );
    fireEvent.click(screen.getByText('auth'));
    const fixe = document.querySelector<HTMLElement>('.kv-banniere--fixe')!;
    expect(parseFloat(fixe.style.getPropertyValue('--kv-banniere-taille'))).toBeCloseTo(taille, 6);
  });
});
