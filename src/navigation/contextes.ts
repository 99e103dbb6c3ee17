import { createContext, type ReactElement } from 'react';
import type { Pile, Transition } from './pile';

export interface Navigation {
  /** Lays the screen over the current one; back returns to the one below, intact. */
  push(screen: ReactElement, transition: Transition): void;
  /** Swaps the caller's screen (outside any screen, the top one) for this one; nothing once it is gone. */
  replace(screen: ReactElement, transition: Transition): void;
  /** Closes the caller's screen (outside any screen, the top one); nothing once it is gone, nor on the last one. */
  back(): void;
  /** Replaces the whole stack by this one screen. */
  resetTo(screen: ReactElement, transition?: Transition): void;
  /**
   * Ends a road on a new root: replaces the whole stack by this screen while the caller's screen is
   * the top one (outside any screen, always); nothing otherwise.
   */
  replaceAll(screen: ReactElement, transition: Transition): void;
}

export const PileContext = createContext<Pile | null>(null);

/** The key of the screen layer a component is drawn in; null outside every screen. */
export const EcranContext = createContext<number | null>(null);

/** Whether the screen layer a component is drawn in is the top one (true outside every screen). */
export const SommetContext = createContext(true);
