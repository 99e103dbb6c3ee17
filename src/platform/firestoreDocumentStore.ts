/** {@link DocumentStore} over the modular Firestore SDK. */
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  documentId,
  getCountFromServer,
  getDoc,
  getDocFromCache,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentData as SdkData,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type Query as SdkQuery,
  type QueryConstraint,
  type QuerySnapshot,
} from 'firebase/firestore';
import { tirerIdentifiant, choisirIdentifiantLibre, type Random } from '@/data/identifiants';
import { texteBienForme } from '@/data/limites';
import type { CatalogueBundle } from './catalogueBundle';
import {
  asQuery,
  collectionRef,
  docRef,
  IdRangeFullError,
  IllFormedTextError,
  ReadRefusedError,
  ServerTime,
  storedDocument,
  WriteRefusedError,
  type BatchWrite,
  type CollectionRef,
  type DocumentData,
  type DocumentRef,
  type DocumentStore,
  type FieldValue,
  type IdRange,
  type WriteBeside,
  type Query,
  type QueryResult,
  type StoredDocument,
  type Transaction,
  type Unsubscribe,
} from './documentStore';
import { listenCatalogue } from './firestoreCatalogue';

/** Taken draws before the one scan of the collection's identifiers. */
const DRAWS_BEFORE_SCAN = 32;

/**
 * Object literals and prototype-less objects count as maps. Instances of a class, such as Date,
 * Timestamp or ServerTime, do not, so the recursive walks below never take one apart into fields.
 */
function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Builds new arrays and maps on the way down, so the caller's data stays as it was. A value that
 * fits no case, such as a number or null, goes through unchanged.
 */
export function toStored(value: FieldValue): unknown {
  if (value instanceof Date) return Timestamp.fromDate(value);
  // The SDK rejects this sentinel inside an array, so a ServerTime may stand in a field or a
  // nested map only.
  if (value instanceof ServerTime) return serverTimestamp();
  if (Array.isArray(value)) return value.map(toStored);
  if (isPlainMap(value)) return toStoredMap(value as DocumentData);
  return value;
}

/** The first field (dotted path) holding ill-formed text, or null. */
function illFormedField(value: unknown, at: string): string | null {
  if (typeof value === 'string') return texteBienForme(value) ? null : at;
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      // The path grows with the descent: ill-formed text in `{ lines: [{ name }] }` passes through
      // `lines` and `lines[0]` and is reported as `lines[0].name`.
      const found = illFormedField(item, `${at}[${index}]`);
      if (found !== null) return found;
    }
  } else if (isPlainMap(value))
    for (const [field, item] of Object.entries(value)) {
      const found = illFormedField(item, at === '' ? field : `${at}.${field}`);
      if (found !== null) return found;
    }
  return null;
}

/** Such a write is answered UNKNOWN and sent again for ever: it is refused before it leaves. */
function wellFormed(path: string, data: DocumentData): SdkData {
  // Checked on the caller's data before conversion, so the reported path matches the fields the
  // caller passed.
  const field = illFormedField(data, '');
  if (field !== null) throw new IllFormedTextError(path, field);
  return toStoredMap(data);
}

function toStoredMap(data: DocumentData): SdkData {
  const out: SdkData = {};
  for (const [field, value] of Object.entries(data)) out[field] = toStored(value);
  return out;
}

/**
 * The way back from toStored. A Timestamp counts nanoseconds and a Date milliseconds, so the finer
 * part of a stored time is lost here.
 */
export function fromStored(value: unknown): FieldValue {
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(fromStored);
  if (isPlainMap(value)) return fromStoredMap(value);
  return value as FieldValue;
}

function fromStoredMap(data: SdkData): DocumentData {
  const out: DocumentData = {};
  for (const [field, value] of Object.entries(data)) out[field] = fromStored(value);
  return out;
}

function stored(parent: CollectionRef, id: string, raw: SdkData): StoredDocument {
  return storedDocument(docRef(parent, id), fromStoredMap(raw));
}

function parentOf(snapshot: DocumentSnapshot): CollectionRef {
  return collectionRef(snapshot.ref.parent.path);
}

function result(snapshot: QuerySnapshot): QueryResult {
  // Without options, `data()` gives null for a server timestamp the server has not set yet, so a
  // listener may see null in such a field first and the time later.
  const docs = snapshot.docs.map((d) => stored(parentOf(d), d.id, d.data()));
  return { docs, size: snapshot.size, fromCache: snapshot.metadata.fromCache };
}

/**
 * Goes by the error's code, not its class; the optional chaining lets a thrown null or undefined
 * count as no refusal.
 */
function isRefusal(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'permission-denied';
}

/**
 * Receives a write that has already started and changes its error only for a refusal; other errors
 * reach the caller as they were. The SDK settles a write once the server has answered, so offline
 * this stays pending.
 */
async function refusedAs(ref: DocumentRef, write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (error) {
    throw isRefusal(error) ? new WriteRefusedError(ref.path) : error;
  }
}

/**
 * The SDK runs a contended transaction again by itself; one of these codes gets here when it has
 * given up.
 */
function isContention(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'aborted' || code === 'failed-precondition';
}

/**
 * Writes with data pass through wellFormed before they reach the SDK, and documents read come back
 * through `stored`, so callers handle no SDK value. `random` can be replaced to make the drawn
 * identifiers repeatable; with a null catalogue, each listener goes straight to Firestore.
 */
export class FirestoreDocumentStore implements DocumentStore {
  constructor(
    private readonly db: Firestore,
    private readonly random: Random = Math.random,
    private readonly catalogue: CatalogueBundle | null = null,
  ) {}

  private documentOf(ref: DocumentRef) {
    return doc(this.db, ref.path);
  }

  private sdkQuery(target: Query | CollectionRef): SdkQuery {
    const q = asQuery(target);
    const constraints: QueryConstraint[] = q.conditions.map((c) => where(c.field, c.op, toStored(c.value)));
    // Firestore leaves documents without the ordering field out of the result.
    if (q.order) constraints.push(orderBy(q.order.field, q.order.direction));
    if (q.startAfter) {
      // The order the store applies anyway (ties by identifier), spelled out for the cursor.
      constraints.push(orderBy(documentId(), q.order?.direction ?? 'asc'));
      const { value, id } = q.startAfter;
      // Cursor values pair up with the orderings above, in the same sequence. Ordered by `price`
      // descending after `{ value: 5, id: 'b' }`, the query continues at price 5 with identifiers
      // below `b`, then at lower prices. Undefined is no legal cursor value, hence the null.
      constraints.push(q.order ? startAfter(toStored(value ?? null), id) : startAfter(id));
    }
    // Compared with undefined so that a limit of 0 is handed to the SDK instead of being read as
    // no limit.
    if (q.limit !== undefined) constraints.push(limit(q.limit));
    return query(collection(this.db, q.collection.path), ...constraints);
  }

  async set(ref: DocumentRef, data: DocumentData): Promise<void> {
    const fields = wellFormed(ref.path, data);
    await refusedAs(ref, setDoc(this.documentOf(ref), fields));
  }

  /**
   * Unlike `set`, this fails when the document does not exist, and fields not named keep their
   * values. The SDK reads a dotted key as the path of a nested field.
   */
  async update(ref: DocumentRef, fields: DocumentData): Promise<void> {
    const stored = wellFormed(ref.path, fields);
    await refusedAs(ref, updateDoc(this.documentOf(ref), stored));
  }

  async delete(ref: DocumentRef): Promise<void> {
    await deleteDoc(this.documentOf(ref));
  }

  /**
   * The writes are applied together or not at all. Ill-formed text in one of them throws while the
   * batch is being filled, before anything is sent.
   */
  async writeBatch(writes: readonly BatchWrite[]): Promise<void> {
    const batch = writeBatch(this.db);
    for (const write of writes) {
      if (write.op === 'set') batch.set(this.documentOf(write.ref), wellFormed(write.ref.path, write.data));
      else batch.delete(this.documentOf(write.ref));
    }
    // A refused batch does not tell which write was refused, so the error names the first one. An
    // empty list has no path to name and is committed as it is.
    const first = writes[0];
    await (first ? refusedAs(first.ref, batch.commit()) : batch.commit());
  }

  async add(target: CollectionRef, data: DocumentData): Promise<string> {
    const fields = wellFormed(target.path, data);
    return (await addDoc(collection(this.db, target.path), fields)).id;
  }

  async get(target: Query | CollectionRef): Promise<QueryResult> {
    return result(await getDocs(this.sdkQuery(target)));
  }

  /**
   * Counted by the server without loading the documents. The cache cannot answer it, so it fails
   * offline, where `get` can still fall back on cached results.
   */
  async count(target: Query | CollectionRef): Promise<number> {
    return (await getCountFromServer(this.sdkQuery(target))).data().count;
  }

  async getDocument(ref: DocumentRef, options?: { cacheFirst?: boolean }): Promise<StoredDocument | null> {
    const target = this.documentOf(ref);
    // A document missing from the cache makes the SDK reject, which is turned into null here. One
    // cached as absent fails `exists()` below; in both cases the server is asked.
    const cached = options?.cacheFirst ? await getDocFromCache(target).catch(() => null) : null;
    const snapshot = cached?.exists() ? cached : await getDoc(target);
    const raw = snapshot.data();
    return raw === undefined ? null : stored(ref.parent, ref.id, raw);
  }

  listen(
    target: Query | CollectionRef,
    onResult: (result: QueryResult) => void,
    onError: (error: Error) => void,
  ): Unsubscribe {
    const catalogue = this.catalogue;
    // The catalogue is chosen by collection path alone; the query's conditions, order and limit
    // travel with it as the SDK query.
    if (catalogue?.serves(asQuery(target).collection.path))
      return listenCatalogue(catalogue, this.sdkQuery(target), result, onResult, onError);
    // Metadata changes too: the server's confirmation of a result the cache already gave (an empty
    // one, offline) changes no document but must still reach the screen.
    return onSnapshot(
      this.sdkQuery(target),
      { includeMetadataChanges: true },
      {
        next: (snapshot) => onResult(result(snapshot)),
        // The SDK ends a listener after an error: no further result follows until `listen` is
        // called again.
        error: (error) => onError(error),
      },
    );
  }

  /**
   * Draws at random first, which costs one small transaction per try, and reads the whole
   * collection only when every draw has failed. `build` and `beside` run once per number tried, so
   * they must have no side effects.
   */
  async createWithFreshId(
    target: CollectionRef,
    range: IdRange,
    build: (id: string) => DocumentData,
    beside: (id: string) => readonly WriteBeside[] = () => [],
  ): Promise<string> {
    for (let draw = 0; draw < DRAWS_BEFORE_SCAN; draw += 1) {
      const id = tirerIdentifiant(range.max, this.random);
      if (await this.createIfFree(target, range, id, build, beside)) return id;
    }
    // The range looks crowded: pick among the numbers that a scan shows free. A customer may not
    // scan the whole collection; then the draws above are all there is and the range counts as full.
    // Spent numbers are not scanned: each is found taken once, in its transaction.
    let snapshot;
    try {
      snapshot = await getDocs(collection(this.db, target.path));
    } catch (error) {
      if (isRefusal(error)) throw new IdRangeFullError(target.path);
      throw error;
    }
    const taken = new Set(snapshot.docs.map((d) => d.id));
    for (;;) {
      const id = choisirIdentifiantLibre(range.max, taken, this.random);
      if (id === null) throw new IdRangeFullError(target.path);
      if (await this.createIfFree(target, range, id, build, beside)) return id;
      // Without this the loop could pick the same spent number for ever. If the scan leaves two
      // numbers free and both are spent, two failed tries add them and the third choice finds
      // none, which ends in IdRangeFullError. A number lost to contention is excluded in the same
      // way.
      taken.add(id);
    }
  }

  /**
   * The SDK may run `body` again when a document it read has changed, so `body` must do nothing
   * outside the transaction that cannot be repeated. Its reads must come before its writes.
   */
  async runTransaction<T>(body: (transaction: Transaction) => Promise<T>): Promise<T> {
    try {
      return await runTransaction(this.db, (sdk) =>
        body({
          get: async (ref) => {
            let snapshot;
            try {
              snapshot = await sdk.get(this.documentOf(ref));
            } catch (error) {
              throw isRefusal(error) ? new ReadRefusedError(ref.path) : error;
            }
            const raw = snapshot.data();
            return raw === undefined ? null : stored(ref.parent, ref.id, raw);
          },
          set: (ref, data, options) =>
            void sdk.set(this.documentOf(ref), wellFormed(ref.path, data), {
              merge: options?.merge ?? false,
            }),
        }),
      );
    } catch (error) {
      // Writes are sent at commit, where a refusal no longer tells which document caused it, hence
      // the general name. An error that already names its document is passed on as it is.
      if (isRefusal(error) && !(error instanceof ReadRefusedError) && !(error instanceof WriteRefusedError))
        throw new WriteRefusedError('transaction');
      throw error;
    }
  }

  /** Creates the document unless its number is taken or spent; false then (or when lost to a concurrent writer). */
  private async createIfFree(
    target: CollectionRef,
    range: IdRange,
    id: string,
    build: (id: string) => DocumentData,
    beside: (id: string) => readonly WriteBeside[],
  ): Promise<boolean> {
    const ref = doc(this.db, target.path, id);
    // Built before the transaction starts, so the SDK's reruns reuse the same fields, and
    // ill-formed text throws instead of passing for a taken number.
    const fields = wellFormed(ref.path, build(id));
    const others = beside(id).map((w) => ({ ...w, data: wellFormed(w.ref.path, w.data) }));
    // A spent number is recorded as a document of the same identifier in the `spentIn` collection;
    // both places must be empty.
    const holders = range.spentIn ? [ref, doc(this.db, range.spentIn.path, id)] : [ref];
    try {
      return await runTransaction(this.db, async (transaction) => {
        const exists = async (holder: DocumentReference) => {
          try {
            return (await transaction.get(holder)).exists();
          } catch (error) {
            // An absent document is readable by its number; a refusal means someone else's is there.
            if (isRefusal(error)) return true;
            throw error;
          }
        };
        // Every read comes before the first write, as the SDK demands. Reading the holders also
        // ties the commit to their absence: if another writer creates one meanwhile, this attempt
        // does not go through.
        for (const holder of holders) if (await exists(holder)) return false;
        transaction.set(ref, fields);
        // These documents are not checked for existence: one already there is replaced, or merged
        // into when `merge` is set.
        for (const w of others) transaction.set(this.documentOf(w.ref), w.data, { merge: w.merge ?? false });
        return true;
      });
    } catch (error) {
      if (isContention(error)) return false;
      throw error;
    }
  }
}
