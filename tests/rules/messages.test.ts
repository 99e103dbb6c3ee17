/*
 * Checks what the Firestore security rules allow on customer messages, their replies, the
 * per-sender markers that bound sending, and the tombstones left by deletions. Seeded documents
 * form the starting state; a test then acts through a client signed in as one user, or signed out,
 * and assertSucceeds or assertFails judges the outcome. Ordinary sends go through envoyer, which
 * reads the sender's stored marker, derives the next one and commits it with the document in one
 * batch. Some tests call the app's own send and delete functions instead, so client code and rules
 * are held against each other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { dateText } from '../../src/data/dates';
import { preparerEnvoi } from '../../src/pages/screens/messages/bornesEnvoi';
import { envoyerMessage, supprimerMessage } from '../../src/pages/screens/messages/requetesMessages';
import { collectionRef } from '../../src/platform/documentStore';
import { FirestoreDocumentStore } from '../../src/platform/firestoreDocumentStore';
import { rulesSuite } from './rulesEnvironment';

/**
 * The emulators treat a project id that starts with demo- as having no live resources behind it.
 * The order tests use other ids, which keeps their emulator data apart from this one.
 */
const suite = rulesSuite('demo-kelvorantis-rules-messages');
const { db } = suite;

const { seed } = suite;

/**
 * Months count from zero in Date, so this is 15 June 2024, 10:30:00.120 local time.
 */
const DATE = dateText(new Date(2024, 5, 15, 10, 30, 0, 120));

/**
 * Builds a valid open message; `fields` is spread last, so a test can override one value or add a
 * field and keep the rest valid.
 */
const message = (id: string, idAuteur: string, fields: DocumentData = {}): DocumentData => ({
  id,
  idAuteur,
  date: DATE,
  titre: 'Paiement',
  message: 'Comment payer ?',
  statut: 'Ouvert',
  role: 'Client',
  ...fields,
});

/**
 * Here `id` holds the number of the parent message and `idMessage` the reply's own number, the
 * reverse of what the names suggest. For example reply('100', '10', 'admin') is stored at
 * messagesChat/100 with id '10' and idMessage '100'.
 */
const reply = (idMessage: string, parent: string, idAuteur: string, fields: DocumentData = {}) => ({
  id: parent,
  idMessage,
  idAuteur,
  date: DATE,
  message: 'Merci',
  role: 'Client',
  ...fields,
});

type Genre = 'messages' | 'messagesChat';
/**
 * Maps a collection to the one that holds its senders' markers. A marker's document name is the
 * sender's uid, so a user has one marker for messages and another for replies.
 */
const MARQUEUR = { messages: 'envoisMessages', messagesChat: 'envoisReponses' } as const;
const JOUR_MS = 86_400_000;

/** The sender's next marker, as the app writes it (merged), from the stored one. */
async function prochainMarqueur(uid: string, genre: Genre, id: string): Promise<DocumentData> {
  // Read as the sender, so the rules must let users read their own marker, even before it exists.
  const avant = (await getDoc(doc(db(uid), `${MARQUEUR[genre]}/${uid}`))).data();
  // The window is over when there is no marker, or when 24 hours or more have passed since
  // `debut`. The undefined check has to come first because the second half reads a field of
  // `avant`.
  const fenetreFinie = avant === undefined || avant.debut.toMillis() + JOUR_MS <= Date.now();
  // A new window restarts the count at 1. Within a running window `debut` is left out, so the
  // merge in envoyer keeps the stored start, and a stored count of 3 becomes 4.
  return fenetreFinie
    ? { numero: id, derniere: serverTimestamp(), debut: serverTimestamp(), nombre: 1 }
    : { numero: id, derniere: serverTimestamp(), nombre: avant.nombre + 1 };
}

/**
 * Writes a message or a reply with its sender's marker in one batch; `marqueur` changes the marker
 * the app would write (null: none).
 */
async function envoyer(
  uid: string,
  genre: Genre,
  id: string,
  data: DocumentData,
  marqueur: (prochain: DocumentData) => DocumentData | null = (m) => m,
) {
  const as = db(uid);
  const ecrit = marqueur(await prochainMarqueur(uid, genre, id));
  // A batch is atomic: if the rules refuse either the document or the marker, neither is stored.
  const batch = writeBatch(as);
  batch.set(doc(as, `${genre}/${id}`), data);
  // Merging matters within a running window: the marker then has no `debut`, and a plain set would
  // erase the stored start.
  if (ecrit !== null) batch.set(doc(as, `${MARQUEUR[genre]}/${uid}`), ecrit, { merge: true });
  return batch.commit();
}

/**
 * No wait and a high daily count, so tests that send several times in a row are not refused for
 * their pace.
 */
const sansBornes = {
  intervalleMessagesS: 0,
  messagesParJour: 1000,
  intervalleReponsesS: 0,
  reponsesParJour: 1000,
};

// Gives alice and bob one message each with one administrator reply, so a test has both an own and
// a foreign document to try.
beforeEach(async () => {
  await seed({
    // The bounds have their own tests below.
    'configuration/serveur': sansBornes,
    'messages/10': message('10', 'alice'),
    'messages/20': message('20', 'bob'),
    'messagesChat/100': reply('100', '10', 'admin', { role: 'Administrateur' }),
    'messagesChat/200': reply('200', '20', 'admin', { role: 'Administrateur' }),
  });
});

describe('messages', () => {
  it("lists and reads the user's own messages with the screen's query", async () => {
    // Rules do not filter results: a query is refused unless its own constraints show that the
    // documents it can return are readable. The filter on idAuteur is therefore required, not a
    // convenience.
    const mine = query(
      collection(db('alice'), 'messages'),
      where('idAuteur', '==', 'alice'),
      orderBy('date', 'desc'),
    );
    const listed = await assertSucceeds(getDocs(mine));
    expect(listed.docs.map((d) => d.id)).toEqual(['10']);
    await assertSucceeds(getDoc(doc(db('alice'), 'messages/10')));
    // A free identifier may be read: the fresh-identifier check does so.
    await assertSucceeds(getDoc(doc(db('alice'), 'messages/11')));
  });

  it('refuses the messages of others, queries without the author, and anyone signed out', async () => {
    const messages = collection(db('alice'), 'messages');
    await assertFails(getDoc(doc(db('alice'), 'messages/20')));
    await assertFails(getDocs(messages));
    await assertFails(getDocs(query(messages, where('idAuteur', '==', 'bob'))));
    // Bob's message is open too, so a filter on the status alone says nothing about the author.
    await assertFails(getDocs(query(messages, where('statut', '==', 'Ouvert'))));
    // db() without a uid gives a signed-out client, which may read neither a stored message nor a
    // free number.
    await assertFails(getDoc(doc(db(), 'messages/10')));
    await assertFails(getDoc(doc(db(), 'messages/11')));
  });

  it('lets a customer write a message as themselves, a title of blanks included', async () => {
    // 0 and 999999 are the two ends of the accepted range; 1000000 is refused in the table below.
    await assertSucceeds(envoyer('alice', 'messages', '0', message('0', 'alice')));
    await assertSucceeds(
      envoyer('alice', 'messages', '999999', message('999999', 'alice', { titre: '   ' })),
    );
    // A second argument to dateText gives another date text that the rules must accept as well.
    const micros = dateText(new Date(2024, 5, 15, 10, 30, 0, 120), 456);
    await assertSucceeds(envoyer('alice', 'messages', '5', message('5', 'alice', { date: micros })));
  });

  // The cases start from a valid message and alter one thing, so a refusal can be put down to that
  // thing. The label fills the %s in the test name.
  it.each<[string, string, DocumentData]>([
    ['for another author', '1', message('1', 'bob')],
    ['with another status', '1', message('1', 'alice', { statut: 'Fermé' })],
    ['with another role', '1', message('1', 'alice', { role: 'Travailleur' })],
    ['with an extra field', '1', message('1', 'alice', { lu: true })],
    ['without its message', '1', (({ message: _, ...rest }) => rest)(message('1', 'alice'))],
    ['whose id differs from its identifier', '1', message('2', 'alice')],
    ['under an identifier out of range', '1000000', message('1000000', 'alice')],
    ['under an identifier with a leading zero', '01', message('01', 'alice')],
    ['with a date of another form', '1', message('1', 'alice', { date: '15/06/2024' })],
    ['with a title too long', '1', message('1', 'alice', { titre: 'x'.repeat(201) })],
    ['with a text too long', '1', message('1', 'alice', { message: 'x'.repeat(4001) })],
    ['with a text that is not a text', '1', message('1', 'alice', { message: 5 })],
  ])('refuses a message %s', async (_label, id, data) => {
    // envoyer adds a correct marker for `id`, which leaves the message itself as the reason for
    // the refusal.
    await assertFails(envoyer('alice', 'messages', id, data));
  });

  it('refuses to replace a stored message, even for its author', async () => {
    // Setting a document that exists is judged as an update, not a create, so even content like
    // the stored one is refused.
    await assertFails(setDoc(doc(db('alice'), 'messages/10'), message('10', 'alice')));
    await assertFails(setDoc(doc(db('alice'), 'messages/20'), message('20', 'alice')));
  });

  it('never lets the customer change a message, its status included', async () => {
    await assertFails(updateDoc(doc(db('alice'), 'messages/10'), { statut: 'Fermé' }));
    await assertFails(updateDoc(doc(db('alice'), 'messages/10'), { titre: 'Autre' }));
    await assertFails(updateDoc(doc(db('alice'), 'messages/20'), { statut: 'Fermé' }));
  });

  it('lets a user delete their own messages only, each with its tombstone', async () => {
    // The acting user is the one signed in on the store's database, not an argument. The two
    // refused deletions come first because the last one removes message 10.
    await assertFails(supprimerMessage('20', new FirestoreDocumentStore(db('alice'))));
    await assertFails(supprimerMessage('10', new FirestoreDocumentStore(db())));
    await assertSucceeds(supprimerMessage('10', new FirestoreDocumentStore(db('alice'))));
  });

  it("draws again past another user's identifier instead of failing", async () => {
    // 0.00002 draws 20, which is bob's; then 0.00003 draws 30.
    const draws = [0.00002, 0.00003];
    // The second constructor argument supplies the draws. They are taken in order, and 0.5 serves
    // once the list is empty.
    const store = new FirestoreDocumentStore(db('alice'), () => draws.shift() ?? 0.5);
    // The callback receives the number finally chosen, so the `id` field matches the document name
    // after a redraw. The awaited preparerEnvoi argument is evaluated before createWithFreshId is
    // called.
    const id = await store.createWithFreshId(
      collectionRef('messages'),
      { max: 999999 },
      (fresh) => message(fresh, 'alice'),
      await preparerEnvoi('message', 'alice', store),
    );
    expect(id).toBe('30');
    // Alice may not read bob's message, so the check that it was left untouched has to run with
    // the rules off.
    await suite.env.withSecurityRulesDisabled(async (context) => {
      const admin = context.firestore() as unknown as Firestore;
      expect((await getDoc(doc(admin, 'messages/20'))).data()?.idAuteur).toBe('bob');
    });
  });
});

describe('replies', () => {
  // Filters on `id` because that field of a reply holds the parent message's number.
  const thread = (uid: string, parent: string) =>
    query(collection(db(uid), 'messagesChat'), where('id', '==', parent), orderBy('date', 'asc'));

  it("lets a customer read the thread of their own message with the screen's query", async () => {
    const listed = await assertSucceeds(getDocs(thread('alice', '10')));
    expect(listed.docs.map((d) => d.id)).toEqual(['100']);
    await assertSucceeds(getDoc(doc(db('alice'), 'messagesChat/100')));
    // A free reply number may be read too, as with messages.
    await assertSucceeds(getDoc(doc(db('alice'), 'messagesChat/101')));
  });

  it('refuses the threads of others, queries without the message, and anyone signed out', async () => {
    await assertFails(getDocs(thread('alice', '20')));
    await assertFails(getDoc(doc(db('alice'), 'messagesChat/200')));
    await assertFails(getDocs(collection(db('alice'), 'messagesChat')));
    // Being the author of the replies is not enough for the query; access follows from owning the
    // message they belong to.
    await assertFails(
      getDocs(query(collection(db('alice'), 'messagesChat'), where('idAuteur', '==', 'alice'))),
    );
    await assertFails(getDoc(doc(db(), 'messagesChat/100')));
  });

  it('lets a customer reply to their own message as a customer', async () => {
    await assertSucceeds(envoyer('alice', 'messagesChat', '101', reply('101', '10', 'alice')));
    // A reply of a single blank is accepted, like a blank title on a message.
    await assertSucceeds(
      envoyer('alice', 'messagesChat', '102', reply('102', '10', 'alice', { message: ' ' })),
    );
  });

  // Number 101 is free and alice owns message 10, so in these cases the altered parent, author,
  // role, number, field, text or date is what gets refused.
  it.each<[string, string, DocumentData]>([
    ["to another user's message", '101', reply('101', '20', 'alice')],
    ['to a message that does not exist', '101', reply('101', '30', 'alice')],
    ['as another author', '101', reply('101', '10', 'bob')],
    ['as an administrator', '101', reply('101', '10', 'alice', { role: 'Administrateur' })],
    ['whose idMessage differs from its identifier', '101', reply('102', '10', 'alice')],
    ['with an extra field', '101', reply('101', '10', 'alice', { statut: 'Ouvert' })],
    ['with a text too long', '101', reply('101', '10', 'alice', { message: 'x'.repeat(4001) })],
    ['with a date of another form', '101', reply('101', '10', 'alice', { date: 'hier' })],
  ])('refuses a reply %s', async (_label, id, data) => {
    await assertFails(envoyer('alice', 'messagesChat', id, data));
  });

  it('never lets the customer change, replace or delete a reply', async () => {
    // Setup without an assertion: if this send were refused, the await would throw and the test
    // would fail here.
    await envoyer('alice', 'messagesChat', '101', reply('101', '10', 'alice'));
    await assertFails(updateDoc(doc(db('alice'), 'messagesChat/101'), { message: 'Autre' }));
    await assertFails(setDoc(doc(db('alice'), 'messagesChat/101'), reply('101', '10', 'alice')));
    await assertFails(setDoc(doc(db('alice'), 'messagesChat/100'), reply('100', '10', 'alice')));
    await assertFails(deleteDoc(doc(db('alice'), 'messagesChat/101')));
    await assertFails(deleteDoc(doc(db('alice'), 'messagesChat/100')));
  });
});

describe('deleted messages', () => {
  const CODE = 'votre code de vérification est 918273';
  // Builds the app's store for one user with scripted draws, falling back to 0.5 when none are
  // left.
  const store = (uid?: string, draws: number[] = []) =>
    new FirestoreDocumentStore(db(uid), () => draws.shift() ?? 0.5);
  const thread = (uid: string, parent: string) =>
    query(collection(db(uid), 'messagesChat'), where('id', '==', parent));
  const tombstone = (id: string) => ({ id });

  /** Deletes messages/{id} and writes `data` as its tombstone in one batch, as `uid`. */
  const deleteWith = (uid: string, id: string, data: DocumentData) => {
    // A falsy uid becomes undefined, which selects the signed-out client as db() does.
    const as = db(uid || undefined);
    const batch = writeBatch(as);
    // Deletion and tombstone share a batch so that the rules can judge the two together; either
    // one alone is refused below.
    batch.delete(doc(as, `messages/${id}`));
    batch.set(doc(as, `messagesSupprimes/${id}`), data);
    return batch.commit();
  };

  it('never shows a stranger the replies of a deleted message, nor hands out its number again', async () => {
    // 0.00003 draws 30.
    const x = await envoyerMessage('alice', 'Compte', 'Je ne reçois pas le code', store('alice', [0.00003]));
    expect(x).toBe('30');
    // Written after the message exists and before it is deleted, so the thread holds an
    // administrator's reply with text that a later holder of number 30 must not see.
    await seed({ 'messagesChat/300': reply('300', x, 'admin', { role: 'Administrateur', message: CODE }) });
    // Clients cannot delete replies, so reply 300 is still stored when the following reads are
    // tried.
    await supprimerMessage(x, store('alice'));

    // If bob could write a message under 30, he would become the author of the thread's parent and
    // so gain access to the replies left under that number.
    await assertFails(setDoc(doc(db('bob'), `messages/${x}`), message(x, 'bob')));
    await assertFails(getDocs(thread('bob', x)));
    await assertFails(getDoc(doc(db('bob'), 'messagesChat/300')));
    // Not even its author reads them any more: the server deletes them.
    await assertFails(getDocs(thread('alice', x)));
    await assertFails(setDoc(doc(db('alice'), `messages/${x}`), message(x, 'alice')));

    // A draw that lands on the spent number draws again: 0.00004 draws 40.
    const suivant = await envoyerMessage('bob', 'Autre', 'Bonjour', store('bob', [0.00003, 0.00004]));
    // No message is stored under 30 at this point, so it is the tombstone that makes the first
    // draw unusable.
    expect(suivant).toBe('40');
  });

  it('writes the tombstone with the deletion, and only the number', async () => {
    await assertSucceeds(deleteWith('alice', '10', tombstone('10')));
    await suite.env.withSecurityRulesDisabled(async (context) => {
      const admin = context.firestore() as unknown as Firestore;
      expect((await getDoc(doc(admin, 'messages/10'))).exists()).toBe(false);
      // toEqual compares the whole document, so an extra field beside `id` would fail the test.
      expect((await getDoc(doc(admin, 'messagesSupprimes/10'))).data()).toEqual({ id: '10' });
    });
  });

  // The writes are wrapped in functions because the table is built while tests are collected; they
  // must start only once beforeEach has seeded the data.
  it.each<[string, () => Promise<unknown>]>([
    ['a deletion without its tombstone', () => deleteDoc(doc(db('alice'), 'messages/10'))],
    [
      'a tombstone while the message stays',
      () => setDoc(doc(db('alice'), 'messagesSupprimes/10'), tombstone('10')),
    ],
    ["another user's deletion and tombstone", () => deleteWith('bob', '10', tombstone('10'))],
    [
      "a tombstone for another user's message",
      () => setDoc(doc(db('bob'), 'messagesSupprimes/10'), tombstone('10')),
    ],
    [
      'a tombstone for a number never used',
      () => setDoc(doc(db('bob'), 'messagesSupprimes/11'), tombstone('11')),
    ],
    [
      'a tombstone holding the text',
      () => deleteWith('alice', '10', { id: '10', message: 'Comment payer ?' }),
    ],
    ['a tombstone naming another number', () => deleteWith('alice', '10', tombstone('20'))],
    ['a deletion signed out', () => deleteWith('', '10', tombstone('10'))],
  ])('refuses %s', async (_label, write) => {
    await assertFails(write());
  });

  it('lets any signed-in account look a number up, and nobody list, change or remove a tombstone', async () => {
    await seed({ 'messagesSupprimes/30': tombstone('30') });
    await assertSucceeds(getDoc(doc(db('bob'), 'messagesSupprimes/30')));
    // An absent tombstone must be readable as well, since that answer is how a client learns that
    // a number has not been spent.
    await assertSucceeds(getDoc(doc(db('bob'), 'messagesSupprimes/31')));
    await assertFails(getDoc(doc(db(), 'messagesSupprimes/30')));
    await assertFails(getDocs(collection(db('bob'), 'messagesSupprimes')));
    await assertFails(updateDoc(doc(db('bob'), 'messagesSupprimes/30'), { id: '31' }));
    await assertFails(deleteDoc(doc(db('bob'), 'messagesSupprimes/30')));
  });

  it('refuses a number that ever held a message, even deleted without its tombstone', async () => {
    // The server's record of the number, then a deletion by the administrators' tools: the trigger
    // that writes the tombstone has not run yet.
    await seed({ 'numerosMessages/10': { date: new Date(2024, 5, 15) } });
    // With the rules off the message can go without a tombstone, leaving the numerosMessages
    // record as the one trace of its use.
    await suite.env.withSecurityRulesDisabled(async (context) => {
      await deleteDoc(doc(context.firestore() as unknown as Firestore, 'messages/10'));
    });
    await assertFails(setDoc(doc(db('bob'), 'messages/10'), message('10', 'bob')));
    await assertFails(getDocs(thread('bob', '10')));
    await assertFails(getDoc(doc(db('bob'), 'numerosMessages/10')));
    // Number 11 has no such record and is accepted, so the refusals above come from the history of
    // 10 and not from bob's account.
    await assertSucceeds(envoyer('bob', 'messages', '11', message('11', 'bob')));
  });

  it('refuses a message under a spent number and the thread of a message that has a tombstone', async () => {
    // Message 10 stays stored beside its tombstone. Alice is still its author, yet the tombstone
    // alone must close the thread to her.
    await seed({ 'messagesSupprimes/30': tombstone('30'), 'messagesSupprimes/10': tombstone('10') });
    await assertFails(setDoc(doc(db('bob'), 'messages/30'), message('30', 'bob')));
    // A message deleted by the administrators' tools before its tombstone was written.
    await assertFails(getDocs(thread('alice', '10')));
    await assertFails(getDoc(doc(db('alice'), 'messagesChat/100')));
  });
});

describe('bounds per account', () => {
  // Alice's next message or reply: numbers from 50, under her message 10.
  let suivant = 50;
  // The counter is raised before use and shared by the tests of this block, so the first number is
  // 51 and no send is refused for reusing a number. Replies go under message 10, which suits alice
  // but not bob.
  const envoi = (genre: Genre, uid = 'alice') => {
    const id = String((suivant += 1));
    const data = genre === 'messages' ? message(id, uid) : reply(id, '10', uid);
    return envoyer(uid, genre, id, data);
  };
  // Messages seeded earlier must stay in place, because the replies sent afterwards still need
  // message 10 as their parent.
  const configuration = (champs: DocumentData) => seed({ 'configuration/serveur': champs });
  const marqueur = (genre: Genre, uid: string, data: DocumentData) =>
    seed({ [`${MARQUEUR[genre]}/${uid}`]: data });
  const ilYA = (ms: number) => new Date(Date.now() - ms);

  it.each<[Genre, number, number]>([
    ['messages', 30, 20],
    ['messagesChat', 5, 100],
  ])('%s: by default one at a time, none within the wait', async (genre) => {
    // With an empty configuration document the rules have to fall back on their own default
    // bounds.
    await configuration({});
    await assertSucceeds(envoi(genre));
    await assertFails(envoi(genre));
    // Another account is not held by Alice's wait.
    await seed({ 'messages/11': message('11', 'bob') });
    // Bob cannot reply under alice's message 10, which envoi would use, so his reply is written
    // directly under his message 11.
    await assertSucceeds(
      genre === 'messages' ? envoi(genre, 'bob') : envoyer('bob', genre, '110', reply('110', '11', 'bob')),
    );
  });

  it.each<[Genre, string, string]>([
    ['messages', 'intervalleMessagesS', 'messagesParJour'],
    ['messagesChat', 'intervalleReponsesS', 'reponsesParJour'],
  ])('%s: at most the configured number in a window of 24 hours', async (genre, intervalle, parJour) => {
    // The wait is zero, so the count alone decides: sends one and two bring the marker to 1 and 2,
    // and the third would make it 3, over the limit of 2.
    await configuration({ ...sansBornes, [intervalle]: 0, [parJour]: 2 });
    await assertSucceeds(envoi(genre));
    await assertSucceeds(envoi(genre));
    await assertFails(envoi(genre));
  });

  it.each<[Genre, number]>([
    ['messages', 20],
    ['messagesChat', 100],
  ])('%s: a new window opens 24 hours after the last one began', async (genre, parJour) => {
    await configuration({});
    // A marker at its full count whose window began 24 hours and one second ago, just long enough
    // to be over.
    const plein = {
      numero: '1',
      derniere: ilYA(JOUR_MS + 1000),
      debut: ilYA(JOUR_MS + 1000),
      nombre: parJour,
    };
    await marqueur(genre, 'alice', plein);
    // prochainMarqueur finds the window finished and writes a count of 1 with a new start, which
    // the rules must accept despite the full count before it.
    await assertSucceeds(envoi(genre));
    // Full within its window: refused, whatever the marker says.
    await marqueur(genre, 'alice', { ...plein, debut: ilYA(JOUR_MS - 60_000), derniere: ilYA(60_000) });
    await assertFails(envoi(genre));
    const id = String((suivant += 1));
    const data = genre === 'messages' ? message(id, 'alice') : reply(id, '10', 'alice');
    // The window still has a minute to run, so the honest marker would carry a count over the
    // limit. This one claims a new window with a count of 1, and the rules must compare it with
    // the stored start.
    await assertFails(
      envoyer('alice', genre, id, data, (m) => ({ ...m, debut: serverTimestamp(), nombre: 1 })),
    );
  });

  // Ways to depart from the marker the app would write; returning null makes envoyer leave it out
  // of the batch.
  const ecarts: [string, (m: DocumentData, id: string) => DocumentData | null][] = [
    ['without its marker', () => null],
    ['with a marker naming another number', (m) => ({ ...m, numero: '7' })],
    ['with a marker that counts none', (m) => ({ ...m, nombre: 0 })],
    ['with a marker of a time of its choosing', (m) => ({ ...m, derniere: ilYA(3_600_000) })],
    ['with a marker that carries another field', (m) => ({ ...m, texte: 'x' })],
  ];
  // Pairs both collections with the five departures, which gives ten tests.
  it.each(
    (['messages', 'messagesChat'] as const).flatMap((genre) =>
      ecarts.map(([label, change]) => [genre, label, change] as const),
    ),
  )('%s: refuses a send %s', async (genre, _label, change) => {
    await configuration({});
    const id = String((suivant += 1));
    const data = genre === 'messages' ? message(id, 'alice') : reply(id, '10', 'alice');
    await assertFails(envoyer('alice', genre, id, data, (m) => change(m, id)));
  });

  it.each<Genre>(['messages', 'messagesChat'])(
    "%s: refuses two sends with one marker, and anyone else's marker",
    async (genre) => {
      const as = db('alice');
      const batch = writeBatch(as);
      for (const id of ['61', '62'])
        batch.set(
          doc(as, `${genre}/${id}`),
          genre === 'messages' ? message(id, 'alice') : reply(id, '10', 'alice'),
        );
      // The marker names 62 and counts one send, so nothing accounts for 61. It needs no merge:
      // alice has no marker yet, and a first one carries the full set of fields.
      batch.set(doc(as, `${MARQUEUR[genre]}/alice`), await prochainMarqueur('alice', genre, '62'));
      await assertFails(batch.commit());

      // The refused batch stored nothing, so a marker is seeded for the read and delete checks.
      await marqueur(genre, 'alice', { numero: '1', derniere: ilYA(1000), debut: ilYA(1000), nombre: 1 });
      await assertSucceeds(getDoc(doc(db('alice'), `${MARQUEUR[genre]}/alice`)));
      await assertFails(getDoc(doc(db('bob'), `${MARQUEUR[genre]}/alice`)));
      await assertFails(deleteDoc(doc(db('alice'), `${MARQUEUR[genre]}/alice`)));
      // The marker's content is computed as alice, since bob may not read it; the write under test
      // is bob's setDoc.
      await assertFails(
        setDoc(doc(db('bob'), `${MARQUEUR[genre]}/alice`), await prochainMarqueur('alice', genre, '63')),
      );
    },
  );
});
