import type { FieldValue } from '@/platform';

/** A request is pending unless the field is absent, null or false. */
export function demandeEnCours(valeur: FieldValue | undefined): boolean {
  return valeur !== undefined && valeur !== null && valeur !== false;
}
