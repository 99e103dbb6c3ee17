/*
 * Sets out what may leave a private user document for its public profile, and when two profiles
 * count as equal. The profilPublic cases mix displayable fields with private ones and check what
 * comes through, which depends on the role: a worker's profile carries far more than that of other
 * users. The memeProfil cases compare pairs of plain objects.
 */
import { describe, expect, it } from 'vitest';
import { memeProfil, profilPublic } from './profilPublic.js';

/**
 * Merged into the worker, customer, role-less and administrator inputs; none of these fields may
 * appear in a result.
 */
const prive = {
  email: 'yao@example.ci',
  deviceToken: 'jeton',
  sms: 12,
  search_email: ['y', 'ya'],
  search_nom: ['k'],
  dateConnexion: new Date(0),
  dateConnexionString: '2024-01-01 00:00:00.000',
  isConnected: true,
  photoIdentitéAvant: 'x',
  photoIdentitéArriere: 'y',
  devenirTravailleur: true,
};

describe('profilPublic', () => {
  it('keeps what the screens show of a worker, and nothing private', () => {
    const affiche = {
      nom: 'Kouassi',
      prenoms: 'Yao',
      photoProfil: 'https://p',
      role: 'Travailleur',
      categorie: 'Ménage',
      idSousCategorie: 'repassage',
      description: 'Repasseur',
      disponibilite: true,
      verifier: true,
      localisation: 'Cocody',
      search_lieu: ['c', 'co'],
      mission: 'Repassage',
      experience: '5 ans',
      telephone: '0701020304',
    };
    // The id field of the document does not name the profile: its identifier does.
    expect(profilPublic('yao', { ...affiche, ...prive, id: 'autre' })).toEqual({ id: 'yao', ...affiche });
  });

  // Fields a worker would show, such as telephone, localisation or disponibilite, are present in
  // these inputs on purpose: the role must hold them back.
  it.each([
    [
      'a customer',
      {
        role: 'Client',
        nom: 'Kone',
        prenoms: 'Awa',
        photoProfil: 'p',
        telephone: '07',
        localisation: 'Abobo',
      },
    ],
    ['a user without role', { nom: 'Kone', telephone: '07', disponibilite: true }],
    ['an administrator', { role: 'Administrateur', nom: 'Admin', telephone: '07', search_lieu: ['a'] }],
  ])('gives only the names, photo and role of %s, never the telephone', (_cas, utilisateur) => {
    const profil = profilPublic('u1', { ...utilisateur, ...prive });
    // Tests that no other key appears rather than an exact object, since the cases do not all have
    // a photo or a role.
    expect(
      Object.keys(profil).every((k) => ['id', 'nom', 'prenoms', 'photoProfil', 'role'].includes(k)),
    ).toBe(true);
    expect(profil.id).toBe('u1');
  });

  it('leaves absent fields absent', () => {
    expect(profilPublic('w', { role: 'Travailleur', nom: 'Bamba' })).toEqual({
      id: 'w',
      role: 'Travailleur',
      nom: 'Bamba',
    });
  });
});

describe('memeProfil', () => {
  // Key order does not matter, but a key present with undefined differs from an absent one, and
  // values are not converted: true is not "true", null is not {}.
  it.each([
    [{ a: 1, b: ['x', 'y'] }, { b: ['x', 'y'], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: ['x'] }, { a: ['x', 'y'] }, false],
    [{ a: true }, { a: 'true' }, false],
    [{ a: null }, { a: {} }, false],
  ])('%j and %j: %s', (a, b, attendu) => {
    expect(memeProfil(a, b)).toBe(attendu);
  });
});
