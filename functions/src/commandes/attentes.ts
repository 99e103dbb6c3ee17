import type { ConfigurationServeur } from '../configuration.js';

/** A waiting order as the markers need it. */
export interface CommandeEnAttente {
  readonly id: string;
  readonly idClient: string;
  readonly idTravailleur: string;
  readonly date: Date;
}

interface Place {
  numero: string;
  idTravailleur: string;
  date: Date;
}

export interface Marqueur {
  readonly chemin: string;
  readonly data: { places: Record<string, Place>; place: string; derniere?: Date };
}

const JOUR_MS = 86_400_000;

/** The places of the newest orders that still count, at most `nombre` (and 10), newest in '0'. */
function marqueur(chemin: string, commandes: CommandeEnAttente[], nombre: number, avecDerniere: boolean) {
  const places: Record<string, Place> = {};
  commandes.slice(0, Math.min(nombre, 10)).forEach((c, k) => {
    places[String(k)] = { numero: c.id, idTravailleur: c.idTravailleur, date: c.date };
  });
  const data: Marqueur['data'] = { places, place: '0' };
  if (avecDerniere && commandes[0]) data.derniere = commandes[0].date;
  return { chemin, data, horsPlaces: Math.max(0, commandes.length - Math.min(nombre, 10)) };
}

/**
 * The markers that the rules expect beside these waiting orders, as the app would have written them:
 * per customer (`attentesCommandes/{client}`) and per customer and worker
 * (`attentesCommandes/{client}/travailleurs/{travailleur}`). Orders past `joursAttente` no longer
 * count and take no place; `horsPlaces` counts the places that the bounds left out.
 */
export function marqueursAttente(
  commandes: readonly CommandeEnAttente[],
  maintenant: Date,
  configuration: ConfigurationServeur,
): { clients: Marqueur[]; paires: Marqueur[]; horsPlaces: number } {
  const depuis = maintenant.getTime() - configuration.joursAttente * JOUR_MS;
  const parClient = new Map<string, CommandeEnAttente[]>();
  for (const c of commandes) {
    if (c.date.getTime() <= depuis) continue;
    parClient.set(c.idClient, [...(parClient.get(c.idClient) ?? []), c]);
  }
  const clients: Marqueur[] = [];
  const paires: Marqueur[] = [];
  let horsPlaces = 0;
  for (const [idClient, siennes] of parClient) {
    siennes.sort((a, b) => b.date.getTime() - a.date.getTime());
    const client = marqueur(`attentesCommandes/${idClient}`, siennes, configuration.attentesMax, true);
    clients.push(client);
    horsPlaces += client.horsPlaces;
    for (const idTravailleur of new Set(siennes.map((c) => c.idTravailleur))) {
      const chemin = `attentesCommandes/${idClient}/travailleurs/${idTravailleur}`;
      const paire = marqueur(
        chemin,
        siennes.filter((c) => c.idTravailleur === idTravailleur),
        configuration.attentesParTravailleur,
        false,
      );
      paires.push(paire);
      horsPlaces += paire.horsPlaces;
    }
  }
  const sansCompte = ({ chemin, data }: Marqueur) => ({ chemin, data });
  return { clients: clients.map(sansCompte), paires: paires.map(sansCompte), horsPlaces };
}
