/*
 * Shares the banner functions through a React context, so a component can show a success or
 * failure without holding the banners itself.
 */
import { createContext, useContext, type ReactNode } from 'react';

export interface Bannieres {
  succes(titre: string, message: ReactNode): void;
  echec(titre: string, message: ReactNode): void;
  /** The failure banner fixed to the bottom edge for 10 seconds. */
  echecAuthentification(titre: string, message: ReactNode): void;
}

export const BannieresContext = createContext<Bannieres | null>(null);

/**
 * The context defaults to null, so a call without a provider above it throws at once.
 */
export function useBannieres(): Bannieres {
  const bannieres = useContext(BannieresContext);
  if (bannieres === null) throw new Error('useBannieres is used outside the banner host');
  return bannieres;
}
