// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNavigation } from '@/navigation';
import type { DocumentStore } from '@/platform';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { renderAvecCoque } from '@/testing/renderAvecCoque';
import { YAO } from '@/testing/travailleurYao';
import { MiseEnRelation } from './MiseEnRelation';

// The screen takes only orderNumberMax from the settings and hands it on as plusGrandNumero, so
// one field is enough.
vi.mock('@/env/settings', () => ({ settings: () => ({ orderNumberMax: 9999 }) }));
// A short text stands for the whole shell: its presence shows that the screen was replaced.
vi.mock('@/pages/accueil_principal/AccueilPrincipal', () => ({
  AccueilPrincipal: () => <p>Nouvelle coque</p>,
}));

afterEach(cleanup);

const PROPS = YAO;

/**
 * The screen is pushed over a root, so that "Retour" has somewhere to go back to.
 */
function Racine() {
  const { push } = useNavigation();
  return (
    <button type="button" onClick={() => push(<MiseEnRelation {...PROPS} />, 'fade')}>
      Ouvrir
    </button>
  );
}

/** A store whose order write completes when the test says so. */
function ouvrir() {
  // Until the order write starts, creer does nothing; a test must see createWithFreshId called
  // before it completes the order.
  let creer: (numero: string) => void = () => undefined;
  // The reads find no documents, so the notification loops have nothing to go through and the
  // order stays the one write.
  const documents = {
    get: vi.fn(async () => ({ docs: [], size: 0 })),
    createWithFreshId: vi.fn((collection: { path: string }) =>
      collection.path === 'commandes'
        ? new Promise<string>((resolve) => (creer = resolve))
        : Promise.resolve('1'),
    ),
  } as unknown as DocumentStore;
  installerFauxPlatform({}, {
    documents,
    accounts: { currentUser: () => ({ uid: 'awa' }) },
  } as never);
  renderAvecCoque(<Racine />);
  fireEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
  return { documents, creer: (numero: string) => act(() => creer(numero)) };
}

describe('MiseEnRelation', () => {
  it('shows the progress in place of the button, then replaces itself by a new shell with the banner', async () => {
    const { documents, creer } = ouvrir();
    fireEvent.click(await screen.findByRole('button', { name: 'Envoyer la demande' }));
    await screen.findByText('Mise en relation en cours. Veuillez patienter SVP...');
    expect(screen.queryByRole('button', { name: 'Envoyer la demande' })).toBeNull();
    await waitFor(() => expect(documents.createWithFreshId).toHaveBeenCalledTimes(1));

    // Completes the held write with number 4821; act lets the state updates that follow settle.
    await creer('4821');
    await screen.findByText('Nouvelle coque');
    // The progress block has the role "status" too. It is gone by now, so this single match is the
    // banner.
    expect(screen.getByRole('status').textContent).toContain('Demande envoyée');
  });

  it('finishes after the customer has left, with the banner over the screen they are on', async () => {
    const { documents, creer } = ouvrir();
    fireEvent.click(await screen.findByRole('button', { name: 'Envoyer la demande' }));
    await waitFor(() => expect(documents.createWithFreshId).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // The order completes only after the progress text has left the page, so the result reaches a
    // screen that is no longer shown.
    await waitFor(() =>
      expect(screen.queryByText('Mise en relation en cours. Veuillez patienter SVP...')).toBeNull(),
    );

    await creer('4821');
    await waitFor(() => expect(screen.getByRole('status').textContent).toContain('Demande envoyée'));
    // envoyer calls replace on this path as well; it must not swap the screen the customer went
    // back to.
    expect(screen.queryByText('Nouvelle coque')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ouvrir' })).toBeTruthy();
  });
});
