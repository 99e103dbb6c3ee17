/*
 * Turns taps, drags and arrow keys into a choice among equal-width segments, while the parent
 * keeps the chosen rank and receives changes through `choisir`. Pressing records a gesture, moving
 * updates it only when it began on the chosen segment, and lifting clears it and reports the final
 * rank. A ref carries the gesture between events; the state holds the rank drawn during a drag.
 */
import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { segmentSous, segmentSuivant } from './segments';
import './SelecteurSegments.css';

interface SelecteurSegmentsProps {
  /**
   * Labels double as React keys, so they must differ from one another.
   */
  readonly libelles: readonly string[];
  readonly choisi: number;
  readonly choisir: (rang: number) => void;
}

interface Geste {
  readonly pointeur: number;
  /** Started on the chosen label: the thumb follows the finger. */
  readonly surPouce: boolean;
  readonly depart: number | null;
  /** Where the thumb is dragged to. */
  rang: number;
}

/**
 * The sliding segmented selector: the chosen label on a white thumb, on warm yellow at 50 %. A tap
 * chooses a label; a finger put on the thumb drags it along and chooses where it lifts.
 */
export function SelecteurSegments({ libelles, choisi, choisir }: SelecteurSegmentsProps) {
  const cadre = useRef<HTMLDivElement>(null);
  // A ref, so the next pointer event reads the latest rank without waiting for a render.
  const geste = useRef<Geste | null>(null);
  const [glisse, setGlisse] = useState<number | null>(null);
  const nombre = libelles.length;
  // `??` rather than `||`: a drag over rank 0 must not fall back to `choisi`.
  const vu = glisse ?? choisi;

  const sous = (x: number, borne: boolean): number | null => {
    const zone = cadre.current?.getBoundingClientRect();
    if (zone === undefined) return null;
    // The right edge itself belongs to no segment, hence the half pixel: with three segments from
    // 10 over 300, a finger at 400 is held at 309.5 and stays on rank 2.
    const dedans = borne ? Math.min(Math.max(x, zone.left), zone.right - 0.5) : x;
    return segmentSous(dedans, zone.left, zone.width, nombre);
  };

  const poser = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    const depart = sous(e.clientX, false);
    const surPouce = depart === choisi;
    geste.current = { pointeur: e.pointerId, surPouce, depart, rang: choisi };
    if (!surPouce) return;
    // Once the pointer is captured, moves outside the selector still reach `bouger`.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setGlisse(choisi);
  };

  const bouger = (e: PointerEvent<HTMLDivElement>) => {
    if (geste.current?.surPouce !== true || e.pointerId !== geste.current.pointeur) return;
    const rang = sous(e.clientX, true);
    if (rang === null) return;
    geste.current.rang = rang;
    setGlisse(rang);
  };

  const lever = (e: PointerEvent<HTMLDivElement>) => {
    const fini = geste.current;
    if (fini === null || e.pointerId !== fini.pointeur) return;
    geste.current = null;
    setGlisse(null);
    // A tap on a label is its click's; a finger that slid chooses where it lifts.
    const fin = fini.surPouce ? fini.rang : sous(e.clientX, false);
    // With rank 1 chosen, sliding from 0 to 2 chooses 2 here; lifting on 0 again leaves the choice
    // to the button's click, so `choisir` is not called twice.
    if (fin !== null && fin !== choisi && (fini.surPouce || fin !== fini.depart)) choisir(fin);
  };

  const clavier = (e: KeyboardEvent<HTMLDivElement>) => {
    const boutons = cadre.current?.querySelectorAll('button');
    const actuel = [...(boutons ?? [])].findIndex((b) => b === document.activeElement);
    // Keys move only the focus; choosing stays with the button's click. When no button has the
    // focus, the move starts from the chosen rank.
    const suivant = segmentSuivant(e.key, actuel < 0 ? choisi : actuel, nombre);
    if (suivant === null) return;
    e.preventDefault();
    boutons?.[suivant]?.focus();
  };

  return (
    <div
      ref={cadre}
      role="tablist"
      className="kv-segments"
      style={{ '--kv-segments-nombre': nombre } as CSSProperties}
      onPointerDown={poser}
      onPointerMove={bouger}
      onPointerUp={lever}
      onPointerCancel={lever}
      onKeyDown={clavier}
    >
      {libelles.map((libelle, rang) => (
        <button
          key={libelle}
          type="button"
          role="tab"
          aria-selected={rang === vu}
          className={`kv-segments__segment${rang === vu + 1 ? ' kv-segments__segment--apres' : ''}`}
          onClick={() => {
            if (rang !== choisi) choisir(rang);
          }}
        >
          <span className="kv-segments__contenu">
            <span className="kv-segments__libelle">{libelle}</span>
          </span>
        </button>
      ))}
      <div
        aria-hidden="true"
        className={`kv-segments__curseur${glisse !== null ? ' kv-segments__curseur--presse' : ''}`}
        style={{ transform: `translateX(${vu * 100}%)` }}
      >
        <div className="kv-segments__pouce" />
      </div>
    </div>
  );
}
