import type { FieldValue } from '@/platform';

/** A text field as read by a screen: anything but a text counts as absent. */
export function texte(valeur: FieldValue | undefined): string | undefined {
  return typeof valeur === 'string' ? valeur : undefined;
}
