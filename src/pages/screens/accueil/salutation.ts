/** The greeting of the home page for the local hour (0 to 23) read when the page opens. */
export function salutation(heure: number): string {
  if (heure >= 1 && heure <= 11) return 'Bonjour';
  if (heure >= 12 && heure <= 14) return 'Bon-midi';
  return 'Bonsoir';
}
