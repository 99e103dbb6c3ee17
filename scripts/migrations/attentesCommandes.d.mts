import type { Firestore } from 'firebase-admin/firestore';

export interface ResumeMigration {
  enAttente: number;
  sansDate: number;
  marqueursClients: number;
  marqueursPaires: number;
  dejaPresents: number;
  horsPlaces: number;
  numerosPris: number;
  configuration: 'écrite' | 'présente';
}

export function migrer(db: Firestore, maintenant?: Date): Promise<ResumeMigration>;
