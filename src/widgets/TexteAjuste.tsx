import { useLayoutEffect, useRef, type CSSProperties, type ElementType } from 'react';

interface TexteAjusteProps {
  readonly texte: string;
  /** Largest text size; the text only ever shrinks from it. */
  readonly taille: number;
  /** Wrap within the box and shrink until it fits its height, instead of one line. */
  readonly lignes?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly as?: ElementType;
}

const PLUS_PETITE = 6;

/** A text shrunk to fit its box: on one line by default, or wrapped within a fixed height. */
export function TexteAjuste({
  texte,
  taille,
  lignes = false,
  className,
  style,
  as: Balise = 'span',
}: TexteAjusteProps) {
  const boite = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const el = boite.current;
    if (el === null) return undefined;
    const ajuster = () => {
      let courante = taille;
      el.style.fontSize = `${courante}px`;
      const deborde = () =>
        lignes ? el.scrollHeight > el.clientHeight + 1 : el.scrollWidth > el.clientWidth + 1;
      while (deborde() && courante > PLUS_PETITE) {
        courante = Math.max(PLUS_PETITE, courante * 0.92);
        el.style.fontSize = `${courante}px`;
      }
    };
    ajuster();
    if (typeof ResizeObserver === 'undefined') return undefined;
    // Only a new width asks for a new size; the size chosen changes the height.
    let largeur = el.clientWidth;
    const suivi = new ResizeObserver(() => {
      if (el.clientWidth === largeur) return;
      largeur = el.clientWidth;
      ajuster();
    });
    suivi.observe(el);
    return () => suivi.disconnect();
  }, [texte, taille, lignes]);

  const mise: CSSProperties = lignes
    ? { display: 'block', overflow: 'hidden', overflowWrap: 'anywhere' }
    : { display: 'block', overflow: 'hidden', whiteSpace: 'nowrap' };
  return (
    <Balise ref={boite} className={className} style={{ ...mise, fontSize: taille, ...style }}>
      {texte}
    </Balise>
  );
}
