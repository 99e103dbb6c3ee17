import { ChargementPage } from '@/widgets/ChargementPage';
import { useExitConfirmation } from '@/widgets/useExitConfirmation';

/** A tab whose code is on its way: the loader, and back asks "FERMER L'APPLI" as on every tab. */
export function AttenteOnglet() {
  useExitConfirmation();
  return <ChargementPage />;
}
