import { ChargementPage } from '@/widgets/ChargementPage';
import { useConfirmationSortie } from '@/widgets/useConfirmationSortie';

/** A tab whose code is on its way: the loader, and back asks "FERMER L'APPLI" as on every tab. */
export function AttenteOnglet() {
  useConfirmationSortie();
  return <ChargementPage />;
}
