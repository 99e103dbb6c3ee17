// Value forms of the stored data, and a repeatable random source so every seed gives the same data.

/** Every prefix of the lower-cased text, shortest first. */
export function prefixes(text) {
  const lower = text.toLowerCase();
  return Array.from({ length: lower.length }, (_, i) => lower.slice(0, i + 1));
}

const two = (n) => String(n).padStart(2, '0');

/** Local date and time as YYYY-MM-DD HH:MM:SS.mmm. */
export function dateText(date) {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/** mulberry32: a small seeded generator of numbers in [0, 1). */
export function randomSource(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomText(random, length, alphabet = ALNUM) {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[Math.floor(random() * alphabet.length)];
  return out;
}

/** A device token of the form the push service hands out. */
export function fakeDeviceToken(random) {
  const url = `${ALNUM}-_`;
  return `${randomText(random, 22, url)}:APA91b${randomText(random, 134, url)}`;
}

/** A whole number in [0, max] not in `taken`, which it joins. */
export function freshNumber(random, max, taken) {
  for (;;) {
    const n = String(Math.floor(random() * (max + 1)));
    if (!taken.has(n)) {
      taken.add(n);
      return n;
    }
  }
}

/** Lower-case ASCII for e-mail addresses: "Adjoua N'Guessan" gives "adjoua.nguessan". */
export function mailName(...parts) {
  return parts
    .join('.')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9.]+/g, '');
}
