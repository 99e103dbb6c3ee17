import type { Firestore } from 'firebase-admin/firestore';

export function clesNom(nom: unknown, prenoms: unknown): string[];
export function migrer(db: Firestore): Promise<{ lus: number; corriges: number }>;
