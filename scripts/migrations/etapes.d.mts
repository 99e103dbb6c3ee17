import type { Firestore } from 'firebase-admin/firestore';

export const ETAPES: readonly (readonly [string, (db: Firestore) => Promise<object>])[];
