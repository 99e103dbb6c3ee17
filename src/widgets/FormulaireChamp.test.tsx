// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormulaireChamp, type FormulaireChampProps } from './FormulaireChamp';
import { icones } from './icones';
import { useTexte } from './useTexte';

afterEach(cleanup);

/**
 * The props left out here are the three that Champ passes itself.
 */
type Options = Partial<Omit<FormulaireChampProps, 'controleur' | 'placeholder' | 'iconeDebut'>>;

/**
 * Keeps the text in a real useTexte state, so that a change goes out through the controller and
 * comes back as the field's value, as on a screen. The options are spread last and so win over the
 * fixed props.
 */
function Champ({ initial = '', ...options }: Options & { initial?: string }) {
  const controleur = useTexte(initial);
  return (
    <FormulaireChamp
      controleur={controleur}
      placeholder="Mot de passe"
      iconeDebut={icones.oeil}
      {...options}
    />
  );
}

/**
 * Looked up anew at each call, since the field may be drawn as an input or as a text area. The
 * type is that of an input in both cases.
 */
const saisie = () => document.querySelector<HTMLInputElement>('input, textarea')!;
/**
 * The pattern fits both "Afficher le mot de passe" and "Masquer le mot de passe", so the eye is
 * found whichever state it is in; a field without one gives null instead of an error.
 */
const oeil = () => screen.queryByRole('button', { name: /mot de passe/ });

describe('FormulaireChamp masking', () => {
  it.each<[string, Options]>([
    ['nothing', {}],
    ['an icon only', { icone: icones.oeil }],
    ['an icon and an action', { icone: icones.oeil, onTap: () => undefined }],
  ])('without obscureText, given %s, shows no eye and never masks', (_, options) => {
    render(<Champ {...options} />);
    // The eye depends on obscureText being given, not on its value nor on the icon: left
    // undefined, icone and onTap change nothing.
    expect(oeil()).toBeNull();
    expect(saisie().type).toBe('text');
  });

  it('with obscureText and no onTap, alternates masked and clear text at each tap on the eye', () => {
    render(<Champ obscureText initial="secret" />);
    // The list starts with the type before any tap, so three taps give four entries.
    const types = [saisie().type];
    for (let i = 0; i < 3; i += 1) {
      fireEvent.click(oeil()!);
      types.push(saisie().type);
    }
    expect(types).toEqual(['password', 'text', 'password', 'text']);
  });

  it('starts clear with obscureText false and still shows the eye', () => {
    // False is not the same as absent here: the field still counts as a password field, and its
    // own masking flag merely starts at false.
    render(<Champ obscureText={false} />);
    expect(saisie().type).toBe('text');
    fireEvent.click(oeil()!);
    expect(saisie().type).toBe('password');
  });

  it('with onTap, runs it and lets the screen decide the masking', () => {
    // The screen owns the flag: the tap calls onTap, which flips masque, and the field changes
    // only because obscureText comes back with the new value.
    function Ecran() {
      const [masque, setMasque] = useState(true);
      const controleur = useTexte();
      return (
        <FormulaireChamp
          controleur={controleur}
          placeholder="Mot de passe"
          iconeDebut={icones.oeil}
          obscureText={masque}
          onTap={() => setMasque(!masque)}
        />
      );
    }
    render(<Ecran />);
    fireEvent.click(oeil()!);
    expect(saisie().type).toBe('text');
    const seulOnTap = vi.fn();
    // The first screen has to go before the second is drawn: with two eyes in the page,
    // queryByRole would throw.
    cleanup();
    render(<Champ obscureText onTap={seulOnTap} />);
    fireEvent.click(oeil()!);
    expect(seulOnTap).toHaveBeenCalledTimes(1);
    // The spy changes no prop, so obscureText stays true and the field stays masked: given an
    // onTap, the field does not touch its own flag.
    expect(saisie().type).toBe('password');
  });
});

describe('FormulaireChamp password attributes', () => {
  // Read from the DOM, where an attribute that was not set gives null, as autocorrect and
  // spellcheck do for a field that is no password.
  const attributs = () =>
    ['autocomplete', 'autocapitalize', 'autocorrect', 'spellcheck'].map((a) => saisie().getAttribute(a));

  it.each<[string, Options, (string | null)[]]>([
    ['masked', { obscureText: true }, ['current-password', 'off', 'off', 'false']],
    ['starting in clear', { obscureText: false }, ['current-password', 'off', 'off', 'false']],
    [
      'a new one, in clear',
      { obscureText: false, genreMotDePasse: 'new-password' },
      ['new-password', 'off', 'off', 'false'],
    ],
    ['no password (no obscureText)', {}, ['off', 'sentences', null, null]],
  ])('%s: %j', (_, options, attendus) => {
    render(<Champ {...options} />);
    expect(attributs()).toEqual(attendus);
    // A field without obscureText has no eye to tap. For the others the tap flips the masking, and
    // the attributes must come out the same on both sides of it.
    if (options.obscureText !== undefined) {
      fireEvent.click(oeil()!);
      expect(attributs()).toEqual(attendus);
    }
  });
});

describe('FormulaireChamp label', () => {
  it('uses the placeholder as label while empty, none while it holds text, and again once emptied', () => {
    const changements: string[] = [];
    render(<Champ onChanged={(t) => changements.push(t)} />);
    const libelle = () => document.querySelector('label');
    expect(libelle()?.textContent).toBe('Mot de passe');

    fireEvent.change(saisie(), { target: { value: 'abc' } });
    expect(libelle()).toBeNull();
    // With the label gone, the placeholder moves to aria-label, so the field keeps its accessible
    // name.
    expect(screen.getByLabelText('Mot de passe')).toBe(saisie());

    fireEvent.change(saisie(), { target: { value: '' } });
    expect(libelle()?.textContent).toBe('Mot de passe');
    expect(changements).toEqual(['abc', '']);
  });

  it.each([
    [320, '8.96'],
    [420, '13.44'],
  ])('on a screen %d wide sizes its text %spx', (largeur, taille) => {
    // Set before the render, so that the first drawing already uses this width. The expected sizes
    // are not one fixed share of it: 8.96 is 0.028 of 320, while 13.44 is 0.032 of 420.
    window.innerWidth = largeur;
    render(<Champ />);
    const valeur = document
      .querySelector<HTMLElement>('.kv-champ')!
      .style.getPropertyValue('--kv-champ-taille');
    expect(parseFloat(valeur)).toBeCloseTo(parseFloat(taille), 6);
  });

  it('is a text area with the given lines when there is more than one', () => {
    render(<Champ nombreLignes={4} />);
    expect(saisie().tagName).toBe('TEXTAREA');
    // The helper's type is an input, which has no rows, hence the cast.
    expect((saisie() as unknown as HTMLTextAreaElement).rows).toBe(4);
  });
});

describe('FormulaireChamp cap', () => {
  // Both helpers read the help paragraph, which is drawn only when longueurMax is given; on a
  // field without a cap they would throw.
  const statut = () => document.querySelector('.kv-champ__aide [aria-live]')!.textContent;
  const compteur = () => document.querySelector('.kv-champ__compteur')!.textContent;

  // After the name come the text pasted, the cap, the text kept, the sentence spoken and the
  // counter. The counter stays empty at 3 of 60 and shows at 54 of 60. Thousands are grouped with
  // a no-break space, which must match exactly.
  it.each<[string, string, number, string, string, string]>([
    ['a short text', 'Awa', 60, 'Awa', '', ''],
    ['a text near the cap', 'x'.repeat(54), 60, 'x'.repeat(54), '', '54 / 60'],
    [
      'a paste past the cap',
      'x'.repeat(500),
      60,
      'x'.repeat(60),
      'Le champ « Nom » ne peut dépasser 60 caractères. Le texte a été coupé.',
      '60 / 60',
    ],
    [
      'a long comment',
      'x'.repeat(100_000),
      2000,
      'x'.repeat(2000),
      'Le champ « Nom » ne peut dépasser 2\u00a0000 caractères. Le texte a été coupé.',
      '2\u00a0000 / 2\u00a0000',
    ],
  ])('keeps of %s what fits, and says so', (_cas, colle, max, garde, dit, compte) => {
    const changes: string[] = [];
    render(
      <Champ
        longueurMax={max}
        nomChamp="Nom"
        onChanged={(t) => changes.push(t)}
        {...{ placeholder: 'Nom' }}
      />,
    );
    fireEvent.change(saisie(), { target: { value: colle } });
    expect(saisie().value).toBe(garde);
    // A single call, with the cut text: the caller is not handed the full paste.
    expect(changes).toEqual([garde]);
    expect(statut()).toBe(dit);
    expect(compteur()).toBe(compte);
  });

  it('stops a key typed at the cap where it was typed, and forgets the cut at the next edit', () => {
    render(<Champ longueurMax={5} initial="abcde" />);
    saisie().setSelectionRange(2, 2);
    // X typed at position 2 makes six characters with the caret at 3. The cut takes out the X and
    // not the final e, so the text is "abcde" again and the caret returns to 2.
    fireEvent.change(saisie(), { target: { value: 'abXcde', selectionStart: 3, selectionEnd: 3 } });
    expect(saisie().value).toBe('abcde');
    expect(saisie().selectionEnd).toBe(2);
    expect(statut()).toContain('Le texte a été coupé.');
    // Four characters fit under the cap of 5, so nothing is cut and the sentence is emptied while
    // its live region stays in place.
    fireEvent.change(saisie(), { target: { value: 'abcd' } });
    expect(statut()).toBe('');
  });
});
