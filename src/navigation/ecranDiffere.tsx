import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { ChargementPage } from '@/widgets/ChargementPage';

/**
 * A screen whose code is fetched when it is first shown; the loader stands in meanwhile. A failed
 * fetch fails that screen alone (its layer says so), and the next showing fetches again.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props, as React's own lazy()
export function ecranDiffere<P extends Record<string, any>>(
  charger: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const creer = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      charger().then(
        (ecran) => ({ default: ecran }),
        (error: unknown) => {
          courant = creer();
          throw error;
        },
      ),
    );
  let courant = creer();
  function EcranDiffere(props: P) {
    const Ecran = courant as ComponentType<P>;
    return (
      <Suspense fallback={<ChargementPage />}>
        <Ecran {...props} />
      </Suspense>
    );
  }
  return EcranDiffere;
}
