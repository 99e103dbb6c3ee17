/*
 * Drives the console of a running platform server over HTTP, as a browser form would, and checks
 * the result in Firestore through admin access. Each action goes through `post`, and its effect is
 * read either from the stored document or from the text of the next page load. The worker is
 * written once and keeps the changes made to him, while the two orders are reset before every
 * test.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startAdmin } from './adminAccounts';
import { testStack } from '../stack';

// The console of the test stack's platform server, acting on the emulators as the workers would.
const admin = startAdmin();
const consoleUrl = `${testStack.platformUrl}/console`;

/**
 * Redirects are not followed, so a test sees the 303 itself and not the page behind it. The origin
 * defaults to the platform's own; passing another one imitates a form sent from elsewhere.
 */
function post(path: string, fields: Record<string, string>, origin = testStack.platformUrl) {
  return fetch(`${consoleUrl}${path}`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: origin },
    body: new URLSearchParams(fields).toString(),
  });
}

const statut = async (numero: string) => (await admin.db.doc(`commandes/${numero}`).get()).get('statut');

beforeAll(async () => {
  await admin.db.doc('utilisateurs/yao').set({
    id: 'yao',
    role: 'Travailleur',
    prenoms: 'Yao',
    nom: 'Kouadio',
    disponibilite: true,
    sms: 3,
  });
});

// Both orders return to "En attente" before each test, because a decision cannot be taken twice.
// The number doubles as the seconds of the date: order 31 gets 10:00:31.000.
beforeEach(async () => {
  for (const numero of ['31', '32']) {
    await admin.db.doc(`commandes/${numero}`).set({
      id: numero,
      idClient: 'awa',
      idTravailleur: 'yao',
      statut: 'En attente',
      date: `2024-05-03 10:00:${numero}.000`,
    });
  }
});

afterAll(async () => {
  await admin.close();
});

describe('the console', () => {
  it('lists the orders with the worker’s answers, and accepts or refuses a waiting order once', async () => {
    const page = await (await fetch(consoleUrl)).text();
    expect(page).toContain('N°31');
    expect(page).toContain('aria-label="Accepter la commande N°31"');
    expect(page).toContain('Yao Kouadio');

    const accepte = await post('/commandes/accepter', { numero: '31' });
    expect(accepte.status).toBe(303);
    expect(await statut('31')).toBe('Acceptée');
    // Order 31 is already accepted, so this refusal must change nothing; its explanation appears
    // on the next page load.
    await post('/commandes/refuser', { numero: '31' });
    expect(await statut('31')).toBe('Acceptée');
    expect(await (await fetch(consoleUrl)).text()).toContain('La commande N°31 est déjà « Acceptée ».');
    await post('/commandes/refuser', { numero: '32' });
    expect(await statut('32')).toBe('Refusée');
  });

  it('sets a worker’s availability and text-message credit, and adds an announcement', async () => {
    await post('/travailleurs/disponibilite', { id: 'yao', disponibilite: 'false' });
    await post('/travailleurs/credit', { id: 'yao', sms: '12' });
    const yao = (await admin.db.doc('utilisateurs/yao').get()).data();
    expect(yao).toMatchObject({ disponibilite: false, sms: 12 });

    // Counted beforehand because the collection may already hold announcements; only the
    // difference of one matters.
    const avant = (await admin.db.collection('annonces').count().get()).data().count;
    await post('/annonces/ajouter', {
      titre: 'Promo',
      badge: 'Nouveau',
      contenu: 'Texte',
      image: 'http://127.0.0.1/a.png',
    });
    expect((await admin.db.collection('annonces').count().get()).data().count).toBe(avant + 1);
  });

  it('sets the server’s configuration, showing the defaults first and refusing a value out of bounds', async () => {
    // Without the stored document the form has to show the default values, such as 9999 and 30.
    await admin.db.doc('configuration/serveur').delete();
    const section = await (await fetch(`${consoleUrl}/sections/configuration`)).text();
    expect(section).toContain('name="plusGrandNumeroCommande" min="1" max="999999" step="1" value="9999"');
    expect(section).toContain('name="intervalleCommandesS" min="0" max="86400" step="1" value="30"');
    const valeurs = {
      plusGrandNumeroCommande: '99999',
      attentesParTravailleur: '1',
      attentesMax: '5',
      intervalleCommandesS: '0',
      joursAttente: '3',
    };
    // One bad field rejects the whole form: 11 is above the limit of 10, so not even the four
    // valid values are stored. The answer is still a 303, which is why the document and the next
    // page are checked too.
    expect((await post('/configuration/enregistrer', { ...valeurs, attentesMax: '11' })).status).toBe(303);
    expect((await admin.db.doc('configuration/serveur').get()).exists).toBe(false);
    expect(await (await fetch(consoleUrl)).text()).toContain('doit être un nombre entier de 1 à 10.');
    await post('/configuration/enregistrer', valeurs);
    expect((await admin.db.doc('configuration/serveur').get()).data()).toEqual({
      plusGrandNumeroCommande: 99999,
      attentesParTravailleur: 1,
      attentesMax: 5,
      intervalleCommandesS: 0,
      joursAttente: 3,
    });
  });

  it('refuses actions from another origin, such as the app’s page, and any name but loopback’s', async () => {
    const ailleurs = await post('/commandes/accepter', { numero: '31' }, testStack.appUrl);
    expect(ailleurs.status).toBe(403);
    expect(await statut('31')).toBe('En attente');

    // Node's `request` connects to the address in `consoleUrl` while sending the Host header given
    // here, so only the name differs from a normal call.
    const nom = await new Promise<number>((resolve, reject) => {
      const req = request(
        consoleUrl,
        { headers: { Host: `rebinding.example:${testStack.platformPort}` } },
        (res) => {
          // The body is drained unread so that the response can end and free its socket.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(nom).toBe(403);
  });

  it('answers unknown sections and actions with 404', async () => {
    expect((await post('/commandes/supprimer', { numero: '31' })).status).toBe(404);
    expect((await fetch(`${consoleUrl}/sections/inconnue`)).status).toBe(404);
  });
});
