import type { Firestore } from 'firebase-admin/firestore';

export function migrer(
  db: Firestore,
): Promise<{ documents: number; jetonsPartages: number; retires: number }>;
