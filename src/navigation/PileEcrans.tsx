/*
 * Draws the navigator's stack: `PileEcrans` subscribes to the `Pile` and redraws when its layers
 * change, giving each one a `CoucheEcran`. That component tells the screen its key and whether it
 * is on top, and wraps it in a guard whose button closes that very layer.
 */
import { memo, useContext, useSyncExternalStore } from 'react';
import { EcranContext, PileContext, SommetContext } from './contextes';
import { GardeEcran } from './GardeEcran';
import type { Couche, Pile } from './pile';
import './navigation.css';

/** Draws the screen layers; only the top screen is reachable, the ones below stay mounted. */
export function PileEcrans() {
  const pile = useContext(PileContext);
  if (pile === null) throw new Error('PileEcrans is drawn outside the navigator');
  const couches = useSyncExternalStore(pile.suivre, pile.lire);
  // Leaving layers do not count: while a closed screen plays its exit over the root, the root is
  // already the top one and can be used.
  const sommet = couches.filter((c) => c.sortie === null).at(-1);
  return (
    <div className="kv-pile">
      {couches.map((couche) => (
        <CoucheEcran key={couche.cle} pile={pile} couche={couche} auSommet={couche === sommet} />
      ))}
    </div>
  );
}

interface CoucheEcranProps {
  readonly pile: Pile;
  readonly couche: Couche;
  readonly auSommet: boolean;
}

const CoucheEcran = memo(function CoucheEcran({ pile, couche, auSommet }: CoucheEcranProps) {
  const classes = ['kv-ecran'];
  if (couche.entree !== null) {
    // A replaced layer keeps its entrance class, so its animation is not started anew while the
    // next screen covers it.
    classes.push(couche.sortie === 'retour' ? `kv-sortie-${couche.entree}` : `kv-entree-${couche.entree}`);
  }
  return (
    <div className={classes.join(' ')} aria-hidden={auSommet ? undefined : true} inert={!auSommet}>
      <EcranContext.Provider value={couche.cle}>
        <SommetContext.Provider value={auSommet}>
          <GardeEcran onRetour={() => pile.back(couche.cle)}>{couche.ecran}</GardeEcran>
        </SommetContext.Provider>
      </EcranContext.Provider>
    </div>
  );
});
