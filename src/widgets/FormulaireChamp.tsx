import { useId, useLayoutEffect, useRef, useState, type ChangeEvent, type CSSProperties } from 'react';
import { attributsClavier, type KeyboardType } from './clavier';
import { Icone, type IconeSource } from './Icone';
import { icones } from './icones';
import { couper, messageCoupe, texteCompteur } from './limiteSaisie';
import type { Texte } from './useTexte';
import { tailleTexteChamp } from './tailles';
import { useTailleEcran } from './useTailleEcran';
import './FormulaireChamp.css';

export interface FormulaireChampProps {
  readonly controleur: Texte;
  readonly placeholder: string;
  readonly hauteur?: number;
  readonly nombreLignes?: number;
  readonly obscureText?: boolean;
  readonly onChanged?: (texte: string) => void;
  readonly onTap?: () => void;
  readonly icone?: IconeSource;
  readonly iconeDebut: IconeSource;
  readonly keyboardType?: KeyboardType;
  /** For a password field (obscureText given): which one the browser's password manager should fill. */
  readonly genreMotDePasse?: 'current-password' | 'new-password';
  /**
   * The longest text the store accepts for this field: what goes past it is cut, and the field says
   * so; near it, a counter shows the room left.
   */
  readonly longueurMax?: number;
  /** The field's name in what it says of its cap; the placeholder by default. */
  readonly nomChamp?: string;
}

export function FormulaireChamp({
  controleur,
  placeholder,
  hauteur,
  nombreLignes = 1,
  obscureText,
  onChanged,
  onTap,
  icone,
  iconeDebut,
  keyboardType,
  genreMotDePasse = 'current-password',
  longueurMax,
  nomChamp = placeholder,
}: FormulaireChampProps) {
  const id = useId();
  const saisie = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const curseur = useRef<number | null>(null);
  const [coupe, setCoupe] = useState(false);
  const { width } = useTailleEcran();
  // The field's own masking flag, used only when no onTap takes the eye over; it restarts from the input.
  const [masquePropre, setMasquePropre] = useState(obscureText === true);
  const [obscureVu, setObscureVu] = useState(obscureText);
  if (obscureVu !== obscureText) {
    setObscureVu(obscureText);
    setMasquePropre(obscureText === true);
  }

  const avecOeil = obscureText !== undefined;
  const masque = avecOeil && (onTap ? obscureText === true : masquePropre);
  const clavier = attributsClavier(keyboardType, nombreLignes);
  const avecLibelle = controleur.value === '';

  // A cut text is drawn anew, which would send the caret to the end: it goes back where the cut left it.
  useLayoutEffect(() => {
    if (curseur.current === null || saisie.current === null) return;
    saisie.current.setSelectionRange(curseur.current, curseur.current);
    curseur.current = null;
  });

  const changer = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const { value, selectionEnd } = event.target;
    const coupure =
      longueurMax === undefined ? null : couper(value, selectionEnd ?? value.length, longueurMax);
    setCoupe(coupure !== null);
    const texte = coupure?.texte ?? value;
    if (coupure !== null) curseur.current = coupure.caret;
    controleur.setValue(texte);
    onChanged?.(texte);
  };
  const compteur = longueurMax === undefined ? null : texteCompteur(controleur.value.length, longueurMax);
  const idAide = `${id}-aide`;
  const toucherOeil = () => (onTap ? onTap() : setMasquePropre((m) => !m));

  const style = {
    '--kv-champ-taille': `${tailleTexteChamp(width)}px`,
    ...(hauteur !== undefined ? { height: hauteur, minHeight: 0 } : {}),
  } as CSSProperties;
  const commun = {
    id,
    className: 'kv-champ__saisie',
    value: controleur.value,
    placeholder,
    onChange: changer,
    ref: saisie,
    inputMode: masque ? undefined : clavier.inputMode,
    // A password stays one while shown in clear: no capitals, corrections or spelling marks.
    ...(avecOeil
      ? { autoComplete: genreMotDePasse, autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false }
      : { autoComplete: clavier.autoComplete, autoCapitalize: clavier.autoCapitalize }),
    'aria-label': avecLibelle ? undefined : placeholder,
    'aria-describedby': compteur !== null || coupe ? idAide : undefined,
  };

  const champ = (
    <div className={`kv-champ${avecLibelle ? ' kv-champ--libelle' : ''}`} style={style}>
      <span className="kv-champ__debut">
        <Icone source={iconeDebut} taille={22} couleur="var(--kv-bleu)" />
      </span>
      <div className="kv-champ__zone">
        {avecLibelle && (
          <label className="kv-champ__libelle" htmlFor={id}>
            {placeholder}
          </label>
        )}
        {clavier.multiligne && !masque ? (
          <textarea {...commun} rows={nombreLignes} />
        ) : (
          <input {...commun} type={masque ? 'password' : clavier.type} />
        )}
      </div>
      {avecOeil && (
        <button
          type="button"
          className="kv-champ__oeil"
          aria-label={masque ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
          onClick={toucherOeil}
        >
          <Icone
            source={icone ?? (masque ? icones.oeil : icones.oeilBarre)}
            taille={22}
            couleur="var(--kv-jaune-vif)"
          />
        </button>
      )}
    </div>
  );
  if (longueurMax === undefined) return champ;
  // Always drawn for a capped field, so that the input is never mounted anew while it is typed in.
  return (
    <div className="kv-champ-bloc">
      {champ}
      <p id={idAide} className="kv-champ__aide">
        <span aria-live="polite">{coupe ? messageCoupe(nomChamp, longueurMax) : ''}</span>
        <span className="kv-champ__compteur">{compteur ?? ''}</span>
      </p>
    </div>
  );
}
