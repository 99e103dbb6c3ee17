/*
 * Pins the exact French sentence shown for each kind of failure when an order is created. Each row
 * of the table hands one error to `texteCommandeNonCreee` with the fixed time `MAINTENANT`, so the
 * waits come out the same on every run. The rows cover the refusals with their singular and plural
 * forms, the exhausted number range, and an unrelated error.
 */
import { describe, expect, it } from 'vitest';
import { IdRangeFullError } from '@/platform';
import { CommandeRefusee } from './creerCommande';
import { texteCommandeNonCreee } from './textesMiseEnRelation';

/**
 * Built from local parts, as are the full dates in the rows, because the texts print local hours:
 * the expected times then hold whatever the time zone of the machine.
 */
const MAINTENANT = new Date(2027, 0, 1, 14, 0, 0);
/**
 * 24,200 ms rounds up to 25 seconds and 300 ms to 1; 290,000 ms is 290 seconds, past the 120 shown
 * as seconds, so 4.83 minutes becomes 5.
 */
const DANS = (ms: number) => new Date(MAINTENANT.getTime() + ms);

describe('texteCommandeNonCreee', () => {
  // A row is the case name, the error and the expected text. The last argument of
  // `CommandeRefusee` is the limit; for the two waiting motifs it picks the wording: 1 gives "une
  // demande", while 2 or 10 is printed as a number.
  it.each<[string, unknown, string]>([
    [
      'a waiting order with this worker',
      new CommandeRefusee('dejaEnAttente', new Date(2027, 0, 7, 9, 5), 1),
      "Vous avez déjà une demande en attente auprès de ce travailleur. Vous pourrez lui en envoyer une nouvelle dès qu'il y aura répondu, au plus tard le 7 janvier à 09:05.",
    ],
    [
      'two waiting orders with this worker, when two are allowed',
      new CommandeRefusee('dejaEnAttente', new Date(2027, 7, 15, 18, 30), 2),
      "Vous avez déjà 2 demandes en attente auprès de ce travailleur. Vous pourrez lui en envoyer une nouvelle dès qu'il y aura répondu, au plus tard le 15 août à 18:30.",
    ],
    [
      'ten waiting orders in all',
      new CommandeRefusee('tropDAttentes', new Date(2027, 11, 31, 23, 59), 10),
      "Vous avez déjà 10 demandes en attente. Vous pourrez en envoyer une nouvelle dès qu'un travailleur aura répondu à l'une d'elles, au plus tard le 31 décembre à 23:59.",
    ],
    [
      'the one waiting order allowed in all',
      new CommandeRefusee('tropDAttentes', new Date(2027, 0, 2, 8, 0), 1),
      'Vous avez déjà une demande en attente. Vous pourrez en envoyer une nouvelle dès que le travailleur y aura répondu, au plus tard le 2 janvier à 08:00.',
    ],
    [
      'an order a few seconds ago',
      new CommandeRefusee('tropTot', DANS(24_200), 30),
      "Vous venez d'envoyer une demande. Vous pourrez en envoyer une nouvelle dans 25 secondes.",
    ],
    [
      'an order that can follow in a second',
      new CommandeRefusee('tropTot', DANS(300), 30),
      "Vous venez d'envoyer une demande. Vous pourrez en envoyer une nouvelle dans 1 seconde.",
    ],
    [
      'a long configured interval',
      new CommandeRefusee('tropTot', DANS(290_000), 300),
      "Vous venez d'envoyer une demande. Vous pourrez en envoyer une nouvelle dans 5 minutes.",
    ],
    [
      'an account without its customer document',
      new CommandeRefusee('sansCompteClient', null, 0),
      "Votre compte n'a pas de profil client : une demande ne peut être envoyée que depuis un compte client. Veuillez contacter le support.",
    ],
    [
      'no free order number',
      new IdRangeFullError('commandes'),
      "Le nombre maximal de commandes est atteint : aucune nouvelle commande ne peut être créée pour l'instant. Veuillez contacter le support.",
    ],
    [
      'any other failure',
      new Error('unavailable'),
      "La demande n'a pas pu être envoyée. Vérifiez votre connexion internet, puis réessayez.",
    ],
  ])('%s', (_cas, erreur, texte) => {
    expect(texteCommandeNonCreee(erreur, MAINTENANT)).toBe(texte);
  });
});
