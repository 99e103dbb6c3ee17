/*
 * Runs whole contact requests, from the first progress text to the final banner, through the real
 * order creation and a fake store. The store's record of used numbers leaves one number free, so
 * the order's number is known in advance. Writes made in a transaction are kept only when its body
 * succeeds, which lets the failure cases prove that no order was created. Reachability and the
 * delays are replaced through the dependencies.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { YAO } from '@/testing/travailleurYao';
import {
  IdRangeFullError,
  storedDocument,
  type CollectionRef,
  type DocumentData,
  type DocumentRef,
  type DocumentStore,
  type Transaction,
} from '@/platform';
import { demanderMiseEnRelation, type Dependances } from './demanderMiseEnRelation';

const demande = YAO;
/**
 * A promise that never settles, for a service that does not answer: just the time limit can end
 * the wait.
 */
const jamais = () => new Promise<never>(() => undefined);
/**
 * Short, so that the cases that never answer finish quickly. Equal limits do not blur the
 * messages: a failed order still waits for the reachability answer, and unreachable wins.
 */
const DELAIS = { joignable: 20, commande: 20 };

/** The server's record of numbers in use with every number of 0..9999 taken but `libre`. */
function occupesSauf(libre: string | null) {
  // One bit per number: 1250 bytes of 8 bits cover 0 to 9999, and a set bit means taken.
  const bits = new Uint8Array(1250).fill(0xff);
  // The byte is the number divided by 8, the bit its remainder: 4821 clears bit 5 of byte 602,
  // since 602 × 8 + 5 = 4821.
  if (libre !== null) bits[Number(libre) >> 3]! &= ~(1 << (Number(libre) & 7));
  return btoa(String.fromCharCode(...bits));
}

/**
 * A store that gives the order the one number its record leaves free, and records what was created,
 * in order. The customer and the worker are as the server holds them.
 */
function magasin(
  options: {
    /**
     * Left out, the free number is 4821; null leaves none free, so the two must not be treated
     * alike.
     */
    numero?: string | null;
    /**
     * Awaited before the transaction body runs: a rejection fails the transaction, and a promise
     * that never settles hangs it.
     */
    commande?: () => Promise<string>;
  } = {},
) {
  const crees: { collection: string; data: DocumentData }[] = [];
  const stockes: Record<string, DocumentData> = {
    'utilisateurs/awa': { id: 'awa', role: 'Client' },
    'profilsPublics/yao': { id: 'yao', role: 'Travailleur', description: demande.description },
  };
  let rang = 0;
  const documents = {
    get: vi.fn(jamais),
    getDocument: vi.fn(async (ref: DocumentRef) =>
      ref.path === 'numerosCommandes/occupes'
        ? storedDocument(ref, { bits: occupesSauf(options.numero === undefined ? '4821' : options.numero) })
        : null,
    ),
    runTransaction: vi.fn(async <T>(body: (t: Transaction) => Promise<T>) => {
      if (options.commande) await options.commande();
      // Held apart until the body resolves, as a commit would: a body that throws after some
      // writes leaves nothing in `crees`.
      const ecrits: { collection: string; data: DocumentData }[] = [];
      const resultat = await body({
        get: async (ref) => (stockes[ref.path] ? storedDocument(ref, stockes[ref.path]!) : null),
        set: (ref, data) => void ecrits.push({ collection: ref.parent.path, data }),
      });
      // The customer's marker writes are dropped here, so the assertions on `crees` see orders and
      // any document made through `createWithFreshId`.
      crees.push(...ecrits.filter((e) => e.collection === 'commandes'));
      return resultat;
    }),
    createWithFreshId: vi.fn(
      async (collection: CollectionRef, _range: unknown, build: (id: string) => DocumentData) => {
        const id = String((rang += 1));
        crees.push({ collection: collection.path, data: build(id) });
        return id;
      },
    ),
  } as unknown as DocumentStore;
  return { documents, crees };
}

/**
 * `changes` is spread last so that a case can replace any default. No `lectures` is given, so each
 * request reads the configuration and the record itself.
 */
function dependances(documents: DocumentStore, changes: Partial<Dependances> = {}) {
  return {
    deps: {
      documents,
      connectivite: { subscribe: () => () => undefined, isReachable: async () => true },
      idClient: 'awa',
      plusGrandNumero: 9999,
      delais: DELAIS,
      ...changes,
    } satisfies Dependances,
  };
}

describe('a contact request', () => {
  it('writes the order and nothing else, reads no user, and ends with the banner', async () => {
    const { documents, crees } = magasin();
    const { deps } = dependances(documents);
    const progression: string[] = [];
    let nom = '';
    const issue = await demanderMiseEnRelation(
      demande,
      () => nom,
      (t) => {
        // Called first before the order is started, and again once its number is known. The name
        // is asked for after that, so a value set here reaches the banner.
        progression.push(t);
        // The name arrives while the request runs: the banner uses it.
        nom = 'Repassage';
      },
      deps,
    );

    expect(progression).toEqual([
      'Mise en relation en cours. Veuillez patienter SVP...',
      'Création de la commande N°4821. En cours...',
    ]);
    expect(crees.map((c) => c.collection)).toEqual(['commandes']);
    // The search keys are the number's prefixes, shortest first, so a search can match from the
    // first digit typed.
    expect(crees[0]?.data).toMatchObject({
      id: '4821',
      idClient: 'awa',
      idTravailleur: 'yao',
      statut: 'En attente',
      titre: 'Mise en relation en cours',
      search_id: ['4', '48', '482', '4821'],
    });
    expect(documents.get).not.toHaveBeenCalled();
    expect(issue).toMatchObject({ genre: 'succes', titre: 'Demande envoyée' });
    // The message is a React node, so it is rendered to markup before the text is compared.
    expect(renderToStaticMarkup(issue.message)).toBe(
      'Vous avez demandé une mise en relation avec le travailleur <bdi>Yao Kouadio</bdi>, pour «<bdi>Repassage</bdi>».',
    );
  });

  it('gives order 7 its single search key, and empty « » before the subcategory name is known', async () => {
    const { documents, crees } = magasin({ numero: '7' });
    const { deps } = dependances(documents);
    const issue = await demanderMiseEnRelation(
      demande,
      () => '',
      () => undefined,
      deps,
    );
    expect(crees[0]?.data).toMatchObject({ id: '7', search_id: ['7'] });
    expect(renderToStaticMarkup(issue.message)).toBe(
      'Vous avez demandé une mise en relation avec le travailleur <bdi>Yao Kouadio</bdi>, pour «<bdi></bdi>».',
    );
  });

  it('reads while the reachability check runs, and writes only once it has answered', async () => {
    const { documents, crees } = magasin();
    // Receives the resolver of the pending reachability check, so the test decides when the answer
    // comes.
    let joindre: (oui: boolean) => void = () => undefined;
    const { deps } = dependances(documents, {
      connectivite: {
        subscribe: () => () => undefined,
        // The limits just below are longer than the usual 20 ms: otherwise this held check could
        // time out as unreachable before the test answers it.
        isReachable: () => new Promise<boolean>((ok) => (joindre = ok)),
      },
      delais: { joignable: 1000, commande: 1000 },
    });
    const issue = demanderMiseEnRelation(
      demande,
      () => '',
      () => undefined,
      deps,
    );
    // The transaction starts once both early reads are done, so reaching it proves they did not
    // wait for reachability.
    await vi.waitFor(() => expect(documents.runTransaction).toHaveBeenCalled());
    expect(vi.mocked(documents.getDocument).mock.calls.map(([ref]) => ref.path)).toEqual(
      expect.arrayContaining(['configuration/serveur', 'numerosCommandes/occupes']),
    );
    // The body stops at `feuVert` before its first write, so there is nothing to commit until the
    // check answers.
    expect(crees).toEqual([]);
    joindre(true);
    expect(await issue).toMatchObject({ genre: 'succes' });
    expect(crees.map((c) => c.collection)).toEqual(['commandes']);
  });

  // Columns: label, replaced dependencies, store options, expected message. With no free number
  // the transaction is never started, while numbers lost to others fail inside it; both end in the
  // same text. The offline error is not a refused write, so it is not tried a second time.
  it.each<[string, Partial<Dependances>, Parameters<typeof magasin>[0], string]>([
    [
      'without internet',
      { connectivite: { subscribe: () => () => undefined, isReachable: async () => false } },
      {},
      "Votre connexion internet n'est pas stable, pour effectuer une mise en relation.",
    ],
    [
      'when the reachability check never answers',
      { connectivite: { subscribe: () => () => undefined, isReachable: jamais } },
      {},
      "Votre connexion internet n'est pas stable, pour effectuer une mise en relation.",
    ],
    [
      'when every order number is taken',
      {},
      { numero: null },
      "Le nombre maximal de commandes est atteint : aucune nouvelle commande ne peut être créée pour l'instant. Veuillez contacter le support.",
    ],
    [
      'when the last free numbers are lost to other customers',
      {},
      { commande: () => Promise.reject(new IdRangeFullError('commandes')) },
      "Le nombre maximal de commandes est atteint : aucune nouvelle commande ne peut être créée pour l'instant. Veuillez contacter le support.",
    ],
    [
      'when the order write fails (offline transaction)',
      {},
      { commande: () => Promise.reject(Object.assign(new Error('offline'), { code: 'unavailable' })) },
      "La demande n'a pas pu être envoyée. Vérifiez votre connexion internet, puis réessayez.",
    ],
    [
      'when the order write never answers',
      {},
      { commande: jamais },
      "La demande n'a pas pu être envoyée. Vérifiez votre connexion internet, puis réessayez.",
    ],
  ])('fails %s, with nothing written', async (_label, changes, options, message) => {
    const { documents, crees } = magasin(options);
    const { deps } = dependances(documents, changes);
    const issue = await demanderMiseEnRelation(
      demande,
      () => '',
      () => undefined,
      deps,
    );
    expect(issue).toEqual({ genre: 'echec', titre: 'Mise en relation échouée', message });
    // In the cases without internet the reads go ahead, but the body throws before its writes, so
    // the store still holds no order.
    expect(crees).toEqual([]);
  });
});
