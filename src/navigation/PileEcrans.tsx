import { memo, useContext, useSyncExternalStore } from 'react';
import { EcranContext, PileContext } from './contextes';
import type { Couche } from './pile';
import './navigation.css';

/** Draws the screen layers; only the top screen is reachable, the ones below stay mounted. */
export function PileEcrans() {
  const pile = useContext(PileContext);
  if (pile === null) throw new Error('PileEcrans is drawn outside the navigator');
  const couches = useSyncExternalStore(pile.suivre, pile.lire);
  const sommet = couches.filter((c) => c.sortie === null).at(-1);
  return (
    <div className="kv-pile">
      {couches.map((couche) => (
        <CoucheEcran key={couche.cle} couche={couche} auSommet={couche === sommet} />
      ))}
    </div>
  );
}

const CoucheEcran = memo(function CoucheEcran({ couche, auSommet }: { couche: Couche; auSommet: boolean }) {
  const classes = ['kv-ecran'];
  if (couche.entree !== null) {
    classes.push(couche.sortie === 'retour' ? `kv-sortie-${couche.entree}` : `kv-entree-${couche.entree}`);
  }
  return (
    <div className={classes.join(' ')} aria-hidden={auSommet ? undefined : true} inert={!auSommet}>
      <EcranContext.Provider value={couche.cle}>{couche.ecran}</EcranContext.Provider>
    </div>
  );
});
