// Turns the tables of data.mjs into documents and pictures (SVG text). Pure.
import {
  ANNOUNCEMENTS,
  BIOGRAPHIES,
  CAREER,
  CATEGORIES,
  COMMENTS,
  CUSTOMERS,
  PRIVACY,
  SUPPORT_CONTACT,
  TRADES,
  WORKERS,
} from './data.mjs';
import {
  announcementPicture,
  categoryPicture,
  defaultAvatar,
  portrait,
  subcategoryPicture,
  workPicture,
} from './pictures.mjs';
import { SKINS } from './figures.mjs';
import { dateText, fakeDeviceToken, freshNumber, mailName, prefixes, randomText } from './values.mjs';
import { stableToken } from './upload.mjs';

const DAY = 86400000;
const SHIRTS = ['#244e9c', '#fdbf54', '#2eb872', '#7b5cc4', '#e8384d', '#16325f', '#1f9bb4', '#ffffff'];
const BACKGROUNDS = ['#dfe7f5', '#fff1d6', '#e3f1e0', '#f6d7d2', '#ece4f7'];
/**
 * Ages in days before `now`. A worker's k-th review takes index (wi + k * 3) % 13, so worker 4
 * gets 6, 24, 150 and 0.02 days, the last being about 29 minutes.
 */
const REVIEW_AGES = [0.02, 0.2, 1.5, 3, 6, 9, 16, 24, 45, 80, 150, 320, 500];
/**
 * Each mark must also be a key of COMMENTS, because a comment is picked from the list under it and
 * a missing list would throw.
 */
const MARKS = [5, 5, 4.5, 4.5, 4, 4, 4, 3.5, 3, 2, 1.5];

/**
 * @param {{ random: () => number, now: Date, url: (name: string, token: string) => string,
 *   defaultAvatar: { name: string, token: string }, demoUid: string }} o
 */
export function buildSeed({ random, now, url, defaultAvatar: avatar, demoUid }) {
  // Identifiers, picks and times draw from the same `random`. With a repeatable generator, adding,
  // removing or moving one draw changes the values drawn after it.
  const docs = [];
  const pictures = [];
  const pick = (list) => list[Math.floor(random() * list.length)];
  const put = (path, data) => docs.push({ path, data });
  // Queues the picture and returns its address at once, before anything is stored. The queued name
  // and token are the ones the address was built from, so they must be kept when the file is
  // stored.
  const picture = (name, svg, token = stableToken(name)) => {
    pictures.push({ name, svg, token });
    return url(name, token);
  };
  // Subtracts up to one more hour at random, so the result is never later than asked: `ago(0.015)`
  // falls between about 22 and 82 minutes before `now`. Each call uses one draw.
  const ago = (days) => new Date(now.getTime() - days * DAY - Math.floor(random() * 3600000));
  const avatarUrl = picture(avatar.name, defaultAvatar(), avatar.token);

  // Catalogue
  const subcategories = new Map();
  CATEGORIES.forEach(([nom, kind, subs], ci) => {
    const id = randomText(random, 20);
    // Days are counted from 8 January, three apart. The ninth category asks for day 32, which
    // Date.UTC rolls over to 1 February.
    put(`categories/${id}`, {
      id,
      nom,
      image: picture(`categories/${id}.avif`, categoryPicture(kind)),
      date: new Date(Date.UTC(2024, 0, 8 + ci * 3, 9, 30)),
      search_nom: prefixes(nom),
    });
    subs.forEach((sub, si) => {
      const sid = randomText(random, 20);
      // Worker rows name their subcategory by text and find it here, so the catalogue has to be
      // built before them. Names must be unique across categories, or the later one replaces the
      // earlier.
      subcategories.set(sub, { id: sid, nom: sub, categorie: nom });
      put(`sousCategories/${sid}`, {
        id: sid,
        idCategorie: id,
        nom: sub,
        image: picture(`sousCategories/${sid}.avif`, subcategoryPicture(kind, ci + si)),
        search_nom: prefixes(sub),
      });
    });
  });

  // Customers (the review authors); the demo customer's account identifier comes from the caller.
  const customers = CUSTOMERS.map(([prenoms, nom, sex, place], i) => {
    const id = i === 0 ? demoUid : randomText(random, 28);
    // The first address repeats DEMO_CUSTOMER.email from data.mjs by hand; change both together.
    const email = i === 0 ? 'awa.kone@example.ci' : `${mailName(prenoms, nom)}@example.ci`;
    const created = ago(30 + i * 17);
    // Customers 1 and 4 share the default avatar, which is queued only once above.
    const photo =
      i % 3 === 1
        ? avatarUrl
        : picture(
            `user/images/${id}/data/user/0/ci.kelvorantis.client/cache/image_picker_${1000 + i * 37}.png/photoProfil`,
            portrait({
              skin: SKINS[i % SKINS.length],
              shirt: SHIRTS[(i * 3) % SHIRTS.length],
              background: BACKGROUNDS[i % BACKGROUNDS.length],
              hair: sex === 'f' ? (i % 2 ? 'long' : 'bun') : 'short',
            }),
          );
    const data = {
      id,
      email,
      nom,
      prenoms,
      telephone: `07${String(10000000 + Math.floor(random() * 89999999))}`,
      localisation: place,
      search_nom: prefixes(`${nom} ${prenoms}`),
      search_email: prefixes(email),
      photoIdentitéAvant: '',
      photoIdentitéArriere: '',
      role: 'Client',
      deviceToken: i === 0 ? '' : fakeDeviceToken(random),
      isConnected: true,
      photoProfil: photo,
      dateConnexion: created,
      dateConnexionString: dateText(created),
    };
    put(`utilisateurs/${id}`, data);
    return data;
  });
  const demo = customers[0];

  // Workers and what hangs under their documents
  const orderNumbers = new Set();
  const orders = [];
  const workers = WORKERS.map(([prenoms, nom, sex, sub, place, flagText], wi) => {
    // Splitting an empty text gives one empty string; the filter drops it, so a row without flags
    // yields an empty set.
    const flags = new Set(flagText.split(' ').filter(Boolean));
    const id = randomText(random, 28);
    const subcategory = subcategories.get(sub);
    // A misspelt subcategory in WORKERS stops the build here, with its name in the message.
    if (!subcategory) throw new Error(`Unknown subcategory ${sub}`);
    const [description, mission] = TRADES[sub];
    const email = `${mailName(prenoms, nom)}@example.ci`;
    const created = ago(60 + wi * 9);
    const telephone =
      wi === 7
        ? '07 58 21 44 90'
        : `${pick(['07', '05', '01'])}${String(10000000 + Math.floor(random() * 89999999))}`;
    const data = {
      id,
      email,
      nom,
      prenoms,
      telephone,
      role: 'Travailleur',
      categorie: subcategory.categorie,
      idSousCategorie: subcategory.id,
      verifier: flags.has('v'),
      sms: flags.has('nosms') ? 0 : 3 + Math.floor(random() * 20),
      deviceToken: fakeDeviceToken(random),
      search_nom: prefixes(`${nom} ${prenoms}`),
      search_email: prefixes(email),
      photoIdentitéAvant: '',
      photoIdentitéArriere: '',
      isConnected: true,
      dateConnexion: created,
      dateConnexionString: dateText(created),
    };
    // A flag leaves its field out of the document instead of writing null or an empty text.
    // `nodispo` wins over `off`, since the availability field is then not set at all.
    if (!flags.has('noplace')) Object.assign(data, { localisation: place, search_lieu: prefixes(place) });
    if (!flags.has('nodesc')) data.description = description;
    if (!flags.has('nodispo')) data.disponibilite = !flags.has('off');
    if (!flags.has('nomission')) Object.assign(data, { mission, experience: `${2 + (wi % 9)} ans` });
    if (!flags.has('nophoto'))
      data.photoProfil = picture(
        `user/images/${id}/photoProfil`,
        portrait({
          skin: SKINS[wi % SKINS.length],
          shirt: SHIRTS[wi % SHIRTS.length],
          background: BACKGROUNDS[(wi * 2) % BACKGROUNDS.length],
          hair: sex === 'f' ? pick(['long', 'bun', 'short']) : pick(['short', 'short', 'none']),
        }),
      );
    put(`utilisateurs/${id}`, data);
    const home = `utilisateurs/${id}`;

    if (wi % 5 !== 4) put(`${home}/biographie/${randomText(random, 20)}`, { texte: pick(BIOGRAPHIES) });
    let year = 2025;
    // Walks back in time, newest step first, each ending where the one before began. Worker 3 has
    // three steps: 2024 to today, 2022 to 2024, 2019 to 2022. Workers whose index divides by 4
    // have none.
    for (let k = 0; k < wi % 4; k++) {
      const [texte, years] = CAREER[(wi + k) % CAREER.length];
      put(`${home}/parcours/${randomText(random, 20)}`, {
        dateDebut: String(year - years),
        dateFin: k === 0 ? "Aujourd'hui" : String(year),
        texte,
        date: new Date(Date.UTC(year - years, 0, 15)),
      });
      year -= years;
    }
    for (let k = 0; k < wi % 5; k++)
      put(`${home}/portfolio/${randomText(random, 20)}`, {
        image: picture(`portfolio/${id}/${k + 1}.avif`, workPicture(random)),
      });
    return { data, subcategory, reviews: wi % 6 };
  });

  // Reviews, each the end of a finished order
  const order = (worker, client, statut, date) => {
    // Reviews and the demo story share one set of used numbers, since the number is also the
    // document's path. A repeated one would point two orders at the same document.
    const number = freshNumber(random, 9999, orderNumbers);
    const data = {
      id: number,
      idClient: client,
      idTravailleur: worker.data.id,
      categorie: worker.data.categorie,
      idSousCategorie: worker.data.idSousCategorie,
      date: dateText(date),
      statut,
      telephoneTravailleur: worker.data.telephone,
      description: worker.data.description ?? '',
      titre: 'Mise en relation en cours',
      search_id: prefixes(number),
    };
    put(`commandes/${number}`, data);
    orders.push(data);
    return data;
  };
  const goneAuthor = randomText(random, 28);
  workers.forEach((worker, wi) => {
    for (let k = 0; k < worker.reviews; k++) {
      // Index 0 is skipped, so the demo customer writes no review here. With at most five reviews
      // and six other customers, no author repeats for a worker. Worker 5's first review gets an
      // identifier that has no user document.
      const author = wi === 5 && k === 0 ? goneAuthor : customers[1 + ((wi + k) % (customers.length - 1))].id;
      const when = ago(REVIEW_AGES[(wi + k * 3) % REVIEW_AGES.length]);
      // Derived from `when`, not from a second `ago`, whose random part would make the two-day gap
      // vary.
      const done = order(worker, author, 'Terminée', new Date(when.getTime() - 2 * DAY));
      const note = MARKS[(wi * 7 + k) % MARKS.length];
      put(`utilisateurs/${worker.data.id}/notes/${done.id}`, {
        idAuteur: author,
        note,
        date: dateText(when),
        commentaire: pick(COMMENTS[note]),
      });
    }
  });

  // The demo customer's own story: orders in every status, her review, her notifications, a message.
  const name = (w) => `${w.data.prenoms} ${w.data.nom}`;
  const records = new Set();
  const notify = (date, compteur, titre, actions, message) => {
    const id = freshNumber(random, 9999999, records);
    put(`notifications/${id}`, {
      id,
      idAuteur: demo.id,
      date: dateText(date),
      compteur,
      role: 'Client',
      titre,
      actions,
      message,
    });
  };
  const asked = (w, date, compteur) =>
    notify(
      date,
      compteur,
      'Demande envoyé',
      false,
      `Vous avez démandé une mise en relation avec le travailleur ${name(w)}, pour la catégorie «${w.subcategory.nom}». le travailleur vous répondra dans un instant.`,
    );
  // Workers are chosen by their row in WORKERS, so reordering that table changes who appears here.
  // The numbers are the age in days and the `compteur` of the request's notification.
  const story = [
    [workers[0], 'En attente', 0.015, 1],
    [workers[9], 'Acceptée', 1.2, 1],
    [workers[11], 'Refusée', 5, 0],
    [workers[19], 'Terminée', 12, 0],
    [workers[13], 'Terminée', 20, 0],
  ];
  for (const [w, statut, days, unread] of story) {
    const date = ago(days);
    const made = order(w, demo.id, statut, date);
    asked(w, date, unread);
    // Only this finished order gets a review; the one with `workers[19]` stays without. The mark
    // 4.5 is written in the note and again in the notification text, so change both.
    if (w === workers[13]) {
      const when = new Date(date.getTime() + 3 * DAY);
      put(`utilisateurs/${w.data.id}/notes/${made.id}`, {
        idAuteur: demo.id,
        note: 4.5,
        date: dateText(when),
        commentaire: 'Très rapide et soigneux, merci !',
      });
      notify(
        when,
        0,
        'commentaire envoyé',
        true,
        `Vous avez envoyé un commentaire avec une note de 4.5 étoile(s) au travailleur, de la commande N°${made.id}`,
      );
    }
  }

  const messageId = freshNumber(random, 999999, new Set());
  const asked2 = ago(4);
  put(`messages/${messageId}`, {
    id: messageId,
    idAuteur: demo.id,
    date: dateText(asked2),
    titre: 'Paiement du travailleur',
    message: 'Bonjour, le paiement se fait-il directement au travailleur ou par l’application ?',
    statut: 'Ouvert',
    role: 'Client',
  });
  const replies = new Set();
  [
    [
      'admin-kelvorantis',
      'Administrateur',
      'Bonjour Madame Kone, le paiement se fait directement au travailleur, une fois le travail terminé.',
      0.1,
    ],
    [demo.id, 'Client', 'Merci pour votre réponse rapide !', 0.2],
  ].forEach(([author, role, text, hours]) => {
    // The last value of each reply is a fraction of a day, not hours: 0.1 is 2.4 hours after the
    // question. In the document `id` is the question's number and `idMessage` the reply's own.
    const replyId = freshNumber(random, 999999, replies);
    put(`messagesChat/${replyId}`, {
      id: messageId,
      idMessage: replyId,
      idAuteur: author,
      date: dateText(new Date(asked2.getTime() + hours * DAY)),
      message: text,
      role,
    });
  });

  // Home page announcements, the support contact, the privacy text
  ANNOUNCEMENTS.forEach((fields, i) => {
    const id = randomText(random, 20);
    put(`annonces/${id}`, {
      image: picture(`annonces/${id}.avif`, announcementPicture('pub' in fields ? 'pub' : 'info', i)),
      ...fields,
    });
  });
  // The triggers that keep the catalogue's version are off while the seed writes: it sets the version
  // itself, counted from its own time, so that an app never takes a new seed for a version it cached.
  put('catalogue/version', { version: now.getTime(), supprimes: [] });
  put('contact/support', { contact: SUPPORT_CONTACT });
  // Document identifiers are random, so the table's order survives only in `date`, one minute per
  // row: 08:00, 08:01 and so on.
  PRIVACY.forEach(([texte, isBold], i) =>
    put(`politiqueConfidentialite/${randomText(random, 20)}`, {
      texte,
      isBold,
      date: new Date(Date.UTC(2024, 2, 1, 8, i)),
    }),
  );

  // `documents` counts everything queued with `put`, the nested notes, portfolios and careers
  // included, and `orders` counts both the reviewed orders and the demo story's.
  return {
    docs,
    pictures,
    summary: {
      categories: CATEGORIES.length,
      sousCategories: subcategories.size,
      workers: workers.length,
      orders: orders.length,
      documents: docs.length,
      pictures: pictures.length,
    },
  };
}
