import { describe, expect, it } from 'vitest';
import { placeLibre, placesDe, type Places } from './attentesCommandes';

const MAINTENANT = new Date(2027, 0, 10, 12, 0);
const ilYa = (jours: number) => new Date(MAINTENANT.getTime() - jours * 86_400_000);
const place = (numero: string, jours: number) => ({ numero, idTravailleur: 'yao', date: ilYa(jours) });
/**
 * Replaces the read of an order: the numbers listed are still waiting, all others count as
 * answered or gone.
 */
const enAttente = (numeros: string[]) => async (numero: string) => numeros.includes(numero);

describe('placeLibre', () => {
  // Columns: places, limit, orders still waiting, expected place. The 7-day row gives '0' although
  // order 1 still waits, because an age equal to the limit already frees a place.
  it.each<[string, Places, number, string[], string | null]>([
    ['an empty marker', {}, 10, [], '0'],
    ['a place whose order is waiting, then an empty one', { '0': place('1', 1) }, 10, ['1'], '1'],
    ['a place whose order was answered', { '0': place('1', 1) }, 10, [], '0'],
    ['a place as old as the days a wait counts', { '0': place('1', 7) }, 1, ['1'], '0'],
    ['no place under the limit', { '0': place('1', 1) }, 1, ['1'], null],
  ])('%s', async (_cas, places, nombre, attente, attendue) => {
    const libre = await placeLibre(places, nombre, 7, MAINTENANT, enAttente(attente));
    expect(libre.place).toBe(attendue);
  });

  // Place '0' frees itself in 5 days and place '1' in 2, so the date comes from the older order,
  // not from the first key.
  it('says when the first of the waiting orders stops counting', async () => {
    const places = { '0': place('1', 2), '1': place('2', 5) };
    expect(await placeLibre(places, 2, 7, MAINTENANT, enAttente(['1', '2']))).toEqual({
      place: null,
      jusqua: new Date(ilYa(5).getTime() + 7 * 86_400_000),
    });
  });

  it('reads only well-formed places of a stored marker', () => {
    expect(placesDe({ '0': place('1', 1), '1': { numero: 2 }, '2': 'x' })).toEqual({ '0': place('1', 1) });
    expect(placesDe(undefined)).toEqual({});
  });
});
