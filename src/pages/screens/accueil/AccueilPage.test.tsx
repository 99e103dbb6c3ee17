// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ecrans } from '@/ecrans';
import { refAnnonces, refCategories, refNotifications, refSousCategories, refUtilisateurs } from '@/env/app';
import { documentStocke as stocke, fauxDocuments } from '@/testing/fauxDocuments';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { renderAvecCoque } from '@/testing/renderAvecCoque';
import { AccueilPage } from './AccueilPage';

// The bell builds its address from this base, which lets the marking test expect an exact URL.
vi.mock('@/env/settings', () => ({ settings: () => ({ functionsUrl: 'http://fonctions.test/region' }) }));
// A bare paragraph stands in for the page, so reads counted on the documents fake after the bell
// is tapped do not come from it.
vi.mock('@/pages/screens/notifications/NotificationPage', () => ({
  NotificationPage: () => <p>Page des notifications</p>,
}));

// The screens the home page opens come in chunks of their own: fetched once, before the clock is faked,
// while the file loads: a hook's time limit would fail it on a busy machine.
await Promise.all([ecrans.CategorieListe.precharger(), ecrans.SousCategorieListe.precharger()]);

beforeEach(() => {
  // Timers stay real here, because findBy and waitFor need them to poll; a test that drives the
  // carousel fakes more.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the page for user "awa" and returns the fakes. The order matters: the clock is set first
 * because the page reads the hour once, at its first render, and avant runs before rendering so
 * that a mock it prepares already serves the first count. Months count from 0 in Date, so the
 * default is 3 May 2024, 10:00.
 */
function ouvrir(
  heure = new Date(2024, 4, 3, 10, 0),
  avant?: (faux: ReturnType<typeof fauxDocuments>) => void,
) {
  vi.setSystemTime(heure);
  const faux = fauxDocuments();
  avant?.(faux);
  const plateforme = installerFauxPlatform({}, {
    documents: faux.documents,
  } as never);
  renderAvecCoque(<AccueilPage />, { uid: 'awa' });
  // Gives the listener open on a path, the first by default, through which a test pushes results
  // by hand.
  const ecoute = (chemin: string, indice = 0) => faux.ouvertes(chemin)[indice]!;
  return { ...faux, ...plateforme, ecoute };
}

/**
 * Matched by prefix because the accessible name also carries the count, as in "Notifications : 3";
 * looked up afresh at each call.
 */
const cloche = () => screen.getByRole('button', { name: /^Notifications/ });

describe('AccueilPage', () => {
  // Only the hour reaches salutation: 00:30 gives 0, still the evening greeting, and 12:00 gives
  // 12, the midday one.
  it.each([
    ['00:30', 'Bonsoir,', 0, 30],
    ['12:00', 'Bon-midi,', 12, 0],
  ])('greets the customer found by id at %s with %s', (_moment, salut, heure, minute) => {
    const { ecoute } = ouvrir(new Date(2024, 4, 3, heure, minute));
    expect(ecoute(refUtilisateurs.path).query.conditions).toEqual([{ field: 'id', op: '==', value: 'awa' }]);
    // Before the document arrives, the placeholder shows its fixed word, whatever the hour.
    expect(screen.getByText('Salut,')).toBeTruthy();
    act(() =>
      ecoute(refUtilisateurs.path).resultat([
        stocke(refUtilisateurs, 'awa', {
          id: 'awa',
          prenoms: 'Awa',
          nom: 'Kone',
          photoProfil: 'http://p.test/a.png',
        }),
      ]),
    );
    expect(screen.getByText(salut)).toBeTruthy();
    expect(screen.getByText('Awa Kone')).toBeTruthy();
  });

  it('counts the unread records on the server, again at each record written: "0", the count, "Erreur"', async () => {
    // Holds the resolver of the latest count; each new count replaces it, so fin(3) answers the
    // first and fin(4) the second.
    let fin = (_n: number) => undefined as void;
    const { ecoute, documents } = ouvrir(undefined, ({ documents }) =>
      documents.count.mockImplementation(() => new Promise<number>((r) => (fin = r))),
    );
    // The first count is still pending here, and the bell reads "0" meanwhile.
    expect(cloche().parentElement!.textContent).toBe('0');
    // Only the newest record is followed: never a listener over the unread ones.
    const derniere = ecoute(refNotifications.path);
    expect(derniere.query).toMatchObject({
      conditions: [{ field: 'idAuteur', op: '==', value: 'awa' }],
      order: { field: 'date', direction: 'desc' },
      limit: 1,
    });
    expect(documents.count).toHaveBeenCalledExactlyOnceWith({
      collection: refNotifications,
      conditions: [
        { field: 'idAuteur', op: '==', value: 'awa' },
        { field: 'compteur', op: '==', value: 1 },
      ],
    });
    await act(async () => fin(3));
    expect(cloche().parentElement!.textContent).toBe('3');
    // Its first answer needs no second count; a new record does.
    act(() => derniere.resultat([stocke(refNotifications, '1', { id: '1' })]));
    // The page already asked for a count when it opened, so the listener's first result, record 1,
    // leaves the calls at 1. Record 2 then brings them to 2.
    expect(documents.count).toHaveBeenCalledTimes(1);
    act(() => derniere.resultat([stocke(refNotifications, '2', { id: '2' })]));
    expect(documents.count).toHaveBeenCalledTimes(2);
    await act(async () => fin(4));
    expect(cloche().parentElement!.textContent).toBe('4');
    // Applies to the next call only and takes precedence over the pending implementation, so
    // record 3 triggers a count that fails and "Erreur" replaces the 4.
    documents.count.mockRejectedValueOnce(new Error('denied'));
    act(() => derniere.resultat([stocke(refNotifications, '3', { id: '3' })]));
    await vi.waitFor(() => expect(cloche().parentElement!.textContent).toBe('Erreur'));
  });

  it('opens the notifications page without waiting for the marking, then counts again', async () => {
    const { documents } = ouvrir();
    // Keeps the server's answer back until the test gives it, which separates what happens on the
    // tap from what happens after the marking.
    let repondre = (_r: { status: number; body: string }) => undefined as void;
    const post = vi.fn(() => new Promise<{ status: number; body: string }>((r) => (repondre = r)));
    // Installed after the render, in time for the tap. It passes the same documents fake, so the
    // counts made before and after add up on one mock.
    installerFauxPlatform({}, {
      documents,
      accounts: {
        idToken: async () => 'jeton',
        appCheckToken: async () => null,
      },
      http: { post },
    } as never);
    act(() => cloche().click());
    // The POST has no answer yet, so finding the page proves that navigation does not wait for it.
    expect(await screen.findByText('Page des notifications')).toBeTruthy();
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post.mock.calls[0]).toEqual([
      'http://fonctions.test/region/marquerNotificationsVues',
      expect.objectContaining({ Authorization: 'Bearer jeton' }),
      '{}',
    ]);
    // The phone reads and writes no record itself.
    expect(documents.get).not.toHaveBeenCalled();
    expect(documents.update).not.toHaveBeenCalled();
    // Taken before the answer is released: the recount must come from the end of the marking, as
    // exactly one more call.
    const comptes = documents.count.mock.calls.length;
    await act(async () => repondre({ status: 200, body: '{"marquees":3,"reste":false}' }));
    await vi.waitFor(() => expect(documents.count).toHaveBeenCalledTimes(comptes + 1));
  });

  it('searches only with some text; "Voir tous" opens the list with whatever is typed', async () => {
    const { ouvertes } = ouvrir();
    const rechercher = screen.getByRole('button', { name: 'Rechercher' });
    // The field is still empty, so this tap must open nothing.
    act(() => rechercher.click());
    expect(screen.queryByText('Liste des catégories')).toBeNull();

    act(() => screen.getByRole('button', { name: 'Voir tous' }).click());
    expect(await screen.findByText('Liste des catégories')).toBeTruthy();
    expect(ouvertes(refCategories.path).map((e) => e.query.conditions)).toContainEqual([]);
  });

  it('opens the list searching the text of the field', async () => {
    const { ouvertes } = ouvrir();
    act(() =>
      fireEvent.change(screen.getByPlaceholderText('Recherche une catégorie...'), {
        target: { value: 'Mé' },
      }),
    );
    act(() => screen.getByRole('button', { name: 'Rechercher' }).click());
    expect(await screen.findByText('Liste des catégories')).toBeTruthy();
    // The value is lowercased but keeps its accent: "Mé" is searched as "mé". The home grid
    // listens to the same collection without conditions, hence a search among all open listeners
    // rather than at a fixed index.
    expect(ouvertes(refCategories.path).map((e) => e.query.conditions)).toContainEqual([
      { field: 'search_nom', op: 'array-contains', value: 'mé' },
    ]);
  });

  it('draws information slides with their texts, advertisements bare, and one dot per announcement', () => {
    const { ecoute, ouvertes } = ouvrir();
    // What tells the kinds apart is whether pub holds a value: the empty string in a2 makes an
    // advertisement, while a missing pub (a1) and a null one (a3) both make information slides.
    const annonces = [
      stocke(refAnnonces, 'a1', {
        image: 'http://i.test/1.png',
        badge: 'Nouveau',
        titre: 'Promo',
        contenu: 'Ménage -20 %',
      }),
      stocke(refAnnonces, 'a2', { image: 'http://i.test/2.png', pub: '' }),
      stocke(refAnnonces, 'a3', {
        image: 'http://i.test/3.png',
        pub: null,
        badge: 'Info',
        titre: 'Horaires',
        contenu: '8h-18h',
      }),
    ];
    // The carousel and its dots follow one listener.
    expect(ouvertes(refAnnonces.path)).toHaveLength(1);
    act(() => ecoute(refAnnonces.path).resultat(annonces));
    const carrousel = screen.getByRole('region', { name: 'Annonces' });
    // An endless carousel may draw an announcement on several slides (slide i shows announcement i
    // % n), so lookups accept more than one match.
    expect(
      within(carrousel).getAllByRole('button', { name: /^Agrandir : Nouveau Promo/ }).length,
    ).toBeGreaterThan(0);
    expect(within(carrousel).getAllByRole('button', { name: 'Agrandir : Publicité' })[0]!.textContent).toBe(
      '',
    );
    expect(within(carrousel).getAllByRole('button', { name: /Horaires/ })[0]!.textContent).toBe(
      'Agrandir : InfoHoraires8h-18h',
    );
    const indicateur = screen.getByRole('img', { name: 'Annonce 1 sur 3' });
    // Dots follow the announcements, not the slides: 3 documents give 3 dots.
    expect(indicateur.children).toHaveLength(3);
    expect(indicateur.children[0]!.className).toContain('--actif');
  });

  it('moves every 5 s, holds still while a screen covers the home page, and counts again on return', () => {
    // Replaces the Date-only clock before the render, so that the carousel's timer is started on
    // the fake one and can be advanced by hand.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const { ecoute, retourAppareil } = ouvrir();
    const annonces = ['1', '2'].map((n) =>
      stocke(refAnnonces, `a${n}`, { image: `http://i.test/${n}.png`, pub: '' }),
    );
    act(() => ecoute(refAnnonces.path).resultat(annonces));
    const carrousel = screen.getByRole('region', { name: 'Annonces' });
    // The hidden option keeps the indicator findable while the picture viewer covers the page.
    const position = () =>
      screen.getByRole('img', { name: /^Annonce \d sur 2$/, hidden: true }).getAttribute('aria-label');
    const attendre = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    attendre(4999);
    expect(position()).toBe('Annonce 1 sur 2');
    attendre(1);
    expect(position()).toBe('Annonce 2 sur 2');
    // jsdom runs no CSS transition: the move ends as the browser would end it.
    fireEvent.transitionEnd(carrousel.querySelector('.swiper-wrapper')!);

    act(() => within(carrousel).getAllByRole('button', { name: 'Agrandir : Publicité' })[0]!.click());
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Three full periods pass under the viewer without a move.
    attendre(15000);
    expect(position()).toBe('Annonce 2 sur 2');

    act(() => retourAppareil());
    expect(screen.queryByRole('dialog')).toBeNull();
    // The wait restarts from zero on return: nothing at 4999 ms, then at 5000 ms the carousel
    // wraps from the second announcement to the first.
    attendre(4999);
    expect(position()).toBe('Annonce 2 sur 2');
    attendre(1);
    expect(position()).toBe('Annonce 1 sur 2');
  });

  it('has no dot without announcements', () => {
    const { ecoute } = ouvrir();
    act(() => ecoute(refAnnonces.path).resultat([]));
    // The indicator stays in place with a label of its own, even with nothing to count.
    expect(screen.getByRole('img', { name: 'Aucune annonce' }).children).toHaveLength(0);
  });

  it('shows the band while the network is unreachable', () => {
    const { connectivite } = ouvrir();
    const texte = "Connexion instable. La mise en relation ne peut pas s'effectuer correctement";
    act(() => connectivite('disconnected'));
    expect(screen.getByText(texte)).toBeTruthy();
    act(() => connectivite('connected'));
    expect(screen.queryByText(texte)).toBeNull();
  });

  it('asks before closing the app on a back action', async () => {
    const { retourAppareil, exit } = ouvrir();
    // The back action only raises the question; answering "Non" closes it and must leave exit
    // uncalled.
    retourAppareil();
    expect(await screen.findByText("FERMER L'APPLI")).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Non' }).click());
    expect(screen.queryByText("FERMER L'APPLI")).toBeNull();
    expect(exit).not.toHaveBeenCalled();
  });

  it('shows six blank tiles, then the six oldest categories that open their subcategories', () => {
    const { ecoute, ouvertes } = ouvrir();
    const categories = ecoute(refCategories.path);
    expect(categories.query).toMatchObject({
      conditions: [],
      order: { field: 'date', direction: 'asc' },
      limit: 6,
    });
    // No result has been given yet, so these six are placeholders.
    expect(document.querySelectorAll('.kv-grille-accueil .kv-tuile')).toHaveLength(6);
    act(() => categories.resultat([stocke(refCategories, 'x', { id: 'menage', nom: 'Ménage', image: '' })]));
    act(() => screen.getByRole('button', { name: 'Ménage' }).click());
    // The filter uses the id field of the data, "menage", and not the document's key, "x".
    expect(ouvertes(refSousCategories.path)[0]!.query.conditions).toEqual([
      { field: 'idCategorie', op: '==', value: 'menage' },
    ]);
  });
});
