/*
 * Draws a row of five stars that works as a slider, while the parent owns the rating. During a
 * drag a local value takes the place of `note` on screen; `choisir` is called when the pointer is
 * released or an arrow key is pressed. Positions and steps are turned into ratings by the
 * functions of `notation`, which keep them between 1 and 5.
 */
import { star, starHalf } from 'ionicons/icons';
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { etoiles } from '@/widgets/etoiles';
import { Icone } from '@/widgets/Icone';
import { noteAuPoint, noteEnTexte, noteVoisine } from './notation';

const TAILLE = 40;
const AMBRE = '#FFC107';
const GRIS = '#D6D6D6';

interface EtoilesNotationProps {
  readonly note: number;
  readonly choisir: (note: number) => void;
}

/** Five stars in half steps: a tap, a drag released, or the arrow keys set the rating. */
export function EtoilesNotation({ note, choisir }: EtoilesNotationProps) {
  // Null means that no drag is going on, and the parent's `note` is then shown.
  const [glissee, setGlissee] = useState<number | null>(null);
  const rangee = useRef<HTMLDivElement>(null);
  const affichee = glissee ?? note;

  const auPoint = (event: PointerEvent) => {
    const gauche = rangee.current?.getBoundingClientRect().left ?? 0;
    // With the row starting at 100 and the pointer at 185, x is 85: 85 / 40 * 2 = 4.25, rounded up
    // to 5 halves, gives 2.5.
    return noteAuPoint(event.clientX - gauche, TAILLE);
  };
  const clavier = (event: KeyboardEvent) => {
    const pas = { ArrowRight: 0.5, ArrowUp: 0.5, ArrowLeft: -0.5, ArrowDown: -0.5 }[event.key];
    // Other keys keep their usual effect, such as Tab moving the focus.
    if (pas === undefined) return;
    event.preventDefault();
    choisir(noteVoisine(note, pas));
  };

  return (
    <div
      ref={rangee}
      role="slider"
      tabIndex={0}
      aria-label="Note du travailleur"
      aria-valuemin={1}
      aria-valuemax={5}
      aria-valuenow={affichee}
      aria-valuetext={`${noteEnTexte(affichee)} étoiles sur 5`}
      data-testid="etoiles"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: TAILLE * 5,
        minHeight: 48,
        touchAction: 'none',
        cursor: 'pointer',
        margin: '0 auto',
      }}
      onPointerDown={(event) => {
        // Capture keeps the move and release events coming to the row once the pointer has left
        // it. The optional call covers environments without this method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        setGlissee(auPoint(event));
      }}
      onPointerMove={(event) => {
        // A mouse also sends moves while no button is down; the null check ignores these.
        if (glissee !== null) setGlissee(auPoint(event));
      }}
      onPointerUp={(event) => {
        // The drag value is cleared so that `note` shows again, and the final rating is computed
        // from the release point itself. A cancelled pointer clears it without choosing.
        setGlissee(null);
        choisir(auPoint(event));
      }}
      onPointerCancel={() => setGlissee(null)}
      onKeyDown={clavier}
    >
      {etoiles(affichee).map((etoile, rang) => (
        <span key={rang} data-etoile={etoile} style={{ display: 'inline-flex', pointerEvents: 'none' }}>
          <Icone
            source={etoile === 'demi' ? starHalf : star}
            taille={TAILLE}
            couleur={etoile === 'vide' ? GRIS : AMBRE}
          />
        </span>
      ))}
    </div>
  );
}
