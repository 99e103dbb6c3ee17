/*
 * Checks the markers computed from plain order lists against a fixed present moment, so ages in
 * days give the same result on every run. The first test covers grouping, order and expiry
 * together, the second the bounds on places.
 */
import { describe, expect, it } from 'vitest';
import { CONFIGURATION_PAR_DEFAUT } from '../configuration.js';
import { marqueursAttente } from './attentes.js';

const MAINTENANT = new Date(Date.UTC(2027, 0, 10, 12));
/**
 * Fractions work: 0.5 day is 43,200,000 ms before `MAINTENANT`.
 */
const ilYa = (jours: number) => new Date(MAINTENANT.getTime() - jours * 86_400_000);
const commande = (id: string, idClient: string, idTravailleur: string, jours: number) => ({
  id,
  idClient,
  idTravailleur,
  date: ilYa(jours),
});

describe('marqueursAttente', () => {
  it('gives each customer its newest waiting orders, and each pair its newest one', () => {
    const { clients, paires, horsPlaces } = marqueursAttente(
      [
        commande('1', 'awa', 'yao', 3),
        commande('2', 'awa', 'yao', 1),
        commande('3', 'awa', 'ali', 2),
        commande('4', 'awa', 'ali', 8),
        commande('5', 'ben', 'yao', 0.5),
      ],
      MAINTENANT,
      CONFIGURATION_PAR_DEFAUT,
    );
    // Order 4, eight days old, is past the waiting period and takes no place. The other three of
    // awa are sorted by date, so '0' holds order 2, then 3, then 1.
    expect(clients).toEqual([
      {
        chemin: 'attentesCommandes/awa',
        data: {
          places: {
            '0': { numero: '2', idTravailleur: 'yao', date: ilYa(1) },
            '1': { numero: '3', idTravailleur: 'ali', date: ilYa(2) },
            '2': { numero: '1', idTravailleur: 'yao', date: ilYa(3) },
          },
          place: '0',
          derniere: ilYa(1),
        },
      },
      {
        chemin: 'attentesCommandes/ben',
        data: {
          places: { '0': { numero: '5', idTravailleur: 'yao', date: ilYa(0.5) } },
          place: '0',
          derniere: ilYa(0.5),
        },
      },
    ]);
    // Pairs follow the customer's sorted orders: yao comes before ali because order 2 is the
    // newest.
    expect(paires.map((p) => [p.chemin, Object.values(p.data.places).map((place) => place.numero)])).toEqual([
      ['attentesCommandes/awa/travailleurs/yao', ['2']],
      ['attentesCommandes/awa/travailleurs/ali', ['3']],
      ['attentesCommandes/ben/travailleurs/yao', ['5']],
    ]);
    // Only order 1 is left out, in the pair awa and yao, where order 2 holds the single place. The
    // expired order 4 is not counted.
    expect(horsPlaces).toBe(1);
  });

  it('keeps at most the configured number of places, and never more than 10', () => {
    // Ages run from 0 to 1.1 days, so only the bounds can drop an order.
    const douze = Array.from({ length: 12 }, (_, k) => commande(String(k), 'awa', `w${k}`, k / 10));
    const { clients } = marqueursAttente(douze, MAINTENANT, { ...CONFIGURATION_PAR_DEFAUT, attentesMax: 20 });
    expect(Object.keys(clients[0]!.data.places)).toHaveLength(10);
    const trois = marqueursAttente(douze, MAINTENANT, { ...CONFIGURATION_PAR_DEFAUT, attentesMax: 3 });
    expect(Object.keys(trois.clients[0]!.data.places)).toEqual(['0', '1', '2']);
  });
});
