// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { loadEnv } from 'vite';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalFile } from '@/platform';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { renderAvecCoque } from '@/testing/renderAvecCoque';
import { InscriptionClient } from './InscriptionClient';

// Stands in for the shell: its one paragraph appears when a sign-up has gone all the way through.
vi.mock('@/pages/accueil_principal/AccueilPrincipal', () => ({
  AccueilPrincipal: () => <p>Coque principale</p>,
}));

const createAccount = vi.fn();
const set = vi.fn();
const pickFromGallery = vi.fn();

// loadEnv returns the variables that start with VITE_ and each is stubbed into the environment
// once, before the first draw needs them.
beforeAll(() => {
  // The committed local settings (the default avatar address is read when the screen draws).
  for (const [name, value] of Object.entries(loadEnv('development', process.cwd(), 'VITE_')))
    vi.stubEnv(name, value);
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  createAccount.mockReset().mockResolvedValue({ uid: 'uid-1', email: 'awa@example.ci' });
  set.mockReset().mockResolvedValue(undefined);
  pickFromGallery.mockReset();
  // The fakes hold just the calls a sign-up makes: creating the account, writing the document,
  // picking a photo and reading a device token.
  installerFauxPlatform(
    {},
    {
      accounts: { createAccount } as never,
      documents: { set } as never,
      images: { pickFromGallery },
      push: { token: async () => null } as never,
    },
  );
  renderAvecCoque(<InscriptionClient />);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const saisir = (nom: string, valeur: string) =>
  fireEvent.change(screen.getByLabelText(nom, { exact: true }), { target: { value: valeur } });
const inscrire = () => fireEvent.click(screen.getByRole('button', { name: 'Connectez-vous !' }));
/**
 * The name is what follows the last slash: '/galerie/portrait.jpg' gives 'portrait.jpg'. The empty
 * blob keeps the photo far below the size limit, and the preview address is derived from the path
 * so that a test can tell two photos apart.
 */
const photo = (path: string): LocalFile => ({
  path,
  name: path.slice(path.lastIndexOf('/') + 1),
  contentType: 'image/png',
  bytes: new Blob([]),
  previewUrl: `blob:${path}`,
});
/**
 * Reads the address of the picture drawn inside the photo button, which is how the tests see which
 * photo the screen currently holds.
 */
const apercu = () =>
  screen
    .getByRole('button', { name: 'Choisir une photo de profil' })
    .querySelector('img')
    ?.getAttribute('src');

describe('InscriptionClient', () => {
  it.each([
    ['', 'secret12'],
    ['awa@example.ci', ''],
  ])(
    'asks for the e-mail and the password (%j, %j), whatever the other fields',
    async (email, motDePasse) => {
      // The names are filled in to show that they do not make up for a missing address or
      // password.
      saisir('Nom', 'Kone');
      saisir('Prénoms', 'Awa');
      if (email) saisir('Adresse email', email);
      if (motDePasse) saisir('Mot de passe', motDePasse);
      inscrire();
      expect(
        await screen.findByText('Veuillez remplir les champs, pour valiser la connexion.'),
      ).toBeDefined();
      expect(createAccount).not.toHaveBeenCalled();
    },
  );

  it('needs only the e-mail and the password, and the terms switch turned off changes nothing', async () => {
    const cgu = screen.getByRole('switch', { name: "J'ai lu et j'approuve les CGU." });
    fireEvent.click(cgu);
    expect(cgu.getAttribute('aria-checked')).toBe('false');
    saisir('Adresse email', ' Awa@Example.CI ');
    // A single blank is not the empty string, so it passes the required-field check and is trimmed
    // to '' for the service.
    saisir('Mot de passe', ' ');
    inscrire();
    await screen.findByText('Coque principale');
    expect(createAccount).toHaveBeenCalledWith('Awa@Example.CI', '');
    expect(set).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'utilisateurs/uid-1' }),
      expect.objectContaining({ email: ' awa@example.ci ', nom: '', prenoms: '', search_nom: [' '] }),
    );
  });

  // Each row pairs a field with its maximum length. For "Nom", 160 characters go in and 60 stay.
  it.each([
    ['Nom', 60],
    ['Prénoms', 80],
    ['Numéro de téléphone', 20],
    ['Localisation', 80],
    ['Adresse email', 254],
  ])('holds "%s" to the %i characters the store takes, and says so at once', (nom, max) => {
    saisir(nom, '7'.repeat(max + 100));
    expect((screen.getByLabelText(nom, { exact: true }) as HTMLInputElement).value).toBe('7'.repeat(max));
    // getByText throws when nothing matches, so this line is itself the check; it does not wait,
    // which proves that the message comes with the typing.
    screen.getByText(`Le champ « ${nom} » ne peut dépasser ${max} caractères. Le texte a été coupé.`);
    expect(createAccount).not.toHaveBeenCalled();
  });

  // 5 × 1024 × 1024 + 1 = 5,242,881 bytes, a single byte over the limit.
  const lourde = { ...photo('/g/lourde.png'), bytes: new Blob([new Uint8Array(5 * 1024 * 1024 + 1)]) };
  it.each([
    ['a name holding a lone surrogate', 'Kon\uD800', null, '« Nom » contient un caractère invalide'],
    ['a photo over 5 MB', 'Kone', lourde, 'dépasse 5 Mo'],
  ])('says what is wrong with %s before creating any account', async (_case, nom, choisie, message) => {
    saisir('Nom', nom);
    if (choisie !== null) {
      pickFromGallery.mockResolvedValueOnce(choisie);
      fireEvent.click(screen.getByRole('button', { name: 'Choisir une photo de profil' }));
      // The picker answers asynchronously, and the sign-up sends the photo held by the latest
      // draw. Without this wait the tap could leave with no photo and the size would go unchecked.
      await waitFor(() => expect(apercu()).toBe(choisie.previewUrl));
    }
    saisir('Adresse email', 'awa@example.ci');
    saisir('Mot de passe', 'secret12');
    inscrire();
    expect(await screen.findByText(new RegExp(message))).toBeDefined();
    expect(createAccount).not.toHaveBeenCalled();
  });

  it('shows how much of the photo has gone out while the account is made', async () => {
    installerFauxPlatform(
      {},
      {
        accounts: { createAccount } as never,
        documents: { set } as never,
        images: { pickFromGallery },
        files: {
          // Reports 600 of 1200 bytes and then never settles. The sign-up stays in its upload
          // step, so the bar cannot vanish before it is checked; 600 / 1200 gives the 50 expected
          // below.
          upload: (_chemin, _fichier, suivi) => {
            suivi?.onProgress?.(600, 1200);
            return new Promise<void>(() => undefined);
          },
          downloadUrl: async () => '',
        },
      },
    );
    pickFromGallery.mockResolvedValueOnce(photo('/galerie/portrait.jpg'));
    fireEvent.click(screen.getByRole('button', { name: 'Choisir une photo de profil' }));
    await waitFor(() => expect(apercu()).toBe('blob:/galerie/portrait.jpg'));
    saisir('Adresse email', 'awa@example.ci');
    saisir('Mot de passe', 'secret12');
    inscrire();
    const barre = await screen.findByRole('progressbar', { name: 'Envoi de la photo' });
    expect(barre.getAttribute('value')).toBe('50');
  });

  it('keeps the earlier photo when the picker is cancelled', async () => {
    const avatar = apercu();
    // The two answers are used in order: the first tap yields a photo, the second yields null,
    // which stands for a cancelled picker.
    pickFromGallery.mockResolvedValueOnce(photo('/galerie/premiere.png')).mockResolvedValueOnce(null);
    const disque = screen.getByRole('button', { name: 'Choisir une photo de profil' });
    fireEvent.click(disque);
    await waitFor(() => expect(apercu()).toBe('blob:/galerie/premiere.png'));
    expect(avatar).not.toBe(apercu());
    fireEvent.click(disque);
    await waitFor(() => expect(pickFromGallery).toHaveBeenCalledTimes(2));
    // The picker having been called does not mean its answer was handled. This extra turn lets
    // pending continuations run, so that a photo wrongly cleared has a chance to show.
    await Promise.resolve();
    expect(apercu()).toBe('blob:/galerie/premiere.png');
  });
});
