// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { BandeConnexion, type EcranBande } from './BandeConnexion';
import { useJoignable } from './useJoignable';

// Unmounts what the test rendered: a band left in the page would be found by the next test's
// document-wide queries.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Mounts the band only while the hook reports no connection, so the test sees the hook and the
 * band work together.
 */
function Ecran({ ecran }: { ecran: EcranBande }) {
  const reseauActif = useJoignable();
  return <main>{!reseauActif && <BandeConnexion ecran={ecran} />}</main>;
}

describe('the connectivity band', () => {
  it.each<[EcranBande, string, string]>([
    ['accueil', "Connexion instable. La mise en relation ne peut pas s'effectuer correctement", '11.5px'],
    ['travailleur', 'Connexion instable. PAS DE MISE EN RELATION', '13.7px'],
    ['commandes', 'Connexion instable. Les commandes ne peuvent pas être à jour', '11.5px'],
  ])('on %s shows its text at its size', (ecran, texte, taille) => {
    render(<BandeConnexion ecran={ecran} />);
    expect(screen.getByText(texte).style.fontSize).toBe(taille);
  });

  it('has square corners only on the worker screen', () => {
    render(<BandeConnexion ecran="travailleur" />);
    render(<BandeConnexion ecran="accueil" />);
    // Elements come in document order, the worker band first, and parseFloat drops the unit:
    // '28px' becomes 28.
    const rayons = [...document.querySelectorAll<HTMLElement>('.kv-bouton')].map((b) => b.style.borderRadius);
    expect(rayons.map((r) => parseFloat(r))).toEqual([0, 28]);
  });

  it('follows the monitor while the screen is shown: absent, shown when cut, gone when back', () => {
    const faux = installerFauxPlatform();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { unmount } = render(<Ecran ecran="accueil" />);
    // No status has been delivered yet, and the hook counts that as reachable.
    expect(screen.queryByRole('status')).toBeNull();
    expect(faux.abonnesConnectivite()).toBe(1);

    // Inside act, React applies the state change before the next line looks for the band.
    act(() => faux.connectivite('disconnected'));
    expect(screen.getByRole('status').textContent).toContain('Connexion instable.');
    act(() => faux.connectivite('connected'));
    expect(screen.queryByRole('status')).toBeNull();
    // Exactly two lines, one for each status delivered: mounting logs nothing.
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['LE RESEAU EST INACTIF', 'LE RESEAU EST ACTIF']);

    unmount();
    // The count going from 1 to 0 shows that unmounting ends the subscription.
    expect(faux.abonnesConnectivite()).toBe(0);
  });
});
