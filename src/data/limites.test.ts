/*
 * Tests the limits on what a customer may send: text fields, their encoding, photos and the
 * shortened description. The cases sit on both sides of each bound, because a text or photo
 * exactly at its bound must pass. Error cases compare the French message the user reads, in full
 * for fields and in part for photos. Surrogates are written as escapes where they are unpaired.
 */
import { describe, expect, it } from 'vitest';
import {
  LONGUEUR_MAX,
  PHOTO_OCTETS_MAX,
  champRefuse,
  couperTexte,
  photoRefusee,
  texteBienForme,
} from './limites';

const fois = (n: number) => 'a'.repeat(n);
/**
 * The shared end of the message for an ill-formed text; the field's label comes before it.
 */
const ILLISIBLE = 'contient un caractère invalide : effacez-le et saisissez le texte à nouveau.';

describe('champRefuse', () => {
  // Fields are checked in the order of the labels, not of the object passed in: the phone number
  // is given first, yet the name is reported. The e-mail is trimmed before counting, so 254
  // letters with three blanks around them pass. Within one field, the encoding is checked before
  // the length.
  it.each([
    ['every field at its bound', { nom: fois(60), prenoms: fois(80), telephone: fois(20) }, null],
    ['empty fields', { nom: '', email: '' }, null],
    ['an e-mail at its bound with blanks around', { email: `  ${fois(254)} ` }, null],
    ['a long name', { nom: fois(61) }, 'Le champ « Nom » ne peut dépasser 60 caractères.'],
    ['a long place', { localisation: fois(81) }, 'Le champ « Localisation » ne peut dépasser 80 caractères.'],
    [
      'two long fields, the first named',
      { telephone: fois(21), nom: fois(1_000_000) },
      'Le champ « Nom » ne peut dépasser 60 caractères.',
    ],
    ['a long e-mail', { email: fois(255) }, 'Le champ « Adresse email » ne peut dépasser 254 caractères.'],
    [
      'a long comment',
      { commentaire: fois(2001) },
      'Le champ « Commentaire » ne peut dépasser 2000 caractères.',
    ],
    ['a lone surrogate in a name', { nom: 'Kon\uD800' }, `Le champ « Nom » ${ILLISIBLE}`],
    [
      'a lone surrogate in a comment',
      { commentaire: '\uDC00 bien' },
      `Le champ « Commentaire » ${ILLISIBLE}`,
    ],
    [
      'a long field before an ill-formed one, the first named',
      { nom: fois(61), prenoms: '\uD83D' },
      'Le champ « Nom » ne peut dépasser 60 caractères.',
    ],
    ['an emoji and accents', { prenoms: 'Aïcha 🌺', localisation: 'Cocody, Angré' }, null],
  ])('%s', (_case, champs, attendu) => {
    expect(champRefuse(champs)).toBe(attendu);
  });

  // An exact comparison: adding a field or changing a bound must be repeated here, as a reminder
  // that the rules hold the same numbers.
  it('bounds the same fields as the rules', () => {
    expect(LONGUEUR_MAX).toEqual({
      nom: 60,
      prenoms: 80,
      telephone: 20,
      localisation: 80,
      email: 254,
      deviceToken: 512,
      commentaire: 2000,
    });
  });
});

describe('texteBienForme', () => {
  // A high surrogate must be followed directly by a low one. In two highs then a low, the first
  // high has no partner, so the text fails although its last two units form a pair. The thumb with
  // a skin tone is two pairs, four units in all.
  it.each([
    ['an empty text', '', true],
    ['plain French', 'Prénoms : Aïcha', true],
    ['a pair (an emoji)', '🌺', true],
    ['two pairs side by side', '👍🏾', true],
    ['a lone high surrogate', '\uD800', false],
    ['a high surrogate at the end', 'abc\uD83D', false],
    ['a lone low surrogate', '\uDC00abc', false],
    ['a low surrogate before a high one', '\uDE00\uD83D', false],
    ['two high surrogates then a low one', '\uD83D\uD83D\uDE00', false],
    ['a pair after a lone low surrogate', 'a\uDC00🌺', false],
  ])('%s', (_case, texte, attendu) => {
    expect(texteBienForme(texte)).toBe(attendu);
  });
});

describe('photoRefusee', () => {
  // The blob holds real bytes, since the size is read from it and not declared.
  const photo = (contentType: string, size: number) => ({
    contentType,
    bytes: new Blob([new Uint8Array(size)]),
  });

  // The bound is 5 × 1024 × 1024 = 5,242,880 bytes, and one byte more is refused. The type is
  // matched against a list, so an SVG fails although it is an image.
  it.each([
    ['a JPEG of 5 MB', photo('image/jpeg', PHOTO_OCTETS_MAX), null],
    ['a WebP', photo('image/webp', 10), null],
    ['a JPEG one byte over 5 MB', photo('image/jpeg', PHOTO_OCTETS_MAX + 1), 'dépasse 5 Mo'],
    ['an SVG', photo('image/svg+xml', 10), 'choisissez une image'],
    ['a page', photo('text/html', 10), 'choisissez une image'],
    ['no type', photo('', 10), 'choisissez une image'],
  ])('%s', (_case, choisie, attendu) => {
    const message = photoRefusee(choisie);
    if (attendu === null) expect(message).toBeNull();
    else expect(message).toContain(attendu);
  });
});

describe('couperTexte', () => {
  // The cut falls after unit 1000. An emoji that starts at unit 1000 would be halved, so 999 units
  // remain; one that starts at unit 999 ends right at the cut and stays whole. A combining accent
  // is a unit of its own and may be lost from its letter.
  it.each([
    ['a text within the bound', 'Repassage', 'Repassage'],
    ['letters over it', fois(1500), fois(1000)],
    ['accents over it', 'é'.repeat(1200), 'é'.repeat(1000)],
    ['a decomposed accent at the cut, kept as its units', `${fois(999)}e\u0301`, `${fois(999)}e`],
    ['an emoji across the cut', `${fois(999)}😀 suite`, fois(999)],
    ['an emoji ending at the cut', `${fois(998)}😀 suite`, `${fois(998)}😀`],
  ])('%s', (_case, texte, attendu) => {
    const coupe = couperTexte(texte, 1000);
    expect(coupe).toBe(attendu);
    expect(coupe.length).toBeLessThanOrEqual(1000);
    // `encodeURIComponent` throws on a lone surrogate, so this call fails the test if the cut
    // split a pair.
    expect(encodeURIComponent(coupe)).toBeTruthy();
  });
});
