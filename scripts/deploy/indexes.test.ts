import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { query, where, orderBy, type Query } from '@/platform';
import { demandeUnIndex, indexManquants, indexPourRequete } from './indexes.mjs';
import { REQUETES_APP } from './requetesApp';

const racine = new URL('../..', import.meta.url).pathname;
const fichierIndexes = JSON.parse(readFileSync(join(racine, 'firestore.indexes.json'), 'utf8'));
const col = (path: string) => ({ kind: 'collection', path }) as const;

function sources(dossier: string): string[] {
  return readdirSync(dossier).flatMap((nom) => {
    const chemin = join(dossier, nom);
    if (statSync(chemin).isDirectory()) return sources(chemin);
    return /\.tsx?$/.test(nom) && !/\.test\.tsx?$/.test(nom) ? [chemin] : [];
  });
}

describe("the app's queries and the indexes file", () => {
  it('lists every query builder of the app', () => {
    const nomsListes = new Set(REQUETES_APP.map((r) => r.nom));
    const manquants = sources(join(racine, 'src'))
      .filter((f) => !relative(racine, f).startsWith('src/platform/'))
      .flatMap((f) => {
        const texte = readFileSync(f, 'utf8');
        if (!/\bquery\(/.test(texte)) return [];
        return [...texte.matchAll(/export function (requete\w*)\(/g)].map((m) => m[1]!);
      })
      .filter((nom) => !nomsListes.has(nom));
    expect(manquants).toEqual([]);
  });

  it('has the index of every query that needs one', () => {
    expect(indexManquants(REQUETES_APP, fichierIndexes)).toEqual([]);
  });

  const index = (group: string, ...fields: { fieldPath: string }[]) => ({
    collectionGroup: group,
    queryScope: 'COLLECTION',
    fields,
  });
  const asc = (fieldPath: string) => ({ fieldPath, order: 'ASCENDING' });
  const desc = (fieldPath: string) => ({ fieldPath, order: 'DESCENDING' });
  const contient = (fieldPath: string) => ({ fieldPath, arrayConfig: 'CONTAINS' });
  const fichier = {
    indexes: [
      index('messages', asc('idAuteur'), desc('date')),
      index('commandes', asc('statut'), asc('idClient'), contient('search_id'), desc('date')),
      index('notes', asc('idAuteur'), asc('note')),
    ],
  };

  it.each<[string, Query, boolean]>([
    ['one equality', query(col('messages'), where('idAuteur', '==', 'u')), false],
    ['an order alone', query(col('messages'), orderBy('date', 'desc')), false],
    [
      'equality and order',
      query(col('messages'), where('idAuteur', '==', 'u'), orderBy('date', 'desc')),
      true,
    ],
    ['order on the equality field', query(col('messages'), where('date', '==', 'd'), orderBy('date')), false],
    ['two equalities', query(col('messages'), where('id', '==', '1'), where('idAuteur', '==', 'u')), true],
  ])('%s: needs an index %s', (_, requete, attendu) => {
    expect(demandeUnIndex(requete)).toBe(attendu);
  });

  it.each<[string, Query, boolean]>([
    ['the same fields', query(col('messages'), where('idAuteur', '==', 'u'), orderBy('date', 'desc')), true],
    [
      'the other direction',
      query(col('messages'), where('idAuteur', '==', 'u'), orderBy('date', 'asc')),
      false,
    ],
    [
      'equalities in another order, list and order',
      query(
        col('commandes'),
        where('idClient', '==', 'u'),
        where('statut', '==', 'En attente'),
        where('search_id', 'array-contains', '4'),
        orderBy('date', 'desc'),
      ),
      true,
    ],
    [
      'a field fewer than the index',
      query(col('commandes'), where('idClient', '==', 'u'), orderBy('date', 'desc')),
      false,
    ],
    [
      'a subcollection by its last name',
      query(col('utilisateurs/t/notes'), where('idAuteur', '==', 'u'), where('note', '==', 5)),
      true,
    ],
    [
      'another collection',
      query(col('notifications'), where('idAuteur', '==', 'u'), orderBy('date', 'desc')),
      false,
    ],
  ])('%s: served %s', (_, requete, attendu) => {
    expect(indexPourRequete(requete, fichier) !== null).toBe(attendu);
  });
});
