import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { ChargementPage } from '@/widgets/ChargementPage';

/** A screen fetched when first shown, or earlier by `precharger`. */
export type EcranDiffere<P> = ComponentType<P> & {
  /** Fetches the code now, so that the first showing draws at once; never rejects. */
  precharger(): Promise<void>;
};

/**
 * A screen whose code is fetched when it is first shown; the loader stands in meanwhile. A failed
 * fetch fails that screen alone (its layer says so), and the next showing fetches again.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props, as React's own lazy()
export function ecranDiffere<P extends Record<string, any>>(
  charger: () => Promise<ComponentType<P>>,
  /** What stands in while the code comes. */
  Attente: ComponentType = ChargementPage,
): EcranDiffere<P> {
  let pret: ComponentType<P> | null = null;
  const obtenir = () =>
    charger().then((ecran) => {
      pret = ecran;
      return ecran;
    });
  const creer = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      obtenir().then(
        (ecran) => ({ default: ecran }),
        (error: unknown) => {
          courant = creer();
          throw error;
        },
      ),
    );
  let courant = creer();
  function EcranDiffere(props: P) {
    // Code already here: no Suspense, the screen draws in its parent's pass. Chosen once per
    // showing, so that a later render never swaps the tree under a mounted screen.
    const [Pret] = useState(() => pret);
    if (Pret !== null) return <Pret {...props} />;
    const Ecran = courant as ComponentType<P>;
    return (
      <Suspense fallback={<Attente />}>
        <Ecran {...props} />
      </Suspense>
    );
  }
  EcranDiffere.precharger = () =>
    obtenir().then(
      () => undefined,
      () => undefined,
    );
  return EcranDiffere;
}
