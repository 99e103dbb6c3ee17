import { IndisponiblePage } from '@/widgets/IndisponiblePage';
import { useExitConfirmation } from '@/widgets/useExitConfirmation';

/** Stands for a tab's screen until that screen exists. */
export function OngletProvisoire({ titre }: { readonly titre: string }) {
  useExitConfirmation();
  return (
    <main className="kv-onglet-provisoire">
      <h1 className="kv-masque">{titre}</h1>
      <IndisponiblePage />
    </main>
  );
}
