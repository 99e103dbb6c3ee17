import { ChargementPage } from './ChargementPage';

/** The end of a paged list: a small loader while the next page is read. */
export function PiedDeListe({ context }: { readonly context?: { readonly pageEnCours: boolean } }) {
  if (context?.pageEnCours !== true) return null;
  return (
    <div style={{ height: 56 }}>
      <ChargementPage taille={30} />
    </div>
  );
}
