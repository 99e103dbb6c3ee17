/*
 * Hands React the window's inner size through an external store: `suivre` tells it when to look
 * again, and `lire` supplies the snapshot.
 */
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let courant: ScreenSize | null = null;

function lire(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  // React compares snapshots by identity, so an unchanged size must return the same object.
  if (courant === null || courant.width !== width || courant.height !== height) courant = { width, height };
  return courant;
}

function suivre(changement: () => void): () => void {
  window.addEventListener('resize', changement);
  return () => window.removeEventListener('resize', changement);
}

/** The window's size in CSS pixels, following resizes and rotations. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(suivre, lire);
}
