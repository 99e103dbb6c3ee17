import type { Compte } from '@/hooks/useCompte';

/** What a count on a badge shows: "0" while it loads, "Erreur" when it fails, else the number. */
export function texteCompte(compte: Compte): string {
  if (compte.status === 'error') return 'Erreur';
  return compte.status === 'ready' ? String(compte.nombre) : '0';
}
