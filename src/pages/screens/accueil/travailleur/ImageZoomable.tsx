/*
 * Lets a picture be pinched in place and tapped to open. Pointer events keep the fingers on the
 * button in a map; a second finger records the starting distance and scale, moves compute the
 * scale from them, and lifting ends the gesture. The click that may follow a pinch is told from a
 * tap by a flag that outlives the fingers.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { ImageReseau } from '@/widgets/ImageReseau';
import { distance, echellePincement, type Point } from './pincement';

interface ImageZoomableProps {
  src: string;
  alt: string;
  taille: number;
  rond?: boolean;
  /** A person's picture: the default avatar stands in when it is absent or fails. */
  personne?: boolean;
  /** A tap (not a pinch) opens the picture full screen. */
  ouvrir: () => void;
}

/** A picture that two fingers zoom in place, 1 to 4 times; it springs back when they lift. */
export function ImageZoomable({
  src,
  alt,
  taille,
  rond = false,
  personne = false,
  ouvrir,
}: ImageZoomableProps) {
  const [echelle, setEchelle] = useState(1);
  const [origine, setOrigine] = useState('50% 50%');
  // Turns the transition off during a pinch, so the picture follows the fingers without lag.
  const [enCours, setEnCours] = useState(false);
  // Refs and not state: these change on each event and must be current at once, without a render.
  const doigts = useRef(new Map<number, Point>());
  const debut = useRef<{ distance: number; echelle: number } | null>(null);
  const pince = useRef(false);

  // The map keeps insertion order, and updating a finger does not move it, so the pair stays the
  // two earliest still down.
  const deuxDoigts = (): [Point, Point] | null => {
    const [a, b] = [...doigts.current.values()];
    return a && b ? [a, b] : null;
  };

  const poser = (e: PointerEvent<HTMLButtonElement>) => {
    doigts.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // A new touch starts a new gesture: only a pinch in progress swallows the tap that ends it.
    if (doigts.current.size === 1) pince.current = false;
    const paire = deuxDoigts();
    if (paire === null) return;
    // Keeps this finger's moves and lift coming here even when it slides off the button; the
    // optional call tolerates environments without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pince.current = true;
    setEnCours(true);
    // Starting from the present scale avoids a jump when a second finger returns while the first
    // still holds the zoom.
    debut.current = { distance: distance(...paire), echelle };
    const cadre = e.currentTarget.getBoundingClientRect();
    // The zoom centre is relative to the button: fingers at 110 and 150 over a left edge of 100
    // give 130 - 100 = 30px.
    const milieuX = (paire[0].x + paire[1].x) / 2 - cadre.left;
    const milieuY = (paire[0].y + paire[1].y) / 2 - cadre.top;
    setOrigine(`${milieuX}px ${milieuY}px`);
  };

  const bouger = (e: PointerEvent<HTMLButtonElement>) => {
    // Ignores a pointer that was never pressed here, such as a hovering mouse.
    if (!doigts.current.has(e.pointerId)) return;
    doigts.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const paire = deuxDoigts();
    if (paire !== null && debut.current !== null) {
      setEchelle(echellePincement(debut.current.echelle, debut.current.distance, distance(...paire)));
    }
  };

  const lever = (e: PointerEvent<HTMLButtonElement>) => {
    doigts.current.delete(e.pointerId);
    if (doigts.current.size < 2) {
      debut.current = null;
      setEnCours(false);
    }
    // One remaining finger keeps the zoom; only the last lift returns to 1.
    if (doigts.current.size === 0) setEchelle(1);
  };

  return (
    <button
      type="button"
      aria-label={`${alt}, agrandir`}
      onPointerDown={poser}
      onPointerMove={bouger}
      onPointerUp={lever}
      onPointerCancel={lever}
      onClick={() => {
        if (pince.current) {
          pince.current = false;
          return;
        }
        ouvrir();
      }}
      style={{
        width: taille,
        height: taille,
        padding: 0,
        border: 'none',
        background: 'transparent',
        borderRadius: rond ? '50%' : 0,
        overflow: 'hidden',
        touchAction: 'pan-x pan-y',
        flex: 'none',
      }}
    >
      <ImageReseau
        src={src}
        personne={personne}
        alt=""
        draggable={false}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          transform: `scale(${echelle})`,
          transformOrigin: origine,
          transition: enCours ? 'none' : 'transform 200ms ease-out',
        }}
      />
    </button>
  );
}
