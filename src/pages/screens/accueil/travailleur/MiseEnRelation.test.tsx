// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNavigation } from '@/navigation';
import type { DocumentStore } from '@/platform';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { renderAvecCoque } from '@/testing/renderAvecCoque';
import { YAO } from '@/testing/travailleurYao';
import { CommandeRefusee } from './creerCommande';
import { MiseEnRelation } from './MiseEnRelation';

vi.mock('@/env/settings', () => ({ settings: () => ({ orderNumberMax: 9999 }) }));
vi.mock('@/pages/accueil_principal/AccueilPrincipal', () => ({
  AccueilPrincipal: () => <p>Nouvelle coque</p>,
}));

afterEach(cleanup);

const PROPS = YAO;

function Racine() {
  const { push } = useNavigation();
  return (
    <button type="button" onClick={() => push(<MiseEnRelation {...PROPS} />, 'fade')}>
      Ouvrir
    </button>
  );
}

/** A store whose order transaction completes (or fails) when the test says so. */
function ouvrir() {
  let creer: (issue: true | Error) => void = () => undefined;
  const documents = {
    get: vi.fn(async () => ({ docs: [], size: 0 })),
    getDocument: vi.fn(async () => null),
    runTransaction: vi.fn(
      () => new Promise((resolve, reject) => (creer = (i) => (i === true ? resolve(i) : reject(i)))),
    ),
    createWithFreshId: vi.fn(() => Promise.resolve('1')),
  } as unknown as DocumentStore;
  installerFauxPlatform({}, {
    documents,
    accounts: { currentUser: () => ({ uid: 'awa' }) },
  } as never);
  renderAvecCoque(<Racine />);
  fireEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
  return { documents, creer: (issue: true | Error = true) => act(() => creer(issue)) };
}

describe('MiseEnRelation', () => {
  it("reads the order's configuration and record of numbers when it opens, before the tap", async () => {
    const { documents } = ouvrir();
    await screen.findByRole('button', { name: 'Envoyer la demande' });
    await waitFor(() =>
      expect(vi.mocked(documents.getDocument).mock.calls.map(([ref]) => ref.path)).toEqual(
        expect.arrayContaining(['configuration/serveur', 'numerosCommandes/occupes']),
      ),
    );
    expect(documents.runTransaction).not.toHaveBeenCalled();
  });

  it('shows the progress in place of the button, then replaces itself by a new shell with the banner', async () => {
    const { documents, creer } = ouvrir();
    fireEvent.click(await screen.findByRole('button', { name: 'Envoyer la demande' }));
    await screen.findByText('Mise en relation en cours. Veuillez patienter SVP...');
    expect(screen.queryByRole('button', { name: 'Envoyer la demande' })).toBeNull();
    await waitFor(() => expect(documents.runTransaction).toHaveBeenCalledTimes(1));

    await creer();
    await screen.findByText('Nouvelle coque');
    expect(screen.getByRole('status').textContent).toContain('Demande envoyée');
  });

  it('finishes after the customer has left, with the banner over the screen they are on', async () => {
    const { documents, creer } = ouvrir();
    fireEvent.click(await screen.findByRole('button', { name: 'Envoyer la demande' }));
    await waitFor(() => expect(documents.runTransaction).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() =>
      expect(screen.queryByText('Mise en relation en cours. Veuillez patienter SVP...')).toBeNull(),
    );

    await creer();
    await waitFor(() => expect(screen.getByRole('status').textContent).toContain('Demande envoyée'));
    expect(screen.queryByText('Nouvelle coque')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ouvrir' })).toBeTruthy();
  });

  it('says in a failure banner why a bound refused the request, and keeps the button', async () => {
    const { documents, creer } = ouvrir();
    fireEvent.click(await screen.findByRole('button', { name: 'Envoyer la demande' }));
    await waitFor(() => expect(documents.runTransaction).toHaveBeenCalledTimes(1));
    await creer(new CommandeRefusee('dejaEnAttente', new Date(2027, 0, 7, 9, 5), 1));
    await screen.findByRole('button', { name: 'Envoyer la demande' });
    const banniere = screen.getByRole('alert');
    expect(banniere.textContent).toContain('Mise en relation échouée');
    expect(banniere.textContent).toContain(
      "Vous avez déjà une demande en attente auprès de ce travailleur. Vous pourrez lui en envoyer une nouvelle dès qu'il y aura répondu, au plus tard le 7 janvier à 09:05.",
    );
  });
});
