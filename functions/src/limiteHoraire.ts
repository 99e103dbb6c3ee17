import type { Firestore } from 'firebase-admin/firestore';

/**
 * Counts one more use by `cle` in the current hour, in a server-only collection whose documents a
 * TTL policy on `debut` may empty; returns the uses of the hour, this one included.
 */
export async function compterDansLHeure(
  db: Firestore,
  collection: string,
  cle: string,
  champs: Readonly<Record<string, string>>,
  maintenant: Date,
): Promise<number> {
  const heure = Math.floor(maintenant.getTime() / 3_600_000);
  const compteur = db.collection(collection).doc(`${cle}_${heure}`);
  return db.runTransaction(
    async (transaction) => {
      const actuel = await transaction.get(compteur);
      const suivant = ((actuel.get('nombre') as number | undefined) ?? 0) + 1;
      transaction.set(compteur, { ...champs, debut: new Date(heure * 3_600_000), nombre: suivant });
      return suivant;
    },
    { maxAttempts: 20 },
  );
}
