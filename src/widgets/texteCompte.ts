import type { LiveResult } from '@/hooks/useLiveQuery';

/** What a live count shows: "0" while it loads, "Erreur" when it fails, else the number. */
export function texteCompte(resultat: LiveResult): string {
  if (resultat.status === 'error') return 'Erreur';
  return resultat.status === 'ready' ? String(resultat.size) : '0';
}
