/*
 * Pins the exact wording that one order or one review shows to its two people, by calling the
 * functions of textes.js with fixed values, without a store or a clock. The pair builders return
 * the worker's side first and the customer's second, and the tests unpack them in that order. The
 * last table covers the stored form of dates.
 */
import { describe, expect, it } from 'vitest';
import { cotesAvis, cotesDemande, noteEnTexte, texteDate } from './textes.js';

const ids = { idTravailleur: 'yao', idClient: 'awa' };

describe('the texts of a contact request', () => {
  it('gives the worker the fixed texts and the customer the worker’s and the subcategory’s names', () => {
    const [travailleur, client] = cotesDemande(ids, 'Yao Kouadio', 'Repassage');
    expect(travailleur).toEqual({
      destinataire: 'yao',
      role: 'Travailleur',
      titre: 'Nouvelle demande',
      actions: false,
      message: 'Vous avez reçu une nouvelle demande, veuillez consulter votre liste de commande.',
      titrePush: 'Nouvelle demande',
      corpsPush: 'Vous avez reçu une nouvelle demande, veuillez vérifier votre liste de commande.',
    });
    // One text serves as both the customer's record message and push body, whereas the worker's
    // two differ by a verb.
    const texte =
      'Vous avez démandé une mise en relation avec le travailleur Yao Kouadio, pour la catégorie «Repassage». le travailleur vous répondra dans un instant.';
    expect(client).toEqual({
      destinataire: 'awa',
      role: 'Client',
      titre: 'Demande envoyé',
      actions: false,
      message: texte,
      titrePush: 'Demande envoyé',
      corpsPush: texte,
    });
  });

  it.each([
    ['Yao\u202E Kouadio', 'Repassage\u2066', 'Yao Kouadio', 'Repassage'],
    ['', '', '', ''],
  ])('puts %j and %j in as %j and %j', (nom, sousCategorie, nomVu, sousCategorieVue) => {
    const [, client] = cotesDemande(ids, nom, sousCategorie);
    // Only the passage around the names is compared: direction controls are gone from both, and
    // empty names leave the sentence standing with nothing in their places.
    expect(client.message).toContain(`travailleur ${nomVu}, pour la catégorie «${sousCategorieVue}».`);
  });
});

describe('the texts of a rating', () => {
  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [1, '1.0'],
  ])('writes the rating %d as %s in both sides, the worker’s push ending with a full stop', (note, texte) => {
    const [travailleur, client] = cotesAvis(ids, note, '4821');
    // The record's message ends at the order number; only the worker's push adds the full stop.
    const message = `Vous avez reçu un nouveau commentaire avec une note de ${texte} étoile(s), d'un client pour qui vous avez effectué un travail, de la commande N°4821`;
    expect(travailleur).toEqual({
      destinataire: 'yao',
      role: 'Travailleur',
      titre: 'Nouveau commentaire',
      actions: true,
      message,
      titrePush: 'Nouveau commentaire',
      corpsPush: `${message}.`,
    });
    const pourLeClient = `Vous avez envoyé un commentaire avec une note de ${texte} étoile(s) au travailleur, de la commande N°4821`;
    expect(client).toEqual({
      destinataire: 'awa',
      role: 'Client',
      titre: 'commentaire envoyé',
      actions: true,
      message: pourLeClient,
      titrePush: 'Commentaire envoyé',
      corpsPush: pourLeClient,
    });
    expect(noteEnTexte(note)).toBe(texte);
  });
});

// Months count from 0 in Date, so May is read as 4 and written 05, and 5 milliseconds are padded
// to 005. The second row sits one second before the new year: local getters on a machine ahead of
// UTC would give 2027.
it.each([
  ['2024-05-03T10:00:00.120Z', '2024-05-03 10:00:00.120'],
  ['2026-12-31T23:59:59.005Z', '2026-12-31 23:59:59.005'],
])('stores %s as %s', (iso, texte) => {
  expect(texteDate(new Date(iso))).toBe(texte);
});
