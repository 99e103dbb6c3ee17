// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installerFauxPlatform } from '@/testing/fauxPlatform';
import { renderAvecCoque } from '@/testing/renderAvecCoque';
import { ecrans } from '@/ecrans';
import { ConnexionClient } from './ConnexionClient';

// Vitest hoists this mock above the imports, so the screen's modules already see the stub address
// when they load.
vi.mock('@/env/settings', () => ({ settings: () => ({ defaultAvatarUrl: 'http://avatar.test/a.png' }) }));
// The shell shrinks to one paragraph, and finding "Coque principale" is how the tests below know
// that the login got through to the home.
vi.mock('@/pages/accueil_principal/AccueilPrincipal', () => ({
  AccueilPrincipal: () => <p>Coque principale</p>,
}));

/**
 * Holds the platform whose session a test reads back. A test that installs another platform and
 * then checks what was stored has to reassign it.
 */
let faux: ReturnType<typeof installerFauxPlatform>;
const signIn = vi.fn();
const ready = vi.fn();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The reset drops what an earlier test programmed, such as the sign-in that never settles,
  // before the successful answer is put back.
  signIn.mockReset().mockResolvedValue({ uid: 'uid-1', email: 'awa@example.ci' });
  ready.mockReset().mockResolvedValue(undefined);
  faux = installerFauxPlatform(
    {},
    {
      accounts: { signIn, ready } as never,
      push: { token: async () => null } as never,
    },
  );
  // The screen is drawn before a test can install its own platform. That works for the focus
  // handler because it calls platform() when it runs, not when the screen draws.
  renderAvecCoque(<ConnexionClient />);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The match must be exact: a loose one ignores case and takes substrings, so "Mot de passe" would
 * also find the eye button named "Masquer le mot de passe".
 */
const champ = (nom: string) => screen.getByLabelText(nom, { exact: true }) as HTMLInputElement;
const saisir = (nom: string, valeur: string) => fireEvent.change(champ(nom), { target: { value: valeur } });
const connecter = () => fireEvent.click(screen.getByRole('button', { name: 'Connectez-vous !' }));

describe('ConnexionClient', () => {
  // Drawing the screen alone must not start Auth; the first focus does. The focus lands on the
  // field and is caught by the column around it.
  it('loads Auth while the customer types, and the shell’s code as the sign-in leaves', async () => {
    const shell = vi.spyOn(ecrans.AccueilPrincipal, 'precharger');
    expect(ready).not.toHaveBeenCalled();
    fireEvent.focus(champ('Adresse email'));
    expect(ready).toHaveBeenCalled();

    // With a promise that never settles, the shell's loading seen below cannot be a consequence of
    // the sign-in's answer.
    signIn.mockReturnValue(new Promise(() => undefined)); // the sign-in still travels
    saisir('Adresse email', 'awa@example.ci');
    saisir('Mot de passe', 'secret12');
    expect(shell).not.toHaveBeenCalled();
    connecter();
    expect(signIn).toHaveBeenCalled();
    // There is no await between the click and this check, so the loading must start in the same
    // synchronous run as the sign-in call.
    expect(shell).toHaveBeenCalled();
  });

  // The three rows cover both fields empty, then each one empty alone; %j prints the values as
  // JSON, so an empty string shows as "" in the test's name.
  it.each([
    ['', ''],
    ['', 'secret12'],
    ['awa@example.ci', ''],
  ])('asks for both fields (%j, %j) and calls no service', async (email, motDePasse) => {
    // An empty value is not typed: the field already starts empty, and React reports no change
    // when the value stays the same.
    if (email) saisir('Adresse email', email);
    if (motDePasse) saisir('Mot de passe', motDePasse);
    connecter();
    expect(await screen.findByText('Veuillez remplir les champs, pour valider la connexion.')).toBeDefined();
    expect(signIn).not.toHaveBeenCalled();
    // BoutonCompte swaps the button for a loader while an action runs, so finding the button
    // proves that the refusal left no loader behind.
    expect(screen.getByRole('button', { name: 'Connectez-vous !' })).toBeDefined();
  });

  // The emptiness check looks at the raw text and trimming comes after it: two blanks pass as
  // content, then reach the service as ''.
  it('counts blanks as content and sends them trimmed', async () => {
    saisir('Adresse email', '  ');
    saisir('Mot de passe', '   ');
    connecter();
    await screen.findByText('Coque principale');
    expect(signIn).toHaveBeenCalledWith('', '');
  });

  // The input's type tells the state: "text" in clear, "password" when masked. The eye's
  // accessible name gives the action it offers next, so it changes with each click.
  it('starts in clear and the eye alternates masked and clear', () => {
    saisir('Mot de passe', 'secret12');
    expect(champ('Mot de passe').type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(champ('Mot de passe').type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(champ('Mot de passe').type).toBe('text');
  });

  it('"Se souvenir" changes its look only: the same login and the same stored keys', async () => {
    const interrupteur = screen.getByRole('switch', { name: 'Se souvenir' });
    expect(interrupteur.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(interrupteur);
    expect(interrupteur.getAttribute('aria-checked')).toBe('false');
    saisir('Adresse email', ' Awa@Example.CI');
    saisir('Mot de passe', 'secret12 ');
    connecter();
    await screen.findByText('Coque principale');
    expect(signIn).toHaveBeenCalledWith('awa@example.ci', 'secret12');
    expect(faux.platform.session.get('id')).toBe('uid-1');
    // The session keeps the address as typed except for its case, so the leading blank is still
    // there, unlike in the value sent to the service.
    expect(faux.platform.session.get('email')).toBe(' awa@example.ci');
  });

  // The listeners record what they are asked for and never answer. Requests for the catalogue can
  // therefore appear only if they do not wait for the user's document.
  it("asks for the home's catalogue with the user's document, not after its answer", async () => {
    const ecoutes: string[] = [];
    installerFauxPlatform(
      {},
      {
        accounts: { signIn, ready } as never,
        // Nothing answers: the profile check is still waiting.
        documents: {
          listen: (cible: { path?: string; collection?: { path: string } }) => {
            // A target may be a query on a collection or a plain reference, so the collection's
            // path is tried first, then the target's own.
            ecoutes.push(cible.collection?.path ?? cible.path ?? '');
            return () => undefined;
          },
        } as never,
        push: { token: async () => null } as never,
      },
    );
    saisir('Adresse email', 'awa@example.ci');
    saisir('Mot de passe', 'secret12');
    connecter();
    await vi.waitFor(() => expect(ecoutes).toContain('utilisateurs'));
    // arrayContaining accepts any order and further paths: what counts is that both collections
    // were asked for by the time the user's was.
    expect(ecoutes).toEqual(expect.arrayContaining(['categories', 'annonces']));
  });

  it('opens the home when the profile query comes back empty but the document is there', async () => {
    const signOut = vi.fn(async () => undefined);
    // faux is reassigned because the session checked at the end belongs to this new platform.
    faux = installerFauxPlatform(
      {},
      {
        accounts: { signIn, signOut } as never,
        documents: {
          // The comma expression calls back with an empty result at once, before the caller has
          // received the unsubscribe function it returns.
          listen: (_: unknown, vide: (r: unknown) => void) => (vide({ docs: [], size: 0 }), () => undefined),
          // The direct read by path does find the document, so the empty query must not be taken
          // for a missing profile, and the account stays signed in.
          getDocument: async () => ({ id: 'uid-1', data: { id: 'uid-1' } }),
        } as never,
        push: { token: async () => null } as never,
      },
    );
    saisir('Adresse email', 'awa@example.ci');
    saisir('Mot de passe', 'secret12');
    connecter();
    await screen.findByText('Coque principale');
    expect(signOut).not.toHaveBeenCalled();
    expect(faux.platform.session.get('id')).toBe('uid-1');
  });

  // Here both the query and the direct read come back empty, which is what separates this case
  // from the previous one.
  it('opens the sign-up with the address filled when the account has no profile yet', async () => {
    const signOut = vi.fn(async () => undefined);
    installerFauxPlatform(
      {},
      {
        accounts: { signIn, signOut } as never,
        // The profile query finds nothing, nor does the document's own path.
        documents: {
          listen: (_: unknown, vide: (r: unknown) => void) => (vide({ docs: [], size: 0 }), () => undefined),
          getDocument: async () => null,
        } as never,
        push: { token: async () => null } as never,
      },
    );
    saisir('Adresse email', 'Awa@Example.CI');
    saisir('Mot de passe', 'secret12');
    connecter();
    expect(
      await screen.findByText(/Votre compte existe, mais votre profil n'a pas été enregistré/),
    ).toBeDefined();
    expect((screen.getByLabelText('Adresse email', { exact: true }) as HTMLInputElement).value).toBe(
      'awa@example.ci',
    );
    expect(signOut).toHaveBeenCalled();
    expect(faux.platform.session.get('id')).toBeUndefined();
  });
});
