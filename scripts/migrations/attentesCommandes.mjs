// One-time step: orders made before the waiting-order bounds are brought under them, with the markers
// of every waiting order, the record of the numbers in use, and the server's configuration when it is
// absent. It uses the server's own code (functions/lib, built by the functions deploy). Safe to run
// again: a marker already there (the app keeps it since) is left alone, the record is rebuilt the same.

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})/;

/** A stored date text as a moment: the app writes Abidjan's time, which is UTC all year. */
function momentDe(texte) {
  const m = DATE_TEXT.exec(typeof texte === 'string' ? texte : '');
  if (!m) return null;
  const [an, mois, jour, h, min, s, ms] = m.slice(1).map(Number);
  return new Date(Date.UTC(an, mois - 1, jour, h, min, s, ms));
}

/** @param {import('firebase-admin/firestore').Firestore} db */
export async function migrer(db, maintenant = new Date()) {
  const { CONFIGURATION_SERVEUR, CONFIGURATION_PAR_DEFAUT, configurationDe } =
    await import('../../functions/lib/configuration.js');
  const { marqueursAttente } = await import('../../functions/lib/commandes/attentes.js');
  const { NUMEROS_OCCUPES, recordDesNumeros } =
    await import('../../functions/lib/commandes/numerosOccupes.js');

  const configurationRef = db.doc(CONFIGURATION_SERVEUR);
  const stockee = await configurationRef.get();
  if (!stockee.exists) await configurationRef.create(CONFIGURATION_PAR_DEFAUT).catch(() => undefined);
  const configuration = configurationDe(stockee.data());

  const attente = await db.collection('commandes').where('statut', '==', 'En attente').get();
  const commandes = [];
  let sansDate = 0;
  for (const d of attente.docs) {
    const { idClient, idTravailleur, date } = d.data();
    if (typeof idClient !== 'string' || typeof idTravailleur !== 'string') continue;
    // An order whose date cannot be read counts from now: it may hold a place, never free one.
    const moment = momentDe(date);
    if (moment === null) sansDate += 1;
    commandes.push({ id: d.id, idClient, idTravailleur, date: moment ?? maintenant });
  }
  const { clients, paires, horsPlaces } = marqueursAttente(commandes, maintenant, configuration);

  const compte = { clients: 0, paires: 0, presents: 0 };
  const ecrire = async ({ chemin, data }, genre) => {
    try {
      await db.doc(chemin).create(data);
      compte[genre] += 1;
    } catch (error) {
      // ALREADY_EXISTS
      if (error.code !== 6) throw error;
      compte.presents += 1;
    }
  };
  for (let i = 0; i < clients.length; i += 50)
    await Promise.all(clients.slice(i, i + 50).map((m) => ecrire(m, 'clients')));
  for (let i = 0; i < paires.length; i += 50)
    await Promise.all(paires.slice(i, i + 50).map((m) => ecrire(m, 'paires')));

  // The record is rebuilt whole from the identifiers: the same orders always give the same record.
  const ids = (await db.collection('commandes').listDocuments()).map((d) => d.id);
  const record = recordDesNumeros(ids);
  await db.doc(NUMEROS_OCCUPES).set(record);

  return {
    enAttente: attente.size,
    sansDate,
    marqueursClients: compte.clients,
    marqueursPaires: compte.paires,
    dejaPresents: compte.presents,
    horsPlaces,
    numerosPris: ids.filter((id) => /^(0|[1-9]\d{0,5})$/.test(id)).length,
    configuration: stockee.exists ? 'présente' : 'écrite',
  };
}
