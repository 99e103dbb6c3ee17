import { useEffect, useState, type PointerEvent } from 'react';
import { fermerActionOuverte, noterActionOuverte } from './fermerActionOuverte';
import { BORD_ECRAN, estGlissement, ouvertureSuivie, repos } from './glissement';

/** A closing card takes no new swipe for this long (ms), the time its content slides back. */
const FERMETURE = 600;

interface Doigt {
  readonly pointeur: number;
  readonly x: number;
  readonly y: number;
  /** True once the move is a swipe; false once it is a scroll. */
  glisse: boolean | null;
  depart: number;
  dernierX: number;
  dernierT: number;
  vitesse: number;
}

type Evenement = PointerEvent<HTMLDivElement>;

/**
 * A card whose content a finger draws towards its start over its actions, and which settles open or
 * closed when the finger lifts. The card's `data-etat` says what is drawn (absent: nothing), and its
 * `data-ouverture` how far; the content follows the finger without a render at each move.
 */
class Glissement {
  carte: HTMLDivElement | null = null;
  contenu: HTMLDivElement | null = null;
  actions: HTMLDivElement | null = null;
  private ouverture = 0;
  private largeur = 0;
  private minuteur: number | undefined;
  private doigt: Doigt | null = null;

  readonly fermer = (): void => this.poser(0, true);

  oublier(): void {
    window.clearTimeout(this.minuteur);
    noterActionOuverte(this.fermer, false);
  }

  private poser(ouverture: number, fin: boolean): void {
    window.clearTimeout(this.minuteur);
    this.minuteur = undefined;
    const { carte, contenu } = this;
    if (carte === null || contenu === null) return;
    this.ouverture = ouverture;
    if (fin) contenu.style.transition = '';
    carte.dataset.ouverture = String(Math.round(ouverture));
    if (ouverture > 0) {
      carte.dataset.etat = 'ouvert';
      contenu.style.transform = `translate3d(${-ouverture}px,0,0)`;
      return;
    }
    carte.dataset.etat = 'ferme';
    contenu.style.transform = '';
    noterActionOuverte(this.fermer, false);
    this.minuteur = window.setTimeout(() => {
      this.minuteur = undefined;
      delete carte.dataset.etat;
    }, FERMETURE);
  }

  private commencer(doigt: Doigt): void {
    noterActionOuverte(this.fermer, true);
    window.clearTimeout(this.minuteur);
    this.minuteur = undefined;
    if (this.ouverture === 0 && this.carte !== null) this.carte.dataset.etat = 'glisse';
    this.largeur = this.actions?.offsetWidth ?? 0;
    doigt.depart = this.ouverture;
    if (this.contenu !== null) this.contenu.style.transition = 'none';
  }

  /** The finger's speed, smoothed as it moves (px/ms). */
  private static suivre(doigt: Doigt, x: number, t: number): void {
    const duree = t - doigt.dernierT;
    if (duree > 0 && duree < 100) doigt.vitesse = ((x - doigt.dernierX) / duree) * 0.7 + doigt.vitesse * 0.3;
    doigt.dernierX = x;
    doigt.dernierT = t;
  }

  readonly poserDoigt = (e: Evenement): void => {
    if (e.button !== 0 || this.doigt !== null) return;
    if (e.currentTarget.dataset.etat === 'ferme' || e.clientX < BORD_ECRAN) return;
    // Touching another card closes the open one.
    if (this.ouverture === 0) fermerActionOuverte();
    const { pointerId: pointeur, clientX: x, clientY: y, timeStamp: t } = e;
    this.doigt = { pointeur, x, y, glisse: null, depart: 0, dernierX: x, dernierT: t, vitesse: 0 };
  };

  readonly bougerDoigt = (e: Evenement): void => {
    const doigt = this.doigt;
    if (doigt === null || doigt.pointeur !== e.pointerId || doigt.glisse === false) return;
    if (doigt.glisse === null) {
      doigt.glisse = estGlissement(e.clientX - doigt.x, e.clientY - doigt.y);
      if (doigt.glisse !== true) return;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      this.commencer(doigt);
    }
    Glissement.suivre(doigt, e.clientX, e.timeStamp);
    const ouverture = ouvertureSuivie(doigt.depart, e.clientX - doigt.x, this.largeur);
    // Drawn back to closed, the card closes and this swipe ends.
    if (ouverture === 0) this.doigt = null;
    this.poser(ouverture, ouverture === 0);
  };

  readonly leverDoigt = (e: Evenement): void => {
    const doigt = this.doigt;
    if (doigt === null || doigt.pointeur !== e.pointerId) return;
    this.doigt = null;
    if (doigt.glisse !== true) return;
    Glissement.suivre(doigt, e.clientX, e.timeStamp);
    this.poser(repos(this.ouverture, doigt.vitesse, this.largeur), true);
  };
}

/** The swipe of one card: give its three elements' refs, and its gestures to the card. */
export function useGlissement() {
  const [glissement] = useState(() => new Glissement());
  useEffect(() => () => glissement.oublier(), [glissement]);
  return {
    fermer: glissement.fermer,
    carte: (el: HTMLDivElement | null) => {
      glissement.carte = el;
    },
    contenu: (el: HTMLDivElement | null) => {
      glissement.contenu = el;
    },
    actions: (el: HTMLDivElement | null) => {
      glissement.actions = el;
    },
    gestes: {
      onPointerDown: glissement.poserDoigt,
      onPointerMove: glissement.bougerDoigt,
      onPointerUp: glissement.leverDoigt,
      onPointerCancel: glissement.leverDoigt,
    },
  };
}
