// The one-time migrations, in the order they run. Each step: `migrer(db)` with a firebase-admin
// Firestore, idempotent, resolving with what it changed.
import { migrer as attentesCommandes } from './attentesCommandes.mjs';
import { migrer as jetonsPartages } from './jetonsPartages.mjs';
import { migrer as messagesSupprimes } from './messagesSupprimes.mjs';
import { migrer as searchNom } from './searchNom.mjs';
import { migrer as numerosMessages } from './numerosMessages.mjs';

export const ETAPES = [
  ['messagesSupprimes', messagesSupprimes],
  ['numerosMessages', numerosMessages],
  ['attentesCommandes', attentesCommandes],
  ['jetonsPartages', jetonsPartages],
  ['searchNom', searchNom],
];
