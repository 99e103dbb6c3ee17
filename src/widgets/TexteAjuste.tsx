import { useLayoutEffect, useRef, type CSSProperties, type ElementType } from 'react';

interface TexteAjusteProps {
  readonly texte: string;
  /** Largest text size; the text only ever shrinks from it. */
  readonly taille: number;
  /** Wrap within the box and shrink until it fits its height, instead of one line. */
  readonly lignes?: boolean;
  /** Smallest text size; a line that still does not fit ends in an ellipsis. */
  readonly plusPetite?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly as?: ElementType;
}

/** A text shrunk to fit its box: on one line by default, or wrapped within a fixed height. */
export function TexteAjuste({
  texte,
  taille,
  lignes = false,
  plusPetite = 6,
  className,
  style,
  as: Balise = 'span',
}: TexteAjusteProps) {
  const boite = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const el = boite.current;
    if (el === null) return undefined;
    const ajuster = () => {
      el.style.fontSize = `${taille}px`;
      const deborde = () =>
        lignes ? el.scrollHeight > el.clientHeight + 1 : el.scrollWidth > el.clientWidth + 1;
      if (!deborde()) return;
      // A line's width follows its size, a wrapped text's height about its square: one measure gives
      // about the size that fits, small steps take off what is left. Each measure lays the box out.
      const rapport = lignes ? Math.sqrt(el.scrollHeight / el.clientHeight) : el.scrollWidth / el.clientWidth;
      let courante = Math.max(plusPetite, taille / rapport);
      el.style.fontSize = `${courante}px`;
      while (deborde() && courante > plusPetite) {
        courante = Math.max(plusPetite, courante * 0.95);
        el.style.fontSize = `${courante}px`;
      }
    };
    if (typeof ResizeObserver === 'undefined') {
      ajuster();
      return undefined;
    }
    // Measured when the browser has laid the box out, before it paints: the commit that made the box
    // does not lay the page out on its own. Only a new width asks for a new size; the size chosen
    // changes the height.
    let largeur: number | null = null;
    const suivi = new ResizeObserver(() => {
      if (el.clientWidth === largeur) return;
      largeur = el.clientWidth;
      ajuster();
    });
    suivi.observe(el);
    return () => suivi.disconnect();
  }, [texte, taille, lignes, plusPetite]);

  const mise: CSSProperties = lignes
    ? { display: 'block', overflow: 'hidden', overflowWrap: 'anywhere' }
    : { display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
  return (
    <Balise ref={boite} className={className} style={{ ...mise, fontSize: taille, ...style }}>
      {texte}
    </Balise>
  );
}
