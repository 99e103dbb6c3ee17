/** The stored form of a local moment: "YYYY-MM-DD HH:MM:SS.mmm", then "uuu" when micros are not zero. */

export class DateTextError extends Error {
  constructor(readonly text: string) {
    super(`Not a date text: ${JSON.stringify(text)}`);
    this.name = 'DateTextError';
  }
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export function dateText(date: Date, micros = 0): string {
  if (!Number.isInteger(micros) || micros < 0 || micros > 999) {
    throw new RangeError(`Microseconds out of range: ${micros}`);
  }
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  const fraction = pad(date.getMilliseconds(), 3) + (micros === 0 ? '' : pad(micros, 3));
  return `${day} ${time}.${fraction}`;
}

type Fields = [number, number, number, number, number, number, number];
const FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(?:\d{3})?$/;

/** Reads both stored forms back as a local moment; microseconds are dropped. */
export function parseDateText(text: string): Date {
  const match = FORM.exec(text);
  if (!match) throw new DateTextError(text);
  const [year, month, day, hour, minute, second, ms] = match.slice(1).map(Number) as Fields;
  const monthOk = month >= 1 && month <= 12;
  if (!monthOk || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) {
    throw new DateTextError(text);
  }
  const date = new Date(2000, month - 1, day, hour, minute, second, ms);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(year, month - 1, day);
  return date;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
