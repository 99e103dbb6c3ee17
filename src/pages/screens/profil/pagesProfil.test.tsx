// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refContact, refPolitiqueConfidentialite, refUtilisateurs } from '@/env/app';
import type { DocumentData, LocalFile, QueryResult, UploadWatch } from '@/platform';
import { documentStocke as stocke, fauxDocuments } from '@/testing/fauxDocuments';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { renderAvecCoque } from '@/testing/renderAvecCoque';
import { AidePage } from './aide/AidePage';
import { ModifierPhoto } from './changer_photo/ModifierPhoto';
import { DevenirTravailleur } from './devenir_travailleur/DevenirTravailleur';
import { ParametrePage } from './parametres/ParametrePage';
import { PolitiqueConfidentialite } from './termes_conditions/PolitiqueConfidentialite';

// Vitest hoists this mock above the imports, so the pages already load with these settings. The
// two fixed values come back in assertions further down: the avatar address as the first photo
// preview, the link base as the start of the conversation address.
vi.mock('@/env/settings', () => ({
  settings: () => ({ defaultAvatarUrl: 'http://avatar.test/a.png', whatsappLinkBase: 'https://wa.test' }),
  origin: (base: string) => new URL(base).origin,
}));

// The console.debug spy set by silence() is undone here, so a test that needs quiet has to ask for
// it itself. The rendered page is unmounted as well, or its buttons would make the next test's
// getByRole find duplicates.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Has to run before the page is rendered, since the page works on the platform installed here. The
 * entries in autres are spread after the fake documents, so a test can add a service such as push
 * or links, or replace the documents themselves. What comes back merges the document fakes, the
 * installed platform and the lookup below.
 */
function installer(autres: Record<string, unknown> = {}) {
  const faux = fauxDocuments();
  const plateforme = installerFauxPlatform({}, {
    documents: faux.documents,
    ...autres,
  } as never);
  // Looks the listener up at the moment of the call, so it is of use only after the page has
  // rendered and subscribed. With no open listener on that path it gives undefined despite the
  // assertion, and the test fails at the first property it reads.
  const ecoute = (chemin: string) => faux.ouvertes(chemin)[0]!;
  return { ...faux, ...plateforme, ecoute };
}

/**
 * getByRole throws when no button, or more than one, has this name, so each click also asserts
 * that exactly one such button is on screen.
 */
const bouton = (nom: string) => fireEvent.click(screen.getByRole('button', { name: nom }));
const silence = () => vi.spyOn(console, 'debug').mockImplementation(() => undefined);

describe('DevenirTravailleur', () => {
  const QUESTION =
    "Souhaitez-vous effectuer une demande pour devenir travailleur sur l'application Kelvorantis?";
  const ENVOYEE =
    "Votre demande à été envoyée, l'administration vous contactera pour la suite de la procédure";

  // The first three rows are the values demandeEnCours treats as no request; each shows the
  // question and writes true. Only the stored true shows the sent text and writes false. The last
  // column is thus the value to be written, the opposite of the state shown.
  it.each([
    ['absent', undefined, QUESTION, 'Envoyer la demande', true],
    ['null', null, QUESTION, 'Envoyer la demande', true],
    ['false', false, QUESTION, 'Envoyer la demande', true],
    ['true', true, ENVOYEE, 'Retirer la demande', false],
  ])('with the field %s shows its state and sets the other', async (_cas, valeur, texte, libelle, ecrit) => {
    const { ecoute, documents } = installer();
    renderAvecCoque(<DevenirTravailleur />, { uid: 'awa' });
    const utilisateur = ecoute(refUtilisateurs.path);
    expect(utilisateur.query.conditions).toEqual([{ field: 'id', op: '==', value: 'awa' }]);
    const data: DocumentData =
      valeur === undefined ? { id: 'awa' } : { id: 'awa', devenirTravailleur: valeur };
    // The listener is fired by hand, outside React's own events, so act is needed to have the new
    // state rendered before the synchronous getByText that follows.
    act(() => utilisateur.resultat([stocke(refUtilisateurs, 'awa', data)]));
    screen.getByText(texte);
    bouton(libelle);
    await waitFor(() => expect(documents.update).toHaveBeenCalledTimes(1));
    // Only the reference's path is compared, not the whole reference object. The path carries the
    // uid given to the render, which ties the write to the signed-in user's document.
    expect(documents.update.mock.calls[0]).toMatchObject([
      { path: 'utilisateurs/awa' },
      { devenirTravailleur: ecrit },
    ]);
    // The screen changes only with the stored value.
    screen.getByText(texte);
  });

  it('shows the default empty text without a document, and "Erreur" on a failure', () => {
    const { ecoute } = installer();
    renderAvecCoque(<DevenirTravailleur />, { uid: 'awa' });
    act(() => ecoute(refUtilisateurs.path).resultat([]));
    screen.getByText('Aucun contenu sur cette page.');
    // The failure arrives on a query that has already answered with an empty list, so the error
    // must replace a result that is already on screen.
    act(() => ecoute(refUtilisateurs.path).erreur(new Error('refusé')));
    screen.getByText('Erreur');
    screen.getByRole('button', { name: 'Retour' });
  });
});

describe('PolitiqueConfidentialite', () => {
  it('orders by date and shows isBold false as a paragraph, anything else as a heading', () => {
    const { ecoute } = installer();
    renderAvecCoque(<PolitiqueConfidentialite />, { uid: 'awa' });
    const politique = ecoute(refPolitiqueConfidentialite.path);
    expect(politique.query).toMatchObject({ conditions: [], order: { field: 'date', direction: 'asc' } });
    // One listener receives an empty list, then three documents, then an error, so the page is
    // checked through successive results of the same live query and not just on its first answer.
    act(() => politique.resultat([]));
    screen.getByText('Aucun contenu sur cette page.');
    // Document a has no isBold field at all and must still become a heading; b, with false, is the
    // only paragraph; c has true.
    act(() =>
      politique.resultat([
        stocke(refPolitiqueConfidentialite, 'a', { texte: 'Vos données', date: 1 }),
        stocke(refPolitiqueConfidentialite, 'b', {
          texte: 'Nous gardons votre nom.',
          isBold: false,
          date: 2,
        }),
        stocke(refPolitiqueConfidentialite, 'c', { texte: 'Vos droits', isBold: true, date: 3 }),
      ]),
    );
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Vos données',
      'Vos droits',
    ]);
    expect(screen.getByText('Nous gardons votre nom.').tagName).toBe('P');
    act(() => politique.erreur(new Error('refusé')));
    screen.getByText('Erreur');
  });
});

describe('ParametrePage', () => {
  // isReachable is replaced after the installation but before any press. That is early enough,
  // because actualiserJeton takes its services from platform() when it is called, not when the
  // page renders.
  function ouvrir(reachable: boolean, token: () => Promise<string | null>) {
    const outils = installer({ push: { token: vi.fn(token) } });
    outils.platform.connectivity.isReachable = async () => reachable;
    renderAvecCoque(<ParametrePage />, { uid: 'awa' });
    return outils;
  }

  // The boolean in fourth place says whether the write is attempted. Offline, a null token and a
  // rejected token all stop before it, so 0 updates are expected; in the last row the token
  // arrives, the update is called once and refused. Tokens are given as functions so that the
  // rejected promise is created only when its test presses the button.
  it.each<[string, boolean, () => Promise<string | null>, boolean, string]>([
    [
      'offline',
      false,
      async () => 'jeton',
      false,
      "Votre connexion internet n'est pas stable, pour effectuer cette opération.",
    ],
    ['without a token', true, async () => null, false, "Le service de notifications n'a donné aucun jeton"],
    ['when the token fails', true, () => Promise.reject(new Error('pas de service')), false, 'aucun jeton'],
    [
      'when the update fails',
      true,
      async () => 'jeton',
      true,
      "Votre connexion internet n'est pas (stable), pour effectuer cette opération.",
    ],
  ])(
    'ends %s with a failure banner and the refresh icon back',
    async (_cas, reachable, token, ecrit, texte) => {
      silence();
      const { documents } = ouvrir(reachable, token);
      // Queued in every row but used up only where the update is reached; in the other rows the
      // call count of 0 shows that the refusal played no part.
      documents.update.mockRejectedValueOnce(new Error('refusé'));
      bouton('Actualiser');
      const banniere = await screen.findByRole('alert');
      expect(banniere.textContent).toContain('Actualisation échouée');
      expect(banniere.textContent).toContain(texte);
      expect(documents.update).toHaveBeenCalledTimes(ecrit ? 1 : 0);
      expect(screen.queryByText('Actualisation en cours…')).toBeNull();
    },
  );

  it('writes the current token and says so', async () => {
    silence();
    const { documents } = ouvrir(true, async () => 'nouveau-jeton');
    bouton('Actualiser');
    // Can be read without waiting: the busy state is set before the first await of the refresh,
    // and fireEvent flushes it before returning.
    screen.getByText('Actualisation en cours…');
    await screen.findByText('Vous pouvez recevoir des notifications à présent.');
    expect(documents.update.mock.calls[0]).toMatchObject([
      { path: 'utilisateurs/awa' },
      { deviceToken: 'nouveau-jeton' },
    ]);
    expect(screen.queryByText('Actualisation en cours…')).toBeNull();
  });
});

describe('AidePage', () => {
  // The given promise answers the first read only. canOpen decides whether the link may be
  // followed, and open merely records the address, so nothing leaves the test.
  function ouvrir(contacts: Promise<QueryResult>, canOpen = true) {
    const links = { canOpen: vi.fn(async () => canOpen), open: vi.fn(async () => undefined) };
    const outils = installer({ links });
    outils.documents.get.mockReturnValueOnce(contacts);
    renderAvecCoque(<AidePage />, { uid: 'awa' });
    return { ...outils, links };
  }
  // Makes one document per number, with its index as id. Called without arguments it gives an
  // empty result of size 0, the case of no contact document.
  const contacts = (...numeros: string[]): Promise<QueryResult> =>
    Promise.resolve({
      docs: numeros.map((n, i) => stocke(refContact, String(i), { contact: n })),
      size: numeros.length,
    });

  it('opens the conversation with the stored number, read afresh, and shows the button again', async () => {
    const { links, documents } = ouvrir(contacts('+2250700000000'));
    bouton('Écrivez-nous maintenant');
    // The plus sign must be encoded: in a query string a bare + may be read as a space, so
    // +2250700000000 has to go out as %2B2250700000000.
    await waitFor(() =>
      expect(links.open).toHaveBeenCalledWith('https://wa.test/send/?phone=%2B2250700000000'),
    );
    expect(documents.get).toHaveBeenCalledWith(refContact);
    await screen.findByRole('button', { name: 'Écrivez-nous maintenant' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The reads are functions because a rejected promise built directly in the table would exist
  // while the tests are being collected, with nothing yet handling it.
  it.each<[string, () => Promise<QueryResult>, boolean, RegExp]>([
    [
      'a link the device cannot open',
      () => contacts('0700000000'),
      false,
      /Verifiez votre connexion internet/,
    ],
    [
      'a failed read',
      () => Promise.reject(new Error('hors ligne')),
      true,
      /Verifiez votre connexion internet/,
    ],
    ['no contact document', () => contacts(), true, /n'est pas disponible pour le moment/],
  ])('ends %s with the information dialog and the button back', async (_cas, lecture, peut, texte) => {
    silence();
    const { links } = ouvrir(lecture(), peut);
    bouton('Écrivez-nous maintenant');
    const dialogue = await screen.findByRole('dialog', { name: 'ATTENTION' });
    expect(dialogue.textContent).toMatch(texte);
    // The three rows stop at different points, a refused link, a failed read and an empty result,
    // and none of them may reach open.
    expect(links.open).not.toHaveBeenCalled();
    bouton("J'ai compris");
    screen.getByRole('button', { name: 'Écrivez-nous maintenant' });
  });
});

describe('ModifierPhoto', () => {
  // The name is the last segment of the path: /galerie/un.jpg gives un.jpg. The preview address
  // keeps the full path, which lets a test tell from the image which pick is displayed.
  const fichier = (chemin: string): LocalFile => ({
    path: chemin,
    name: chemin.split('/').pop()!,
    contentType: 'image/jpeg',
    bytes: new Blob(['x'], { type: 'image/jpeg' }),
    previewUrl: `blob:${chemin}`,
  });

  function ouvrir(
    choix: (LocalFile | null)[],
    upload: (suivi?: UploadWatch) => Promise<void> = async () => undefined,
  ) {
    // Each pick takes the next entry off the array passed in, and an exhausted list answers null,
    // the same as a cancelled pick.
    const images = { pickFromGallery: vi.fn(async () => choix.shift() ?? null) };
    const files = {
      upload: vi.fn((_chemin: string, _fichier: LocalFile, suivi?: UploadWatch) => upload(suivi)),
      downloadUrl: vi.fn(async () => 'http://p.test/nouvelle.png'),
    };
    const outils = installer({ images, files });
    renderAvecCoque(<ModifierPhoto />, { uid: 'awa' });
    return { ...outils, images, files };
  }
  // Reads the attribute as written; the src property would return a resolved address instead.
  const apercu = () => document.querySelector<HTMLImageElement>('.kv-photo img')!.getAttribute('src');
  const choisir = () => bouton('Choisir une photo dans la galerie');

  it('opens on the default avatar without "Enregistrer", and a cancelled pick changes nothing', async () => {
    const { images } = ouvrir([null]);
    expect(apercu()).toBe('http://avatar.test/a.png');
    expect(screen.queryByRole('button', { name: 'Enregistrer' })).toBeNull();
    choisir();
    await waitFor(() => expect(images.pickFromGallery).toHaveBeenCalledTimes(1));
    // Lets the page finish handling the null pick. Without this the checks below could pass simply
    // because the answer had not been processed yet.
    await act(async () => undefined);
    expect(apercu()).toBe('http://avatar.test/a.png');
    expect(screen.queryByRole('button', { name: 'Enregistrer' })).toBeNull();
  });

  it('uploads only the second of two picks under the user folder, then writes the address', async () => {
    silence();
    const { files, documents } = ouvrir([fichier('/galerie/un.jpg'), fichier('/galerie/deux.jpg')]);
    choisir();
    await screen.findByRole('button', { name: 'Enregistrer' });
    choisir();
    // Saving before the second preview appears could still send the first photo, so the test waits
    // for the change.
    await waitFor(() => expect(apercu()).toBe('blob:/galerie/deux.jpg'));
    bouton('Enregistrer');
    await screen.findByText('Votre modification à été effectuée...');
    screen.getByText('modification réussie');
    expect(files.upload).toHaveBeenCalledTimes(1);
    // The picked file's whole path, leading slash included, is set between the user folder and the
    // final segment, which is where the double slash comes from.
    expect(files.upload.mock.calls[0]![0]).toBe('user/images/awa//galerie/deux.jpg/photoProfil');
    expect(documents.update.mock.calls[0]).toMatchObject([
      { path: 'utilisateurs/awa' },
      { photoProfil: 'http://p.test/nouvelle.png' },
    ]);
  });

  it('says what the file store would refuse before sending anything', async () => {
    const { files } = ouvrir([{ ...fichier('/galerie/film.mp4'), contentType: 'video/mp4' }]);
    choisir();
    bouton(await screen.findByRole('button', { name: 'Enregistrer' }).then(() => 'Enregistrer'));
    await screen.findByRole('dialog', { name: 'ATTENTION' });
    expect(files.upload).not.toHaveBeenCalled();
  });

  it('shows how much of the photo has gone out', async () => {
    silence();
    // Reports 300 of 1200 bytes, hence 25 percent, then returns a promise that never settles so
    // that the progress bar stays on screen to be examined.
    ouvrir([fichier('/galerie/un.jpg')], (suivi) => {
      suivi?.onProgress?.(300, 1200);
      return new Promise<void>(() => undefined);
    });
    choisir();
    await screen.findByRole('button', { name: 'Enregistrer' });
    bouton('Enregistrer');
    const barre = await screen.findByRole('progressbar', { name: 'Envoi de la photo' });
    expect(barre.getAttribute('value')).toBe('25');
    screen.getByText('25 %');
  });

  it('shows the upload running and, after a failed one, lets the user press "Enregistrer" again', async () => {
    silence();
    // Holds the reject function of the running upload. It does nothing until upload has been
    // called, so the test must see the sending text before using it.
    let echouer: (e: Error) => void = () => undefined;
    const { files, documents } = ouvrir(
      [fichier('/galerie/un.jpg')],
      () => new Promise<void>((_, rejeter) => (echouer = rejeter)),
    );
    // The address lookup fails too, so after the failed upload there is no address that could be
    // written to the user document.
    files.downloadUrl.mockRejectedValue(new Error('objet absent'));
    choisir();
    await screen.findByRole('button', { name: 'Enregistrer' });
    bouton('Enregistrer');
    await screen.findByText('Envoi de la photo en cours');
    await act(async () => echouer(new Error('réseau coupé')));
    await screen.findByRole('button', { name: 'Enregistrer' });
    // Still one upload after the failure: the page does not retry by itself, and sending again is
    // left to the user's press.
    expect(files.upload).toHaveBeenCalledTimes(1);
    expect(documents.update).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
