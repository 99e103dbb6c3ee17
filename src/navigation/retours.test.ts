/*
 * Checks that two device backs fired before the history has moved close two screens and no more.
 * The fake window only queues traversals, so both backs change the stack first and their history
 * moves land later, when the test calls traverser. Each landing fires a popstate, which
 * brancherRetours must recognise as its own and not count as another back.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Pile } from './pile';
import { brancherRetours } from './retours';

/** A window whose history traverses as a browser does: queued, one entry move per task, in call order. */
function fausseFenetre() {
  const entrees: unknown[] = [null];
  let index = 0;
  const enAttente: number[] = [];
  const ecouteurs = new Set<(event: PopStateEvent) => void>();
  const history = {
    replaceState: (etat: unknown) => void (entrees[index] = etat),
    pushState: (etat: unknown) => {
      // Entries after the current one are dropped, as a browser drops its forward entries on a
      // push.
      entrees.splice(index + 1, entrees.length, etat);
      index += 1;
    },
    go: (delta: number) => void enAttente.push(delta),
    back: () => void enAttente.push(-1),
  };
  const fenetre = {
    history,
    event: undefined,
    addEventListener: (_: string, ecouteur: (event: PopStateEvent) => void) => void ecouteurs.add(ecouteur),
    removeEventListener: (_: string, ecouteur: (event: PopStateEvent) => void) =>
      void ecouteurs.delete(ecouteur),
  } as unknown as Window;
  return {
    fenetre,
    index: () => index,
    /** Runs the queued traversals, and those they queue, each firing its popstate. */
    traverser() {
      for (let delta = enAttente.shift(); delta !== undefined; delta = enAttente.shift()) {
        const cible = index + delta;
        // A move outside the list is ignored and fires no popstate.
        if (cible < 0 || cible >= entrees.length) continue;
        index = cible;
        const event = { type: 'popstate', state: entrees[index] } as PopStateEvent;
        // Iterates over a copy, so a listener that removes itself does not disturb the dispatch.
        for (const ecouteur of [...ecouteurs]) ecouteur(event);
      }
    },
  };
}

const ecran = (nom: string) => createElement('p', null, nom);

describe('brancherRetours', () => {
  it('closes exactly two screens on two quick device backs', () => {
    const pile = new Pile(ecran('racine'), { animer: () => false, dureeMs: 0 });
    const { fenetre, index, traverser } = fausseFenetre();
    let retourAppareil: () => void = () => undefined;
    const quitter = vi.fn();
    brancherRetours(pile, fenetre, {
      onBack: (h) => ((retourAppareil = h), () => undefined),
      quitter,
    });
    const racine = vi.fn();
    pile.enregistrer(pile.sommet()!.cle, racine);
    pile.push(ecran('a'), 'fade');
    pile.push(ecran('b'), 'fade');
    // Guard at 0, root at 1, "a" at 2, "b" at 3.
    expect(index()).toBe(3);

    // Both before the history has moved once.
    retourAppareil();
    retourAppareil();
    traverser();

    expect(pile.profondeur()).toBe(1);
    // The queue held -1 twice: 3 to 2 to 1, the root's own entry.
    expect(index()).toBe(1);
    expect(racine).not.toHaveBeenCalled();
    expect(quitter).not.toHaveBeenCalled();
  });
});
