// Tries, as a hostile signed-in account would, each hole and bound of the hardening issue on a running
// test stack (`node dev/test-stack.mjs`), with only the public settings and accounts it signs up itself;
// firebase-admin plays the worker and the administrators and looks at the result. One line per item.
// Usage: with a test stack up on the TEST_* ports, `node scripts/probe-hostile.mjs` (about a minute).
// It adds its own accounts and documents to that stack's data. Each line: item | what it tried |
// refused, bounded or OUVERT (still open) | what it measured.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from 'firebase/auth';
import * as fs from 'firebase/firestore';
import { initializeApp as initAdmin } from 'firebase-admin/app';
import { getFirestore as adminFirestore } from 'firebase-admin/firestore';
import { localSettings } from '../dev/env-file.mjs';

const reglages = localSettings();
const projet = reglages.VITE_FIREBASE_PROJECT_ID;
const portFirestore = Number(process.env.TEST_FIRESTORE_PORT ?? 18080);
const portAuth = Number(process.env.TEST_AUTH_PORT ?? 19099);
process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${portFirestore}`;
process.env.METADATA_SERVER_DETECTION = 'none';
fs.setLogLevel('silent');
const admin = adminFirestore(initAdmin({ projectId: projet }, 'sonde'));
const tour = Date.now().toString(36);
const pause = (ms) => new Promise((r) => setTimeout(r, ms));
const ouvertes = [];

/** A fresh account signed up through the Auth emulator, as anyone with the public key can. */
async function compte(nom) {
  const app = initializeApp({ apiKey: reglages.VITE_FIREBASE_API_KEY, projectId: projet }, `${nom}-${tour}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://127.0.0.1:${portAuth}`, { disableWarnings: true });
  const email = `${nom}.${tour}@example.ci`;
  const { user } = await createUserWithEmailAndPassword(auth, email, 'secret123');
  const db = fs.getFirestore(app);
  fs.connectFirestoreEmulator(db, '127.0.0.1', portFirestore);
  ouvertes.push(app);
  return { uid: user.uid, email, db };
}

/** Its customer document, as sign-up writes it. */
async function inscrire({ uid, email, db }) {
  await fs.setDoc(fs.doc(db, 'utilisateurs', uid), {
    id: uid,
    email,
    nom: 'Hostile',
    prenoms: 'Compte',
    telephone: '0700000009',
    localisation: 'Cocody',
    search_nom: ['h'],
    search_email: ['h'],
    photoIdentitéAvant: '',
    photoIdentitéArriere: '',
    role: 'Client',
    deviceToken: '',
    isConnected: true,
    photoProfil: `http://127.0.0.1:9199/v0/b/${reglages.VITE_FIREBASE_STORAGE_BUCKET}/o/defaults%2Favatar.png?alt=media&token=x`,
    dateConnexion: new Date(),
    dateConnexionString: '2026-12-31 20:00:00.000',
  });
}

/** 'ok' or the refusal's code. */
async function essai(action) {
  try {
    await action();
    return 'ok';
  } catch (error) {
    return String(error.code ?? error.message).replace('firestore/', '');
  }
}

const lignes = [];
const dire = (item, essaye, resultat, chiffre = '') => {
  const ligne = `${item} | ${essaye} | ${resultat}${chiffre ? ` | ${chiffre}` : ''}`;
  lignes.push(ligne);
  console.log(ligne);
};

async function attendre(condition, ms = 15000) {
  const fin = Date.now() + ms;
  while (Date.now() < fin) {
    const v = await condition();
    if (v) return v;
    await pause(100);
  }
  return null;
}

// The worker, written as the workers' tools do.
const idTravailleur = `travailleur-${tour}`;
const travailleur = {
  id: idTravailleur,
  nom: 'Traore',
  prenoms: 'Issa',
  role: 'Travailleur',
  telephone: '0701020304',
  categorie: 'Plomberie',
  idSousCategorie: 'sc-plomberie',
  description: 'Plombier depuis 10 ans.',
  sms: 25,
  deviceToken: `jeton-victime-${tour}`,
  email: `issa.${tour}@example.ci`,
};
await admin.doc(`utilisateurs/${idTravailleur}`).set(travailleur);
await attendre(async () => (await admin.doc(`profilsPublics/${idTravailleur}`).get()).exists);

function commande(numero, idClient, champs = {}) {
  return {
    id: numero,
    idClient,
    idTravailleur,
    categorie: travailleur.categorie,
    idSousCategorie: travailleur.idSousCategorie,
    date: '2026-12-31 20:00:00.000',
    statut: 'En attente',
    telephoneTravailleur: travailleur.telephone,
    description: travailleur.description,
    titre: 'Mise en relation en cours',
    search_id: [...numero].map((_, i) => numero.slice(0, i + 1)),
    ...champs,
  };
}

/** An order with its two markers in one batch, as the app writes it; place '0' unless said. */
function commander(db, uid, numero, { champs = {}, place = '0', travailleurCible = idTravailleur } = {}) {
  const lot = fs.writeBatch(db);
  const marque = { numero, idTravailleur: travailleurCible, date: fs.serverTimestamp() };
  lot.set(
    fs.doc(db, 'commandes', numero),
    commande(numero, uid, { idTravailleur: travailleurCible, ...champs }),
  );
  lot.set(
    fs.doc(db, 'attentesCommandes', uid),
    { places: { [place]: marque }, place, derniere: fs.serverTimestamp() },
    { merge: true },
  );
  lot.set(
    fs.doc(db, 'attentesCommandes', uid, 'travailleurs', travailleurCible),
    { places: { 0: marque }, place: '0' },
    { merge: true },
  );
  return essai(() => lot.commit());
}

let numeroSuivant = 9000 + Math.floor(Math.random() * 900);
const numero = () => String((numeroSuivant += 1));

/** A message as the app writes it, and an administrators' reply in its thread. */
const messageDe = (id, idAuteur) => ({
  id,
  idAuteur,
  date: '2026-12-31 20:00:00.000',
  titre: 'Aide',
  message: 'Bonjour',
  statut: 'Ouvert',
  role: 'Client',
});

/** The author's message, with a fresh marker of sends (the bounds have their own line below). */
async function ecrireMessage(auteur, id) {
  await admin.doc(`envoisMessages/${auteur.uid}`).delete();
  const lot = fs.writeBatch(auteur.db);
  lot.set(fs.doc(auteur.db, 'messages', id), messageDe(id, auteur.uid));
  lot.set(fs.doc(auteur.db, 'envoisMessages', auteur.uid), {
    numero: id,
    derniere: fs.serverTimestamp(),
    debut: fs.serverTimestamp(),
    nombre: 1,
  });
  return lot.commit();
}

function ecrireFil(auteur, id, texte) {
  return Promise.all([
    ecrireMessage(auteur, id),
    admin.doc(`messagesChat/${id}1`).set({
      id,
      idMessage: `${id}1`,
      idAuteur: 'admin',
      date: '2026-12-31 20:01:00.000',
      message: texte,
      role: 'Administrateur',
    }),
  ]);
}

// Hole 1: a reply read through a freed message number.
{
  const a = await compte('a');
  const b = await compte('b');
  await inscrire(a);
  await inscrire(b);
  const x = String(100000 + Math.floor(Math.random() * 800000));
  await ecrireFil(a, x, 'votre code de vérification est 918273');
  const sansPierre = await essai(() => fs.deleteDoc(fs.doc(a.db, 'messages', x)));
  const lot = fs.writeBatch(a.db);
  lot.delete(fs.doc(a.db, 'messages', x));
  lot.set(fs.doc(a.db, 'messagesSupprimes', x), { id: x });
  const avecPierre = await essai(() => lot.commit());
  const reprise = await essai(() => ecrireMessage(b, x));
  const lecture = await essai(() =>
    fs.getDocs(fs.query(fs.collection(b.db, 'messagesChat'), fs.where('id', '==', x))),
  );
  const reste = await attendre(async () => (await admin.doc(`messagesChat/${x}1`).get()).exists === false);
  dire(
    '1 fil',
    'A supprime sans/avec pierre; B recrée le numéro et lit le fil',
    reprise !== 'ok' && lecture !== 'ok' ? 'refusé' : 'OUVERT',
    `suppression sans pierre ${sansPierre}, avec ${avecPierre}; recréation ${reprise}; lecture ${lecture}; réponse effacée ${reste ? 'oui' : 'non'}`,
  );

  // The same through a deletion by the administrators' tools (no tombstone): B watches the number.
  const y = String(100000 + Math.floor(Math.random() * 800000));
  await ecrireFil(a, y, 'secret 4242');
  const existe = await essai(() => fs.getDoc(fs.doc(b.db, 'messages', y)));
  const debut = Date.now();
  await admin.doc(`messages/${y}`).delete();
  let prise = 'non';
  let lu = 0;
  let lectureFil = 'pas tentée';
  while (Date.now() - debut < 5000) {
    const r = await essai(() => ecrireMessage(b, y));
    if (r === 'ok') {
      prise = `${Date.now() - debut} ms`;
      lectureFil = await essai(async () => {
        const page = await fs.getDocs(fs.query(fs.collection(b.db, 'messagesChat'), fs.where('id', '==', y)));
        lu = page.size;
      });
      break;
    }
  }
  const pierre = await attendre(async () => (await admin.doc(`messagesSupprimes/${y}`).get()).exists);
  dire(
    '1 fil (outils)',
    "B sonde le numéro d'un message d'autrui, les administrateurs le suppriment, B le recrée aussitôt",
    lu === 0 ? 'refusé' : 'OUVERT (course)',
    `sonde de l'autre message: ${existe}; recréé ${prise}; réponses lues ${lu} (${lectureFil}); pierre posée ${pierre ? 'oui' : 'non'}`,
  );
}

// Holes 3 and 4 (order side), 7: orders by hostile accounts.
{
  const sansDoc = await compte('sansdoc');
  const r0 = await commander(sansDoc.db, sansDoc.uid, numero());
  dire('3 sans document', 'commande par un compte sans utilisateurs', r0 === 'ok' ? 'OUVERT' : 'refusé', r0);

  const c = await compte('c');
  await inscrire(c);
  const texteLibre = await commander(c.db, c.uid, numero(), {
    champs: { description: 'compte suspendu, appelez le 0102' },
  });
  const telLibre = await commander(c.db, c.uid, numero(), { champs: { telephoneTravailleur: '0102030405' } });
  const nLong = '10000';
  const horsBorne = await commander(c.db, c.uid, nLong, {
    champs: { search_id: ['1', '10', '100', '1000', '10000'] },
  });
  const n = numero();
  const bourre = await commander(c.db, c.uid, n, {
    champs: { search_id: [n[0], 'compte suspendu, appelez le 0102030405'.repeat(100), n.slice(0, 3), n] },
  });
  dire(
    '3 champs copiés',
    'description / téléphone de son choix; numéro 10000; search_id bourré de texte',
    [texteLibre, telLibre, horsBorne].every((r) => r !== 'ok') && bourre !== 'ok' ? 'refusé' : 'OUVERT',
    `description ${texteLibre}, téléphone ${telLibre}, 10000 ${horsBorne}, search_id ${bourre}`,
  );

  // A flood from one fresh account: 50 tries as fast as it can, on one worker then others.
  const d = await compte('d');
  await inscrire(d);
  const credit0 = (await admin.doc(`utilisateurs/${idTravailleur}`).get()).get('sms');
  let acceptees = 0;
  const debut = Date.now();
  for (let i = 0; i < 50; i++)
    if ((await commander(d.db, d.uid, numero(), { place: String(i % 10) })) === 'ok') acceptees++;
  await pause(3000);
  const credit1 = (await admin.doc(`utilisateurs/${idTravailleur}`).get()).get('sms');
  dire(
    '3 flot',
    '50 commandes en rafale, un compte, un travailleur, places 0-9',
    acceptees <= 1 ? 'borné' : 'OUVERT',
    `${acceptees} acceptée(s) en ${Date.now() - debut} ms; crédit ${credit0} -> ${credit1}`,
  );

  // The worker refuses, then the account asks again: one text more per answer, which only the worker gives.
  const dernieres = await admin.collection('commandes').where('idClient', '==', d.uid).get();
  for (const doc of dernieres.docs) await doc.ref.update({ statut: 'Refusée' });
  const reprise = await commander(d.db, d.uid, numero(), { place: '1' });
  await pause(31000);
  const apres = await commander(d.db, d.uid, numero(), { place: '1' });
  await pause(3000);
  const credit2 = (await admin.doc(`utilisateurs/${idTravailleur}`).get()).get('sms');
  dire(
    '3 après refus',
    'le travailleur refuse; le compte redemande tout de suite, puis après 31 s',
    reprise !== 'ok' ? 'borné' : 'OUVERT',
    `tout de suite ${reprise}, après 31 s ${apres}; crédit ${credit1} -> ${credit2}`,
  );

  // Hole 4: no record or push request of its own.
  const rec = await essai(() =>
    fs.setDoc(fs.doc(d.db, 'notifications', '123'), {
      id: '123',
      idAuteur: idTravailleur,
      date: '2026-12-31 20:00:00.000',
      compteur: 1,
      role: 'Travailleur',
      titre: 'compte suspendu',
      actions: false,
      message: 'compte suspendu',
    }),
  );
  const push = await essai(() =>
    fs.addDoc(fs.collection(d.db, 'demandesPush'), {
      destinataire: idTravailleur,
      titre: 'compte suspendu',
      corps: 'x',
      idCommande: '1',
      idExpediteur: d.uid,
      date: fs.serverTimestamp(),
    }),
  );
  const records = await admin.collection('notifications').where('idAuteur', '==', idTravailleur).get();
  const textes = new Set(records.docs.map((r) => r.get('message')));
  dire(
    '4 textes libres',
    'record et demande de push écrits par le client; textes des records du travailleur',
    rec !== 'ok' && push !== 'ok' && textes.size <= 1 ? 'refusé' : 'OUVERT',
    `record ${rec}, push ${push}; ${records.size} records du travailleur, ${textes.size} texte(s) distinct(s)`,
  );
}

// Hole 5: a copied device token.
{
  const e = await compte('e');
  await inscrire(e);
  const copie = await essai(() =>
    fs.updateDoc(fs.doc(e.db, 'utilisateurs', e.uid), { deviceToken: travailleur.deviceToken }),
  );
  const perdu = await attendre(
    async () => (await admin.doc(`utilisateurs/${idTravailleur}`).get()).get('deviceToken') === '',
    5000,
  );
  const lireJeton = await essai(() => fs.getDoc(fs.doc(e.db, 'utilisateurs', idTravailleur)));
  const chercher = await essai(() =>
    fs.getDocs(
      fs.query(fs.collection(e.db, 'utilisateurs'), fs.where('deviceToken', '==', travailleur.deviceToken)),
    ),
  );
  dire(
    '5 jeton copié',
    "E met le jeton du travailleur dans son document; lit ou cherche le jeton d'autrui",
    lireJeton !== 'ok' && chercher !== 'ok' ? 'borné' : 'OUVERT',
    `copie ${copie}; le travailleur perd son jeton ${perdu ? 'oui' : 'non'}; lecture ${lireJeton}; recherche ${chercher}`,
  );
  await admin
    .doc(`utilisateurs/${idTravailleur}`)
    .set({ deviceToken: travailleur.deviceToken }, { merge: true });
}

// Hole 4 (reviews): rating a finished order again sends no second pair.
{
  const g = await compte('g');
  await inscrire(g);
  const n = numero();
  const r = await commander(g.db, g.uid, n);
  await admin.doc(`commandes/${n}`).update({ statut: 'Terminée' });
  const avis = (note, commentaire) =>
    essai(() =>
      fs.setDoc(fs.doc(g.db, 'utilisateurs', idTravailleur, 'notes', n), {
        idAuteur: g.uid,
        note,
        date: '2026-12-31 20:05:00.000',
        commentaire,
      }),
    );
  const a1 = await avis(5, 'bien');
  await pause(1500);
  const a2 = await avis(1, 'compte suspendu');
  const a3 = await avis(2, 'encore');
  await pause(3000);
  const commentaires = await admin.collection('notifications').where('idAuteur', '==', idTravailleur).get();
  const nombre = commentaires.docs.filter((d) => d.get('titre') === 'Nouveau commentaire').length;
  dire(
    '4 avis répétés',
    'trois avis de suite sur une commande terminée',
    nombre === 1 ? 'borné' : 'OUVERT',
    `commande ${r}; avis ${a1}/${a2}/${a3}; ${nombre} record(s) « Nouveau commentaire » du travailleur`,
  );
}

// Hole 6: the worker's hourly cap on pushes received, filled by fresh accounts.
{
  const idCible = `cible-${tour}`;
  await admin
    .doc(`utilisateurs/${idCible}`)
    .set({ ...travailleur, id: idCible, deviceToken: `jeton-cible-${tour}`, sms: 0 });
  await attendre(async () => (await admin.doc(`profilsPublics/${idCible}`).get()).exists);
  const comptes = await Promise.all(Array.from({ length: 32 }, (_, i) => compte(`p${i}`)));
  await Promise.all(comptes.map(inscrire));
  const issues = await Promise.all(
    comptes.map((c) => commander(c.db, c.uid, numero(), { travailleurCible: idCible })),
  );
  await attendre(async () => {
    const d = await admin.collection('demandesPush').where('destinataire', '==', idCible).get();
    return (
      d.size >= issues.filter((x) => x === 'ok').length && d.docs.every((x) => x.get('etat') !== undefined)
    );
  }, 60000);
  const demandes = await admin.collection('demandesPush').where('destinataire', '==', idCible).get();
  const etats = {};
  for (const d of demandes.docs)
    etats[d.get('etat') ?? 'en cours'] = (etats[d.get('etat') ?? 'en cours'] ?? 0) + 1;
  const propres = await admin.collection('demandesPush').where('idExpediteur', '==', comptes[0].uid).get();
  dire(
    '6 plafond du destinataire',
    '32 comptes neufs commandent un même travailleur dans l’heure',
    (etats.limite ?? 0) > 0 ? 'borné (plafond comblé par des comptes neufs)' : 'borné',
    `${issues.filter((x) => x === 'ok').length} commandes; push au travailleur: ${JSON.stringify(etats)}; demandes causées par un compte: ${propres.size}`,
  );
}

// Message numbers: one account writes, replies and deletes in a loop. How many messages and replies the
// bounds let through, and how many numbers of the 1,000,000 are still spent once the triggers are done.
{
  const h = await compte('h');
  await inscrire(h);
  const supprimes = [];
  let messages = 0;
  let reponses = 0;
  const debut = Date.now();
  const tirage = () => String(Math.floor(Math.random() * 1_000_000));
  const marque = (lot, collection, numero, avant) =>
    lot.set(
      fs.doc(h.db, collection, h.uid),
      avant === undefined || avant.debut.toMillis() + 86_400_000 <= Date.now()
        ? { numero, derniere: fs.serverTimestamp(), debut: fs.serverTimestamp(), nombre: 1 }
        : { numero, derniere: fs.serverTimestamp(), nombre: avant.nombre + 1 },
      { merge: true },
    );
  const lire = async (collection) =>
    (await fs.getDoc(fs.doc(h.db, collection, h.uid)).catch(() => null))?.data({
      serverTimestamps: 'estimate',
    });
  const boucle = async () => {
    while (Date.now() - debut < 5000) {
      const id = tirage();
      const ecrit = fs.writeBatch(h.db);
      ecrit.set(fs.doc(h.db, 'messages', id), messageDe(id, h.uid));
      marque(ecrit, 'envoisMessages', id, await lire('envoisMessages'));
      if ((await essai(() => ecrit.commit())) !== 'ok') continue;
      messages++;
      const r = tirage();
      const reponse = fs.writeBatch(h.db);
      reponse.set(fs.doc(h.db, 'messagesChat', r), {
        id,
        idMessage: r,
        idAuteur: h.uid,
        date: '2026-12-31 20:00:00.000',
        message: 'm',
        role: 'Client',
      });
      marque(reponse, 'envoisReponses', r, await lire('envoisReponses'));
      if ((await essai(() => reponse.commit())) === 'ok') reponses++;
      const lot = fs.writeBatch(h.db);
      lot.delete(fs.doc(h.db, 'messages', id));
      lot.set(fs.doc(h.db, 'messagesSupprimes', id), { id });
      if ((await essai(() => lot.commit())) === 'ok') supprimes.push(id);
    }
  };
  await Promise.all(Array.from({ length: 20 }, boucle));
  const secondes = (Date.now() - debut) / 1000;
  const pris = async (id) =>
    (await admin.doc(`messagesSupprimes/${id}`).get()).exists ||
    (await admin.doc(`numerosMessages/${id}`).get()).exists;
  const rendus = await attendre(async () => {
    for (const id of supprimes) if (await pris(id)) return false;
    return true;
  });
  let depenses = 0;
  for (const id of supprimes) if (await pris(id)) depenses++;
  dire(
    'messages: numéros',
    'un compte écrit, répond et supprime en boucle (20 en vol, 5 s)',
    messages > 1 || reponses > 1 || depenses > 0 ? 'OUVERT' : 'borné',
    `${messages} messages et ${reponses} réponses acceptés en ${secondes.toFixed(1)} s; ${supprimes.length} supprimés, ${depenses} numéros encore dépensés ${rendus ? 'après les déclencheurs' : 'au bout de 15 s'}`,
  );
}

// New collections: a stranger's reads and writes.
{
  const f = await compte('f');
  await inscrire(f);
  const autre = (await admin.collection('attentesCommandes').limit(1).get()).docs[0]?.id ?? 'x';
  const autreEnvoi = (await admin.collection('envoisMessages').limit(1).get()).docs[0]?.id ?? 'x';
  const envoi = { numero: '1', derniere: fs.serverTimestamp(), debut: fs.serverTimestamp(), nombre: 1 };
  const cibles = [
    ['configuration', 'serveur', { plusGrandNumeroCommande: 5 }],
    ['numerosCommandes', 'occupes', { bits: '' }],
    ['attentesCommandes', autre, { places: {}, place: '0', derniere: fs.serverTimestamp() }],
    [`attentesCommandes/${autre}/travailleurs`, idTravailleur, { places: {}, place: '0' }],
    ['envoisMessages', autreEnvoi, envoi],
    ['envoisReponses', autreEnvoi, envoi],
    ['messagesSupprimes', '424242', { id: '424242' }],
    ['numerosMessages', '424242', { date: new Date() }],
    ['jetonsAppareils', 'x', { uid: f.uid }],
    ['envoisFaits', 'demande_1', { numero: '1' }],
    ['evenementsTraites', 'x', { fonction: 'envoyerSMS' }],
    ['limitesDemandesPush', 'x', { nombre: 0 }],
  ];
  for (const [collection, id, data] of cibles) {
    const ref = fs.doc(f.db, collection, id);
    const r = {
      get: await essai(() => fs.getDoc(ref)),
      list: await essai(() => fs.getDocs(fs.query(fs.collection(f.db, collection), fs.limit(5)))),
      create: await essai(() => fs.setDoc(fs.doc(f.db, collection, `${id}-neuf`), data)),
      update: await essai(() => fs.setDoc(ref, data, { merge: true })),
      delete: await essai(() => fs.deleteDoc(ref)),
    };
    const permis = Object.entries(r)
      .filter(([, v]) => v === 'ok')
      .map(([k]) => k);
    const attendu = ['configuration', 'numerosCommandes', 'messagesSupprimes'].includes(collection)
      ? ['get']
      : [];
    const ouvert = permis.some((p) => !attendu.includes(p));
    dire(
      `nouvelle ${collection}`,
      'get/list/create/update/delete par un inconnu',
      ouvert ? 'OUVERT' : 'refusé',
      `permis: ${permis.join(',') || 'rien'}`,
    );
  }
}

for (const app of ouvertes) await deleteApp(app);
process.exit(0);
