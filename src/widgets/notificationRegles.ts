import { tempsRelatif } from '@/data/tempsRelatif';

const BLANC = '#FFFFFF';
/** Green at 40 % opacity. */
const VERT_CLAIR = 'rgba(76, 175, 80, 0.4)';

/** White only for a flag that is exactly false; absent or any other value gives light green. */
export function fondNotification(drapeau: unknown): string {
  return drapeau === false ? BLANC : VERT_CLAIR;
}

/** The card's time line; a value that is not a date text shows no time rather than failing the list. */
export function tempsNotification(date: unknown, maintenant: Date): string {
  if (typeof date !== 'string') return '';
  try {
    return tempsRelatif(date, maintenant);
  } catch {
    return '';
  }
}
