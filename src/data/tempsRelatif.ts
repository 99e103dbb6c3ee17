import { parseDateText } from './dates';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "dd-MM-yyyy hh:mm" on the 12-hour clock (01 to 12), without a morning or afternoon mark. */
function absoluteText(moment: Date): string {
  const hour12 = moment.getHours() % 12 === 0 ? 12 : moment.getHours() % 12;
  const year = String(moment.getFullYear()).padStart(4, '0');
  return `${pad2(moment.getDate())}-${pad2(moment.getMonth() + 1)}-${year} ${pad2(hour12)}:${pad2(moment.getMinutes())}`;
}

/** The amount after "il y a", or null from 8 days on. Amounts are never negative, so Math.round rounds halves away from zero. */
function amount(moment: Date, now: Date): string | null {
  // A writer's clock ahead of ours gives a future moment: shown like a past one.
  const s = Math.abs(now.getTime() - moment.getTime()) / 1000;
  if (s < 59) return `${Math.round(s)} secondes`;
  if (s < 119) return 'une minute';
  const m = s / 60;
  if (m < 59) return `${Math.round(m)} minutes`;
  if (m < 119) return 'une heure';
  const h = m / 60;
  if (h < 24) return `${Math.round(h)} heures`;
  if (h < 48) return 'un jour';
  const d = h / 24;
  if (d < 8) return `${Math.round(d)} jours`;
  return null;
}

/** How long ago a date text was written, in French; throws DateTextError for a text of another form. */
export function tempsRelatif(dateTextValue: string, now: Date): string {
  const moment = parseDateText(dateTextValue);
  const text = amount(moment, now);
  return text === null ? absoluteText(moment) : `il y a ${text}`;
}
