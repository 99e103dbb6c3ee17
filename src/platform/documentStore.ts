/**
 * The document database as the screens see it. References and queries are plain values, so they can
 * be made anywhere (env/app holds the collection references) and compared by their key.
 */

/** Written as the moment the server stores the document (the device's clock may be wrong). */
export class ServerTime {
  static readonly value = new ServerTime();
  private constructor() {}
}

/** A field value as stored: texts, numbers, truth values, moments, lists of texts, nested maps. */
export type FieldValue =
  string | number | boolean | null | Date | ServerTime | FieldValue[] | { [field: string]: FieldValue };
export type DocumentData = Record<string, FieldValue>;

export interface CollectionRef {
  readonly kind: 'collection';
  /** Slash-separated path: "utilisateurs" or "utilisateurs/{id}/notes". */
  readonly path: string;
}

export interface DocumentRef {
  readonly kind: 'document';
  readonly path: string;
  readonly id: string;
  readonly parent: CollectionRef;
}

export type Condition =
  | { readonly field: string; readonly op: '=='; readonly value: FieldValue }
  | { readonly field: string; readonly op: 'array-contains'; readonly value: FieldValue };

export interface Query {
  readonly collection: CollectionRef;
  readonly conditions: readonly Condition[];
  readonly order?: { readonly field: string; readonly direction: 'asc' | 'desc' };
  readonly limit?: number;
  /** Starts after this place of the order: the order field's value (with an order), then the identifier. */
  readonly startAfter?: { readonly value?: FieldValue; readonly id: string };
}

/** A document of a result: its identifier and its fields. */
export interface StoredDocument {
  readonly id: string;
  readonly ref: DocumentRef;
  /** The field map: an absent field gives undefined. */
  readonly data: Readonly<DocumentData>;
  /** Reads a field by name; throws {@link MissingFieldError} when the field is absent. */
  get(field: string): FieldValue;
}

export interface QueryResult {
  readonly docs: readonly StoredDocument[];
  readonly size: number;
  /** True when the result comes from the device's cache, not yet confirmed by the server (offline). */
  readonly fromCache?: boolean;
}

export type Unsubscribe = () => void;

export class MissingFieldError extends Error {
  constructor(
    readonly path: string,
    readonly field: string,
  ) {
    super(`Field "${field}" is absent from ${path}`);
    this.name = 'MissingFieldError';
  }
}

/** The security rules refused a write: retrying the same data cannot succeed. */
export class WriteRefusedError extends Error {
  /** The same code as the SDK's refusals, which the rules-testing tools look for. */
  readonly code = 'permission-denied';

  constructor(readonly path: string) {
    super(`The write to ${path} was refused`);
    this.name = 'WriteRefusedError';
  }
}

/** A text field holds a lone UTF-16 surrogate: the store would never settle such a write. */
export class IllFormedTextError extends WriteRefusedError {
  constructor(
    path: string,
    readonly field: string,
  ) {
    super(path);
    this.message = `The write to ${path} holds ill-formed text in "${field}"`;
    this.name = 'IllFormedTextError';
  }
}

/** A range of generated identifiers: the decimal texts of 0 to max. */
export interface IdRange {
  readonly max: number;
  /** Where identifiers spent for good are kept (one document each): never drawn again. */
  readonly spentIn?: CollectionRef;
}

/** A write of the transaction that creates a document, beside it; `merge` as in {@link Transaction.set}. */
export interface WriteBeside {
  readonly ref: DocumentRef;
  readonly data: DocumentData;
  readonly merge?: boolean;
}

/** One write of a batch. */
export type BatchWrite =
  | { readonly op: 'set'; readonly ref: DocumentRef; readonly data: DocumentData }
  | { readonly op: 'delete'; readonly ref: DocumentRef };

export class IdRangeFullError extends Error {
  constructor(readonly collection: string) {
    super(`No free identifier is left in ${collection}`);
    this.name = 'IdRangeFullError';
  }
}

/** The security rules refused a read: the document exists and belongs to someone else. */
export class ReadRefusedError extends Error {
  readonly code = 'permission-denied';

  constructor(readonly path: string) {
    super(`The read of ${path} was refused`);
    this.name = 'ReadRefusedError';
  }
}

/** Reads and writes of one transaction: the writes land together, on the state the reads saw. */
export interface Transaction {
  /** Null when the document does not exist; refused: {@link ReadRefusedError}. */
  get(ref: DocumentRef): Promise<StoredDocument | null>;
  /** Writes the whole document at commit; with `merge`, only the fields given (maps field by field). */
  set(ref: DocumentRef, data: DocumentData, options?: { readonly merge: boolean }): void;
}

export interface DocumentStore {
  /** Writes the whole document: creates it or replaces every field. Refused: {@link WriteRefusedError}. */
  set(ref: DocumentRef, data: DocumentData): Promise<void>;
  /** Changes the named fields only; fails when the document does not exist. Refused: {@link WriteRefusedError}. */
  update(ref: DocumentRef, fields: DocumentData): Promise<void>;
  delete(ref: DocumentRef): Promise<void>;
  /** Stores every write or none, as one request (the rules see them together). Refused: {@link WriteRefusedError}. */
  writeBatch(writes: readonly BatchWrite[]): Promise<void>;
  /** Creates a document under an identifier the store makes; returns it. */
  add(collection: CollectionRef, data: DocumentData): Promise<string>;
  /** One read of a query, in query order. */
  get(query: Query | CollectionRef): Promise<QueryResult>;
  /** The number of documents the query matches, counted by the server without reading them. */
  count(query: Query | CollectionRef): Promise<number>;
  /**
   * One read of a document; null when it does not exist. With `cacheFirst`, a copy kept up to date
   * by a listener is used without a read.
   */
  getDocument(ref: DocumentRef, options?: { cacheFirst?: boolean }): Promise<StoredDocument | null>;
  /**
   * Follows a query: the current result first, then a complete result after every change.
   * After an error nothing more is delivered. Calling the returned function ends it.
   */
  listen(
    query: Query | CollectionRef,
    onResult: (result: QueryResult) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
  /**
   * Creates a document under a random free identifier of the range, never replacing an existing one
   * (drawn again inside a transaction when taken). Fails with {@link IdRangeFullError} when the range
   * has no free identifier. Returns the identifier used. The writes `beside` it land in the same
   * transaction.
   */
  createWithFreshId(
    collection: CollectionRef,
    range: IdRange,
    build: (id: string) => DocumentData,
    beside?: (id: string) => readonly WriteBeside[],
  ): Promise<string>;
  /**
   * Runs `body` as one transaction, again when a concurrent write changed what it read; what `body`
   * throws ends it with nothing written. A refused commit: {@link WriteRefusedError}.
   */
  runTransaction<T>(body: (transaction: Transaction) => Promise<T>): Promise<T>;
}

// ---- References and query builders (pure) ----

export function collectionRef(path: string): CollectionRef {
  return { kind: 'collection', path };
}

export function docRef(collection: CollectionRef, id: string): DocumentRef {
  if (id === '' || id.includes('/')) throw new Error(`Invalid document identifier: ${JSON.stringify(id)}`);
  return { kind: 'document', path: `${collection.path}/${id}`, id, parent: collection };
}

/** A document as every store (and every fake) hands it out: frozen fields, `get` by the contract. */
export function storedDocument(ref: DocumentRef, fields: DocumentData): StoredDocument {
  const data = Object.freeze({ ...fields });
  return {
    id: ref.id,
    ref,
    data,
    get(field: string): FieldValue {
      if (!Object.hasOwn(data, field)) throw new MissingFieldError(ref.path, field);
      return data[field] as FieldValue;
    },
  };
}

export function subcollectionRef(document: DocumentRef, name: string): CollectionRef {
  return collectionRef(`${document.path}/${name}`);
}

export type QueryPart =
  Condition | { readonly orderBy: string; readonly direction: 'asc' | 'desc' } | { readonly limit: number };

export function where(field: string, op: '==' | 'array-contains', value: FieldValue): Condition {
  return { field, op, value };
}

export function orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): QueryPart {
  return { orderBy: field, direction };
}

export function limit(n: number): QueryPart {
  return { limit: n };
}

export function query(collection: CollectionRef, ...parts: QueryPart[]): Query {
  const conditions: Condition[] = [];
  let order: Query['order'];
  let max: number | undefined;
  for (const part of parts) {
    if ('orderBy' in part) order = { field: part.orderBy, direction: part.direction };
    else if ('limit' in part) max = part.limit;
    else conditions.push(part);
  }
  return {
    collection,
    conditions,
    ...(order ? { order } : {}),
    ...(max !== undefined ? { limit: max } : {}),
  };
}

/**
 * The place of a document in the query's order, as the store ranks it: by the order field, then by
 * identifier in the same direction (without an order, by identifier). Negative when `a` comes first.
 */
export function compareInOrder(order: Query['order'], a: StoredDocument, b: StoredDocument): number {
  if (order === undefined) return rank(a.id, b.id);
  const sign = order.direction === 'asc' ? 1 : -1;
  const byField = compareValues(a.data[order.field], b.data[order.field]);
  if (byField !== 0) return sign * byField;
  return sign * rank(a.id, b.id);
}

const rank = <T>(x: T, y: T) => (x < y ? -1 : x > y ? 1 : 0);

function compareValues(a: FieldValue | undefined, b: FieldValue | undefined): number {
  const x = a instanceof Date ? a.getTime() : a;
  const y = b instanceof Date ? b.getTime() : b;
  if (typeof x === 'number' && typeof y === 'number') return rank(x, y);
  return rank(String(x), String(y));
}

export function asQuery(target: Query | CollectionRef): Query {
  return 'kind' in target ? { collection: target, conditions: [] } : target;
}

/** A text that is equal for equal queries, and only for them: the key of a live read. */
export function queryKey(target: Query | CollectionRef | null): string {
  if (target === null) return '';
  // A moment and its text must not share a key.
  return JSON.stringify(asQuery(target), function (this: Record<string, unknown>, field, value: unknown) {
    const raw = this[field];
    return raw instanceof Date ? { '\u0000date': raw.getTime() } : value;
  });
}
