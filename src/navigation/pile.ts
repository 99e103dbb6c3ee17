import type { ReactElement } from 'react';

export type Transition = 'fade' | 'slideUp';

/** One full-viewport screen layer. A leaving layer stays drawn while its animation runs. */
export interface Couche {
  readonly cle: number;
  readonly ecran: ReactElement;
  /** The entrance played when the layer appeared; null when it appeared without one. */
  readonly entree: Transition | null;
  readonly sortie: 'retour' | 'remplacee' | null;
}

export interface OptionsPile {
  /** Whether transitions are played (false under reduced motion and where nothing is drawn). */
  readonly animer: () => boolean;
  readonly dureeMs: number;
}

type Gestionnaire = { readonly appeler: () => void };

/** The screen stack: what is shown, who takes the back action over, and the moves between screens. */
export class Pile {
  private couches: readonly Couche[];
  private prochaineCle = 1;
  private readonly ecouteurs = new Set<() => void>();
  // Handlers by screen key; null holds those outside any screen (dialogs), which come first.
  private readonly gestionnaires = new Map<number | null, Gestionnaire[]>();

  constructor(
    racine: ReactElement,
    private readonly options: OptionsPile,
  ) {
    this.couches = [{ cle: 0, ecran: racine, entree: null, sortie: null }];
  }

  readonly suivre = (ecouteur: () => void): (() => void) => {
    this.ecouteurs.add(ecouteur);
    return () => this.ecouteurs.delete(ecouteur);
  };

  readonly lire = (): readonly Couche[] => this.couches;

  /** The screens of the stack, bottom first, without the leaving ones. */
  actives(): readonly Couche[] {
    return this.couches.filter((c) => c.sortie === null);
  }

  profondeur(): number {
    return this.actives().length;
  }

  sommet(): Couche | undefined {
    return this.actives().at(-1);
  }

  push(ecran: ReactElement, transition: Transition): void {
    this.changer([...this.couches, this.nouvelle(ecran, transition)]);
  }

  /** Swaps this layer (the top one by default), wherever it is, for the screen; nothing once it is gone. */
  replace(ecran: ReactElement, transition: Transition, cle = this.sommet()?.cle): void {
    const couche = cle === undefined ? undefined : this.active(cle);
    if (couche === undefined) return;
    const nouvelle = this.nouvelle(ecran, transition);
    const couches = this.couches.flatMap((c) =>
      c === couche ? [this.partante(c, 'remplacee'), nouvelle] : [c],
    );
    this.changer(couches, nouvelle.entree !== null ? [couche.cle] : []);
  }

  /**
   * Replaces the whole stack by the screen. With `depuis`, only while that layer is the top one: a
   * road that ends on a new root moves nothing once the customer has left it.
   */
  resetTo(ecran: ReactElement, transition?: Transition, depuis?: number): void {
    const sommet = this.sommet();
    if (depuis !== undefined && sommet?.cle !== depuis) return;
    const nouvelle = this.nouvelle(ecran, transition ?? null);
    const couches = this.couches.map((c) => (c.sortie === null ? this.partante(c, 'remplacee') : c));
    // Only the top screen is seen under the new one: the rest of the road goes at once.
    const vue = nouvelle.entree !== null && sommet !== undefined ? [sommet.cle] : [];
    this.changer([...couches, nouvelle], vue);
  }

  /** Closes this layer (the top one by default), wherever it is; nothing once it is gone, nor on the last screen. */
  back(cle = this.sommet()?.cle): void {
    const couche = cle === undefined ? undefined : this.active(cle);
    if (couche === undefined || this.profondeur() <= 1) return;
    // Only the top screen is seen leaving.
    const anime = couche === this.sommet() && couche.entree !== null && this.options.animer();
    const couches = this.couches.map((c) => (c === couche ? this.partante(c, 'retour') : c));
    this.changer(couches, anime ? [couche.cle] : []);
  }

  /**
   * The system back action: a dialog's handler first, then the top screen's, else close the top
   * screen. False when nothing in the app takes it (the last screen, no handler): the caller leaves.
   */
  retourSysteme(): boolean {
    const gestionnaire =
      this.gestionnaires.get(null)?.at(-1) ?? this.gestionnaires.get(this.sommet()?.cle ?? -1)?.at(-1);
    if (gestionnaire) gestionnaire.appeler();
    else if (this.profondeur() > 1) this.back();
    else return false;
    return true;
  }

  /** Registers a back handler of a screen (or of no screen: null); the latest one wins. */
  enregistrer(cleEcran: number | null, appeler: () => void): () => void {
    const gestionnaire: Gestionnaire = { appeler };
    const liste = this.gestionnaires.get(cleEcran) ?? [];
    this.gestionnaires.set(cleEcran, [...liste, gestionnaire]);
    return () => {
      const reste = (this.gestionnaires.get(cleEcran) ?? []).filter((g) => g !== gestionnaire);
      if (reste.length > 0) this.gestionnaires.set(cleEcran, reste);
      else this.gestionnaires.delete(cleEcran);
    };
  }

  private active(cle: number): Couche | undefined {
    return this.actives().find((c) => c.cle === cle);
  }

  private nouvelle(ecran: ReactElement, transition: Transition | null): Couche {
    const entree = transition !== null && this.options.animer() ? transition : null;
    return { cle: this.prochaineCle++, ecran, entree, sortie: null };
  }

  private partante(couche: Couche, sortie: 'retour' | 'remplacee'): Couche {
    return { ...couche, sortie };
  }

  /** Applies the new layers; the leaving ones are dropped now, or once the animation has played. */
  private changer(couches: readonly Couche[], gardees: readonly number[] = []): void {
    const aGarder = new Set(gardees);
    this.couches = couches.filter((c) => c.sortie === null || aGarder.has(c.cle));
    if (aGarder.size > 0) setTimeout(() => this.retirer(aGarder), this.options.dureeMs);
    for (const ecouteur of this.ecouteurs) ecouteur();
  }

  private retirer(cles: ReadonlySet<number>): void {
    const reste = this.couches.filter((c) => c.sortie === null || !cles.has(c.cle));
    if (reste.length === this.couches.length) return;
    this.couches = reste;
    for (const ecouteur of this.ecouteurs) ecouteur();
  }
}
