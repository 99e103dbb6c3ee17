import type { Pile } from './pile';

interface EtatHistorique {
  readonly kvProfondeur: number;
}

function profondeurDe(etat: unknown): number {
  const valeur = (etat as Partial<EtatHistorique> | null)?.kvProfondeur;
  return typeof valeur === 'number' ? valeur : 0;
}

/**
 * Mirrors the stack in the browser's history (the entry under the root is a guard, so a back on the
 * root screen stays in the app) and turns the browser's back and the device's back into one system
 * back action. The device source may report the browser's back as well: it is handled once.
 */
export function brancherRetours(
  pile: Pile,
  fenetre: Window,
  appareil: { onBack(handler: () => void): () => void; quitter(): void } | null,
): () => void {
  const historique = fenetre.history;
  historique.replaceState({ kvProfondeur: 0 } satisfies EtatHistorique, '');
  let profondeur = 0;
  let attendue: number | null = null;

  const synchroniser = () => {
    const voulue = pile.profondeur();
    while (profondeur < voulue) {
      profondeur += 1;
      historique.pushState({ kvProfondeur: profondeur } satisfies EtatHistorique, '');
    }
    if (profondeur > voulue) {
      attendue = voulue;
      historique.go(voulue - profondeur);
      profondeur = voulue;
    }
  };

  const surPop = (event: PopStateEvent) => {
    const arrivee = profondeurDe(event.state);
    if (attendue !== null) {
      // Our own traversals are still landing: none of them is a back of the user's, the last one ends the wait.
      if (arrivee === attendue) attendue = null;
      return;
    }
    if (arrivee >= profondeur) {
      // Forward, or a return to where the app already is: put the history back where the stack is.
      if (arrivee > profondeur) {
        attendue = profondeur;
        historique.go(profondeur - arrivee);
      }
      return;
    }
    profondeur = arrivee;
    // On the last screen with no handler the browser goes on back, out of the app.
    if (pile.retourSysteme()) synchroniser();
    else historique.back();
  };

  const surRetourAppareil = () => {
    // Called from inside a popstate dispatch: that is the browser's back, which surPop handles.
    if (fenetre.event?.type === 'popstate') return;
    if (pile.retourSysteme()) synchroniser();
    else appareil?.quitter();
  };

  fenetre.addEventListener('popstate', surPop);
  const arreterPile = pile.suivre(synchroniser);
  const arreterAppareil = appareil?.onBack(surRetourAppareil) ?? (() => undefined);
  synchroniser();
  return () => {
    fenetre.removeEventListener('popstate', surPop);
    arreterPile();
    arreterAppareil();
  };
}
