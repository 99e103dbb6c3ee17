import { createContext, type ReactElement } from 'react';
import type { Pile, Transition } from './pile';

export interface Navigation {
  /** Lays the screen over the current one; back returns to the one below, intact. */
  push(screen: ReactElement, transition: Transition): void;
  /** Swaps the top screen for this one. */
  replace(screen: ReactElement, transition: Transition): void;
  /** Closes the top screen; nothing on the last one. */
  back(): void;
  /** Replaces the whole stack by this one screen. */
  resetTo(screen: ReactElement, transition?: Transition): void;
}

export const PileContext = createContext<Pile | null>(null);

/** The key of the screen layer a component is drawn in; null outside every screen. */
export const EcranContext = createContext<number | null>(null);
