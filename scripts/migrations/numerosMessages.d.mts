import type { Firestore } from 'firebase-admin/firestore';

export interface BilanNumerosMessages {
  readonly messagesLus: number;
  readonly numerosEnregistres: number;
}

export function migrer(db: Firestore): Promise<BilanNumerosMessages>;
