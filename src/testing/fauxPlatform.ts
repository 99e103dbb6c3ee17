import { vi } from 'vitest';
import { installPlatform, type Connectivity, type Platform } from '@/platform';

/** A platform for component tests: a session map, a connectivity the test drives, a spy exit. */
export function installerFauxPlatform(session: Record<string, string> = {}, autres: Partial<Platform> = {}) {
  const valeurs = new Map(Object.entries(session));
  const abonnes = new Set<(statut: Connectivity) => void>();
  const retours = new Set<() => void>();
  const exit = vi.fn(async () => undefined);
  const faux = {
    session: {
      get: (cle: string) => valeurs.get(cle),
      set: (cle: string, valeur: string) => void valeurs.set(cle, valeur),
      clear: () => valeurs.clear(),
      flush: async () => undefined,
    },
    connectivity: {
      subscribe: (ecouteur: (statut: Connectivity) => void) => {
        abonnes.add(ecouteur);
        return () => abonnes.delete(ecouteur);
      },
      isReachable: async () => true,
    },
    app: {
      onBack: (handler: () => void) => {
        retours.add(handler);
        return () => retours.delete(handler);
      },
      exit,
    },
    ...autres,
  } as unknown as Platform;
  installPlatform(faux);
  return {
    platform: faux,
    exit,
    /** Delivers a connectivity status to every listener. */
    connectivite: (statut: Connectivity) => abonnes.forEach((e) => e(statut)),
    abonnesConnectivite: () => abonnes.size,
    /** Presses the device's back button. */
    retourAppareil: () => retours.forEach((h) => h()),
  };
}
