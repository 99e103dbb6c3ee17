// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNavigation } from '@/navigation';
import { refProfilsPublics, refSousCategories } from '@/env/app';
import { documentStocke as stocke, fauxDocuments } from '@/testing/fauxDocuments';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { renderAvecCoque } from '@/testing/renderAvecCoque';
import type { DocumentRef } from '@/platform';
import { CommandeRefusee } from './creerCommande';
import { MiseEnRelation } from './MiseEnRelation';

// The one setting the screen reads: it goes to the early readings and to the order itself.
vi.mock('@/env/settings', () => ({ settings: () => ({ orderNumberMax: 9999 }) }));
// A paragraph in place of the home shell: finding "Nouvelle coque" shows that the request screen
// was replaced, without mounting the real home.
vi.mock('@/pages/accueil_principal/AccueilPrincipal', () => ({
  AccueilPrincipal: () => <p>Nouvelle coque</p>,
}));

// Each test renders a whole shell: one left mounted would give the next test's role queries
// duplicate matches.
afterEach(cleanup);

/**
 * A stored worker whose given fields override the defaults. Its `idSousCategorie` is what makes
 * the screen ask for the subcategory.
 */
const travailleur = (champs: Record<string, unknown> = {}) =>
  stocke(refProfilsPublics, 'yao', {
    id: 'yao',
    prenoms: 'Yao',
    nom: 'Kouadio',
    idSousCategorie: 'repassage',
    disponibilite: true,
    ...champs,
  });

/**
 * Opens the screen with a real push, so "Retour" has a screen to go back to. Finding "Ouvrir"
 * again then proves the customer is back here.
 */
function Racine() {
  const { push } = useNavigation();
  return (
    <button type="button" onClick={() => push(<MiseEnRelation idTravailleur="yao" />, 'fade')}>
      Ouvrir
    </button>
  );
}

/** The screen open on the worker, whose order transaction completes (or fails) when the test says so. */
function ouvrir(repondre = true) {
  // Replaced when the transaction starts, by the function that settles its promise. Until then it
  // does nothing, so a test waits for `runTransaction` to be called before it answers.
  let creer: (issue: true | Error) => void = () => undefined;
  const faux = fauxDocuments();
  const documents = Object.assign(faux.documents, {
    getDocument: vi.fn(async (_ref: DocumentRef) => null),
    runTransaction: vi.fn(
      () => new Promise((resolve, reject) => (creer = (i) => (i === true ? resolve(i) : reject(i)))),
    ),
    createWithFreshId: vi.fn(() => Promise.resolve('1')),
  });
  installerFauxPlatform({}, { documents } as never);
  renderAvecCoque(<Racine />, { uid: 'awa' });
  fireEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
  // Takes the first listener open on the path at the time of the call. With none open it gives
  // undefined, and the test fails on the next access.
  const ecoute = (chemin: string) => faux.ouvertes(chemin)[0]!;
  // The worker must be answered first: the subcategory query stays null until the worker is ready,
  // so its listener does not exist before that.
  if (repondre) {
    act(() => ecoute(refProfilsPublics.path).resultat([travailleur()]));
    const sousCategorie = stocke(refSousCategories, 'repassage', { nom: 'Repassage' });
    act(() => ecoute(refSousCategories.path).resultat([sousCategorie]));
  }
  // The arrow reads `creer` when it is called, not now: returning the variable itself would hand
  // out the initial function that does nothing.
  return { documents, ecoute, creer: (issue: true | Error = true) => act(() => creer(issue)) };
}

describe('MiseEnRelation', () => {
  it("reads the order's configuration and record of numbers when it opens, before the tap", async () => {
    const { documents } = ouvrir();
    await screen.findByRole('button', { name: 'Envoyer la demande' });
    // The readings start in an effect after the first render, hence the wait. Their order is free
    // and other readings are allowed.
    await waitFor(() =>
      expect(vi.mocked(documents.getDocument).mock.calls.map(([ref]) => ref.path)).toEqual(
        expect.arrayContaining(['configuration/serveur', 'numerosCommandes/occupes']),
      ),
    );
    // Reading ahead must not start the order: that belongs to the tap.
    expect(documents.runTransaction).not.toHaveBeenCalled();
  });

  it('offers the request only once the worker is read: loading, then "Erreur" and a retry, or the worker gone', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The worker is left unanswered, so the first state seen is the loading one.
    const { ecoute } = ouvrir(false);
    const envoyer = () => screen.queryByRole('button', { name: 'Envoyer la demande' });
    expect(screen.getByRole('heading', { name: 'Mise en relation' })).toBeTruthy();
    expect(envoyer()).toBeNull();
    act(() => ecoute(refProfilsPublics.path).erreur(new Error('refusé')));
    screen.getByText('Erreur');
    expect(envoyer()).toBeNull();
    act(() => screen.getByRole('button', { name: 'Réessayer' }).click());
    // The listener is looked up again after the retry, because the one that failed may no longer
    // be the open one.
    act(() => ecoute(refProfilsPublics.path).resultat([]));
    screen.getByText("Ce travailleur n'est plus inscrit.");
    expect(envoyer()).toBeNull();
    // An empty result does not end the listener: the button comes back when the worker does.
    act(() => ecoute(refProfilsPublics.path).resultat([travailleur()]));
    expect(envoyer()).toBeTruthy();
    vi.restoreAllMocks();
  });

  it("shows the worker as the worker's document is now, not as it was when the screen opened", async () => {
    const { ecoute, documents, creer } = ouvrir();
    screen.getByText('Yao Kouadio');
    // Same listener, new family name. The button passes on the name of the latest render, so the
    // success banner below must carry "Kouamé" as well.
    act(() => ecoute(refProfilsPublics.path).resultat([travailleur({ nom: 'Kouamé' })]));
    screen.getByText('Yao Kouamé');
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer la demande' }));
    await waitFor(() => expect(documents.runTransaction).toHaveBeenCalledTimes(1));
    await creer();
    await waitFor(() =>
      expect(screen.getByRole('status').textContent).toContain(
        'Vous avez demandé une mise en relation avec le travailleur Yao Kouamé, pour «Repassage».',
      ),
    );
  });

  it('shows the progress in place of the button, then replaces itself by a new shell with the banner', async () => {
    const { documents, creer } = ouvrir();
    fireEvent.click(await screen.findByRole('button', { name: 'Envoyer la demande' }));
    await screen.findByText('Mise en relation en cours. Veuillez patienter SVP...');
    expect(screen.queryByRole('button', { name: 'Envoyer la demande' })).toBeNull();
    await waitFor(() => expect(documents.runTransaction).toHaveBeenCalledTimes(1));

    // Success is the only outcome that replaces the screens: the banner is raised first, then the
    // new shell comes, and both must be visible together.
    await creer();
    await screen.findByText('Nouvelle coque');
    expect(screen.getByRole('status').textContent).toContain('Demande envoyée');
  });

  it('finishes after the customer has left, with the banner over the screen they are on', async () => {
    const { documents, creer } = ouvrir();
    fireEvent.click(await screen.findByRole('button', { name: 'Envoyer la demande' }));
    await waitFor(() => expect(documents.runTransaction).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // Waits until the screen has really gone, so that the order completes after it has closed.
    await waitFor(() =>
      expect(screen.queryByText('Mise en relation en cours. Veuillez patienter SVP...')).toBeNull(),
    );

    await creer();
    await waitFor(() => expect(screen.getByRole('status').textContent).toContain('Demande envoyée'));
    // The order still ends with a call to replace the screens, but from a screen already closed:
    // the customer must stay where they went.
    expect(screen.queryByText('Nouvelle coque')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ouvrir' })).toBeTruthy();
  });

  it('says in a failure banner why a bound refused the request, and keeps the button', async () => {
    const { documents, creer } = ouvrir();
    fireEvent.click(await screen.findByRole('button', { name: 'Envoyer la demande' }));
    await waitFor(() => expect(documents.runTransaction).toHaveBeenCalledTimes(1));
    // Months count from 0, so `new Date(2027, 0, 7, 9, 5)` is 7 January at 09:05 local time, the
    // moment the banner must give.
    await creer(new CommandeRefusee('dejaEnAttente', new Date(2027, 0, 7, 9, 5), 1));
    // A refusal leaves the customer on the screen with the button back. Its banner has the role
    // "alert", where a success has "status".
    await screen.findByRole('button', { name: 'Envoyer la demande' });
    const banniere = screen.getByRole('alert');
    expect(banniere.textContent).toContain('Mise en relation échouée');
    expect(banniere.textContent).toContain(
      "Vous avez déjà une demande en attente auprès de ce travailleur. Vous pourrez lui en envoyer une nouvelle dès qu'il y aura répondu, au plus tard le 7 janvier à 09:05.",
    );
  });
});
