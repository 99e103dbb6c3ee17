// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refProfilsPublics } from '@/env/app';
import type { QueryResult } from '@/platform';
import { documentStocke as stocke, fauxDocuments } from '@/testing/fauxDocuments';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { renderAvecCoque } from '@/testing/renderAvecCoque';
import { TravailleurDetails } from './TravailleurDetails';
import { texteEntier } from '@/testing/texteEntier';

// Ionic's segment is not upgraded in jsdom: a plain stand-in selects the tabs.
vi.mock('./OngletsTravailleur', () => ({
  // Each button gives its rank to `choisir`: 0 for the biography, 1 for the career, 2 for the
  // portfolio. The labels must stay in the order the details screen numbers its tabs, or a tap
  // would open another one.
  OngletsTravailleur: ({ choisir }: { choisir: (onglet: number) => void }) => (
    <div>
      {['Sa Biographie', 'Son Parcours', 'Son Portfolio'].map((libelle, rang) => (
        <button key={libelle} type="button" onClick={() => choisir(rang)}>
          {libelle}
        </button>
      ))}
    </div>
  ),
}));

// Unmounts the rendered shell after each test, so the next one finds a single button or heading by
// name.
afterEach(cleanup);

/**
 * A stored worker whose given fields come last and win. A field given as undefined also replaces
 * its default, which is how the tests below make `disponibilite` or `verifier` absent.
 */
const travailleur = (champs: Record<string, unknown> = {}) =>
  stocke(refProfilsPublics, 'yao', {
    id: 'yao',
    prenoms: 'Yao',
    nom: 'Kouadio',
    photoProfil: 'http://p.test/yao.png',
    description: 'Repassage soigné',
    disponibilite: true,
    ...(champs as object),
  });

/**
 * Renders the details screen as the root, with no tap to open it, and returns the fakes together
 * with `ecoute`.
 */
function ouvrir() {
  const faux = fauxDocuments();
  const plateforme = installerFauxPlatform({}, { documents: faux.documents } as never);
  renderAvecCoque(<TravailleurDetails idTravailleur="yao" categorie="Ménage" />, { uid: 'awa' });
  // Insists on exactly one open listener for the path, so each use also checks that the screen
  // neither listens twice nor has stopped listening. The listener returned can be kept and
  // questioned after it has closed.
  const ecoute = (chemin: string) => {
    const ouvertes = faux.ouvertes(chemin);
    expect(ouvertes).toHaveLength(1);
    return ouvertes[0]!;
  };
  return { ...faux, ...plateforme, ecoute };
}

/**
 * The answer to a one-time read, its size always matching its documents.
 */
const lecture = (docs: ReturnType<typeof travailleur>[]): QueryResult => ({ docs, size: docs.length });

describe('TravailleurDetails', () => {
  it('counts the reviews on the server, again at each new review: 0, the number, "Erreur"', async () => {
    const { ecoute, documents } = ouvrir();
    // Checked before any listener has answered: the first count is asked on opening, without
    // waiting for a review to arrive.
    screen.getByRole('button', { name: 'Avis : 0' });
    expect(documents.count.mock.calls[0]![0]).toMatchObject({
      collection: { path: 'utilisateurs/yao/notes' },
    });
    // Only the newest review is followed, never every review.
    const avis = ecoute('utilisateurs/yao/notes');
    expect(avis.query).toMatchObject({ order: { field: 'date', direction: 'desc' }, limit: 1 });
    // The listener's first result only says which review is the newest, and asks for no new count.
    // The documents are empty because only their changing ids matter here.
    act(() => avis.resultat([stocke(refProfilsPublics, '1', {})]));
    // Queued before the result that causes the count, since the count is asked as soon as a newer
    // review arrives.
    documents.count.mockResolvedValueOnce(3);
    act(() => avis.resultat([stocke(refProfilsPublics, '2', {})]));
    await screen.findByRole('button', { name: 'Avis : 3' });
    documents.count.mockRejectedValueOnce(new Error('refusé'));
    act(() => avis.resultat([stocke(refProfilsPublics, '3', {})]));
    await screen.findByRole('button', { name: 'Avis : Erreur' });
    // One count on opening, none for the first result, then one for each of the two newer reviews:
    // 1 + 0 + 1 + 1 = 3. The one that failed counts too.
    expect(documents.count).toHaveBeenCalledTimes(3);
  });

  it('shows the empty text with the category when the worker is gone, and "Erreur" on a failure', () => {
    const { ecoute } = ouvrir();
    const bloc = ecoute(refProfilsPublics.path);
    // The worker is found by a condition on the `id` field, so a worker who is gone gives an empty
    // list, not an error.
    expect(bloc.query.conditions).toEqual([{ field: 'id', op: '==', value: 'yao' }]);
    act(() => bloc.resultat([]));
    screen.getByText(texteEntier("Aucun travailleur n'est disponible dans la catégorie «Ménage»."));
    // The biography is answered before the worker's block fails, so its text must outlast the
    // failure.
    act(() => ecoute('utilisateurs/yao/biographie').resultat([]));
    act(() => bloc.erreur(new Error('refusé')));
    screen.getByText('Erreur');
    // A failed section leaves the others as they are.
    screen.getByText('Aucune biographie');
  });

  // Covers true, false and an absent field: only the first may show the badge.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('shows the verified badge only for verifier %j', (verifier, badges) => {
    const { ecoute } = ouvrir();
    act(() => ecoute(refProfilsPublics.path).resultat([travailleur({ verifier })]));
    // `queryAll` gives an empty list when nothing matches, so the same line can check for 0
    // badges.
    expect(screen.queryAllByRole('img', { name: 'Vérifié' })).toHaveLength(badges);
  });

  it('follows only the selected tab: the old query ends, the career is asked newest first', () => {
    const { ecoute, ouvertes } = ouvrir();
    // Kept in a variable, because `ecoute` finds only open listeners and this one must be seen
    // closed after the tab changes.
    const biographie = ecoute('utilisateurs/yao/biographie');
    act(() => biographie.resultat([]));
    screen.getByText('Aucune biographie');
    fireEvent.click(screen.getByRole('button', { name: 'Son Parcours' }));
    expect(biographie.ouverte).toBe(false);
    const parcours = ecoute('utilisateurs/yao/parcours');
    expect(parcours.query.order).toEqual({ field: 'date', direction: 'desc' });
    // The dates shown come from `dateDebut` and `dateFin`. `date` serves only the sorting, so its
    // 'x' must not appear in the text.
    act(() =>
      parcours.resultat([
        stocke(refProfilsPublics, 'p', { dateDebut: '2019', dateFin: '2021', texte: 'Hôtel', date: 'x' }),
      ]),
    );
    screen.getByText(texteEntier('2019 au 2021'));
    fireEvent.click(screen.getByRole('button', { name: 'Son Portfolio' }));
    act(() => ecoute('utilisateurs/yao/portfolio').resultat([]));
    screen.getByText('Aucun portfolio');
    // Leaving the career tab must end its listener, as leaving the biography did.
    expect(ouvertes('utilisateurs/yao/parcours')).toHaveLength(0);
  });

  it('reads the worker afresh: unavailable opens "INDISPONIBLE" whatever the live block says', async () => {
    const { ecoute, documents } = ouvrir();
    act(() => ecoute(refProfilsPublics.path).resultat([travailleur({ disponibilite: true })]));
    screen.getByText('Disponible');
    // The live block says available and this read says the opposite. The answer is queued before
    // the tap, and the dialog shows that the read decides.
    documents.get.mockResolvedValueOnce(lecture([travailleur({ disponibilite: false })]));
    fireEvent.click(screen.getByRole('button', { name: 'Mise en relation' }));
    const dialogue = await screen.findByRole('dialog', { name: 'INDISPONIBLE' });
    expect(dialogue.textContent).toContain(
      'Le travailleur Yao Kouadio est actuellement indisponible, et ne peut recevoir de demande et des appels.',
    );
    expect(documents.get.mock.calls[0]![0]).toMatchObject({
      collection: refProfilsPublics,
      conditions: [{ field: 'id', op: '==', value: 'yao' }],
    });
    fireEvent.click(screen.getByRole('button', { name: "J'ai compris" }));
    // The dialog must be gone before the last check, which then proves that closing it leaves the
    // customer on the details and does not go on to the request screen.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('heading', { name: 'Mise en relation' })).toBeNull();
  });

  it("names the worker as the worker's document is now, not as it was when the screen opened", async () => {
    const { ecoute, documents } = ouvrir();
    act(() => ecoute(refProfilsPublics.path).resultat([travailleur()]));
    // The live block first shows "Kouadio", then this document, which the read at the tap also
    // returns: the dialog must not keep the earlier name.
    const renomme = travailleur({ nom: 'Kouamé', disponibilite: false });
    act(() => ecoute(refProfilsPublics.path).resultat([renomme]));
    documents.get.mockResolvedValueOnce(lecture([renomme]));
    fireEvent.click(screen.getByRole('button', { name: 'Mise en relation' }));
    const dialogue = await screen.findByRole('dialog', { name: 'INDISPONIBLE' });
    expect(dialogue.textContent).toContain('Le travailleur Yao Kouamé est actuellement indisponible');
  });

  // The text 'true' is truthy, so it would pass a loose test: only the boolean true makes a worker
  // available.
  it.each([
    ['absent', travailleur({ disponibilite: undefined })],
    ['a text', travailleur({ disponibilite: 'true' })],
  ])('treats an availability %s as unavailable', async (_cas, lu) => {
    // The live block gets no answer here, so the dialog rests on the read alone.
    const { documents } = ouvrir();
    documents.get.mockResolvedValueOnce(lecture([lu]));
    fireEvent.click(screen.getByRole('button', { name: 'Mise en relation' }));
    await screen.findByRole('dialog', { name: 'INDISPONIBLE' });
  });

  it('opens the request screen for an available worker, and does nothing when the read finds nobody or fails', async () => {
    const { documents, ecoute, ouvertes } = ouvrir();
    act(() => ecoute(refProfilsPublics.path).resultat([travailleur()]));
    const miseEnRelation = () => screen.getByRole('button', { name: 'Mise en relation' });
    // Answers given once are used in the order they were queued: the first tap finds nobody, the
    // second fails, and the third, further down, finds an available worker.
    documents.get.mockResolvedValueOnce(lecture([]));
    fireEvent.click(miseEnRelation());
    documents.get.mockRejectedValueOnce(new Error('hors ligne'));
    await waitFor(() => expect(documents.get).toHaveBeenCalledTimes(1));
    // The read has been called but its outcome may not be handled yet. This empty `act` lets the
    // pending promises run; without it, the checks that nothing opened could pass too early.
    await act(async () => undefined);
    fireEvent.click(miseEnRelation());
    await waitFor(() => expect(documents.get).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Mise en relation' })).toBeNull();

    documents.get.mockResolvedValueOnce(lecture([travailleur({ disponibilite: true })]));
    fireEvent.click(miseEnRelation());
    // The details button bears the same words, so the role "heading" is what tells the request
    // screen apart.
    await screen.findByRole('heading', { name: 'Mise en relation' });
    // The request screen, over the details that show the same name.
    screen.getByText('Yao Kouadio', { selector: '.kv-relation__nom' });
    // The request screen follows the worker through the details' listener: nothing more is read.
    expect(ouvertes(refProfilsPublics.path)).toHaveLength(1);
  });

  it('replaces the button by the band while the internet is unreachable, and brings it back', () => {
    // Silences the message and records it, so the last check can find it.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { connectivite } = ouvrir();
    act(() => connectivite('disconnected'));
    screen.getByText('Connexion instable. PAS DE MISE EN RELATION');
    // The button is taken away, not merely disabled, so no request can start while offline.
    expect(screen.queryByRole('button', { name: 'Mise en relation' })).toBeNull();
    act(() => connectivite('connected'));
    screen.getByRole('button', { name: 'Mise en relation' });
    expect(debug).toHaveBeenCalledWith('LE RESEAU EST INACTIF');
    debug.mockRestore();
  });
});
