import { startTransition, useEffect, type ComponentType, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { installPlatform, type Platform } from '@/platform';
import { ChargementPage } from '@/widgets/ChargementPage';
import { retirerEcranDemarrage } from './ecranDemarrage';
import { ErreurDemarrage } from './ErreurDemarrage';
import { SettingsError } from './settings';

interface Lancement {
  /** Opens the session store, then the cloud; may throw. */
  readonly demarrer: () => Promise<Platform>;
  readonly App: ComponentType;
  /** Whether a failure may show its detail (development only). */
  readonly detailVisible: boolean;
}

/** Takes the start-up screen away once its replacement is drawn. */
function ApresMontage({ children }: { readonly children: ReactNode }) {
  useEffect(() => retirerEcranDemarrage(), []);
  return children;
}

/** Runs the start-up sequence into the root: the app when it succeeds, else a message and "Réessayer". */
export async function lancer(racine: Root, { demarrer, App, detailVisible }: Lancement): Promise<void> {
  racine.render(<ChargementPage />);
  try {
    installPlatform(await demarrer());
  } catch (error) {
    console.debug('Start-up failed', error instanceof Error ? error.name : typeof error);
    // Settings errors name the bad settings, never their values.
    const detail = detailVisible && error instanceof SettingsError ? error.message : null;
    const reessayer = () => void lancer(racine, { demarrer, App, detailVisible });
    racine.render(
      <ApresMontage>
        <ErreurDemarrage detail={detail} onReessayer={reessayer} />
      </ApresMontage>,
    );
    return;
  }
  // A transition: React draws the first screen in slices, and the page keeps answering meanwhile.
  startTransition(() =>
    racine.render(
      <ApresMontage>
        <App />
      </ApresMontage>,
    ),
  );
}
