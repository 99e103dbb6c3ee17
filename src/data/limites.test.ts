import { describe, expect, it } from 'vitest';
import { LONGUEUR_MAX, PHOTO_OCTETS_MAX, champTropLong, couperTexte, photoRefusee } from './limites';

const fois = (n: number) => 'a'.repeat(n);

describe('champTropLong', () => {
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
  ])('%s', (_case, champs, attendu) => {
    expect(champTropLong(champs)).toBe(attendu);
  });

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

describe('photoRefusee', () => {
  const photo = (contentType: string, size: number) => ({
    contentType,
    bytes: new Blob([new Uint8Array(size)]),
  });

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
    expect(encodeURIComponent(coupe)).toBeTruthy();
  });
});
