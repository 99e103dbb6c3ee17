import type { Firestore } from 'firebase-admin/firestore';

export interface BilanMessagesSupprimes {
  readonly reponsesLues: number;
  readonly filsOrphelins: number;
  readonly pierresTombales: number;
  readonly reponsesSupprimees: number;
}

export function migrer(db: Firestore): Promise<BilanMessagesSupprimes>;
