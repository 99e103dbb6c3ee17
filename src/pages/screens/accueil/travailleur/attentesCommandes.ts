import { refAttentesCommandes } from '@/env/app';
import { docRef, subcollectionRef, type FieldValue } from '@/platform';

/** A waiting order in a marker: its number, its worker and when it was made (server time). */
export interface Place {
  readonly numero: string;
  readonly idTravailleur: string;
  readonly date: Date;
}

/** Places keyed '0' to '9'; an order takes one whose order no longer counts. */
export type Places = Readonly<Record<string, Place>>;

export const refAttentesClient = (idClient: string) => docRef(refAttentesCommandes, idClient);

export const refAttentesPaire = (idClient: string, idTravailleur: string) =>
  docRef(subcollectionRef(refAttentesClient(idClient), 'travailleurs'), idTravailleur);

/** The well-formed places of a stored marker. */
export function placesDe(valeur: FieldValue | undefined): Places {
  const places: Record<string, Place> = {};
  if (typeof valeur !== 'object' || valeur === null || Array.isArray(valeur) || valeur instanceof Date)
    return places;
  for (const [k, place] of Object.entries(valeur)) {
    if (typeof place !== 'object' || place === null || Array.isArray(place) || place instanceof Date)
      continue;
    const { numero, idTravailleur, date } = place as Record<string, FieldValue>;
    if (typeof numero === 'string' && typeof idTravailleur === 'string' && date instanceof Date)
      places[k] = { numero, idTravailleur, date };
  }
  return places;
}

const JOUR_MS = 86_400_000;

/** When a place stops counting by age alone. */
export const finDePlace = (place: Place, joursAttente: number) =>
  new Date(place.date.getTime() + joursAttente * JOUR_MS);

/**
 * The first of places '0' to `nombre - 1` that is empty or whose order no longer counts (answered,
 * gone, or as old as `joursAttente`), or null with the earliest moment one frees itself by age.
 */
export async function placeLibre(
  places: Places,
  nombre: number,
  joursAttente: number,
  maintenant: Date,
  enAttente: (numero: string) => Promise<boolean>,
): Promise<{ place: string } | { place: null; jusqua: Date | null }> {
  const bornes = Math.min(nombre, 10);
  // The orders of the places before the first empty one are read at once, not one after another.
  const lectures = new Map<number, Promise<boolean>>();
  for (let k = 0; k < bornes; k += 1) {
    const place = places[String(k)];
    if (!place) break;
    if (finDePlace(place, joursAttente) <= maintenant) continue;
    const lecture = enAttente(place.numero);
    lecture.catch(() => undefined); // told where awaited; one after a free place is not
    lectures.set(k, lecture);
  }
  let jusqua: Date | null = null;
  for (let k = 0; k < bornes; k += 1) {
    const place = places[String(k)];
    if (!place) return { place: String(k) };
    const fin = finDePlace(place, joursAttente);
    if (fin <= maintenant || !(await lectures.get(k))) return { place: String(k) };
    if (jusqua === null || fin < jusqua) jusqua = fin;
  }
  return { place: null, jusqua };
}
