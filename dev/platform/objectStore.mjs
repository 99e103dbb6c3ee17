// Stored objects. Names are only keys: on disk the bytes live under their SHA-256, beside one JSON
// index; memory holds the index only. Without a data folder the objects go to a temporary one.
import { createHash, randomUUID } from 'node:crypto';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isImage } from './storageChecks.mjs';

const TOKEN_KEY = 'firebaseStorageDownloadTokens';
const key = (bucket, name) => `${bucket}\u0000${name}`;

export class ObjectStore {
  #objects = new Map();
  #dataDir;
  #temporary;
  #generation = 0;

  /** @param {{ dataDir?: string }} options */
  constructor({ dataDir } = {}) {
    this.#temporary = !dataDir;
    this.#dataDir = dataDir ?? mkdtempSync(join(tmpdir(), 'kv-objects-'));
    mkdirSync(this.#blobs, { recursive: true });
    if (!this.#temporary) this.#load();
  }

  get #blobs() {
    return join(this.#dataDir, 'blobs');
  }

  get size() {
    return this.#objects.size;
  }

  /** The object's description, without its bytes. */
  get(bucket, name) {
    return this.#objects.get(key(bucket, name));
  }

  /** The bytes of an object, or a range of them (end included). */
  open(object, range = {}) {
    return createReadStream(join(this.#blobs, object.sha256), range);
  }

  read(object) {
    return readFileSync(join(this.#blobs, object.sha256));
  }

  /** Creates or replaces an object; a fixed download token may come in the custom metadata, as on the real service. */
  put({ bucket, name, bytes, contentType, customMetadata = {}, extra = {} }) {
    const now = new Date().toISOString();
    const custom = { ...customMetadata };
    const given = typeof custom[TOKEN_KEY] === 'string' ? custom[TOKEN_KEY] : '';
    delete custom[TOKEN_KEY];
    const tokens = given.split(',').filter((t) => t !== '');
    const object = {
      bucket,
      name,
      contentType: contentType || 'application/octet-stream',
      size: bytes.length,
      md5Hash: createHash('md5').update(bytes).digest('base64'),
      sha256: createHash('sha256').update(bytes).digest('hex'),
      generation: this.#nextGeneration(),
      metageneration: 1,
      timeCreated: now,
      updated: now,
      downloadTokens: tokens.length > 0 ? tokens : [randomUUID()],
      customMetadata: custom,
      cacheControl: typeof extra.cacheControl === 'string' ? extra.cacheControl : undefined,
      contentLanguage: typeof extra.contentLanguage === 'string' ? extra.contentLanguage : undefined,
    };
    const file = join(this.#blobs, object.sha256);
    if (!existsSync(file)) writeFileSync(file, bytes);
    const replaced = this.get(bucket, name);
    this.#objects.set(key(bucket, name), object);
    this.#persist();
    if (replaced) this.#dropUnused(replaced.sha256);
    return object;
  }

  /** Applies writable metadata fields; null removes a custom key. */
  update(bucket, name, patch) {
    const object = this.get(bucket, name);
    if (!object) return undefined;
    if (typeof patch.contentType === 'string') object.contentType = patch.contentType;
    if (typeof patch.cacheControl === 'string') object.cacheControl = patch.cacheControl;
    if (patch.metadata && typeof patch.metadata === 'object') {
      for (const [k, v] of Object.entries(patch.metadata)) {
        if (k === TOKEN_KEY) {
          if (typeof v === 'string' && v !== '') object.downloadTokens = v.split(',');
        } else if (v === null) delete object.customMetadata[k];
        else object.customMetadata[k] = String(v);
      }
    }
    object.metageneration += 1;
    object.updated = new Date().toISOString();
    this.#persist();
    return object;
  }

  delete(bucket, name) {
    const object = this.get(bucket, name);
    if (!object) return false;
    this.#objects.delete(key(bucket, name));
    this.#persist();
    this.#dropUnused(object.sha256);
    return true;
  }

  /** Objects of a bucket under a prefix; with a delimiter, deeper names fold into prefixes. */
  list(bucket, prefix = '', delimiter = '') {
    const items = [];
    const prefixes = new Set();
    for (const object of this.#objects.values()) {
      if (object.bucket !== bucket || !object.name.startsWith(prefix)) continue;
      const rest = object.name.slice(prefix.length);
      const cut = delimiter ? rest.indexOf(delimiter) : -1;
      if (cut === -1) items.push(object);
      else prefixes.add(prefix + rest.slice(0, cut + delimiter.length));
    }
    items.sort((a, b) => (a.name < b.name ? -1 : 1));
    return { items, prefixes: [...prefixes].sort() };
  }

  clear() {
    this.#objects.clear();
    this.#persist();
    rmSync(this.#blobs, { recursive: true, force: true });
    mkdirSync(this.#blobs, { recursive: true });
  }

  /** Removes a temporary store's folder. */
  close() {
    if (this.#temporary) rmSync(this.#dataDir, { recursive: true, force: true });
  }

  #nextGeneration() {
    this.#generation = Math.max(this.#generation + 1, Date.now() * 1000);
    return String(this.#generation);
  }

  #dropUnused(sha256) {
    for (const object of this.#objects.values()) if (object.sha256 === sha256) return;
    rmSync(join(this.#blobs, sha256), { force: true });
  }

  #persist() {
    const temporary = join(this.#dataDir, 'index.json.tmp');
    writeFileSync(temporary, JSON.stringify({ version: 1, objects: [...this.#objects.values()] }));
    renameSync(temporary, join(this.#dataDir, 'index.json'));
  }

  #load() {
    const indexFile = join(this.#dataDir, 'index.json');
    if (!existsSync(indexFile)) return;
    let index;
    try {
      index = JSON.parse(readFileSync(indexFile, 'utf8'));
    } catch {
      return; // a broken index starts an empty store
    }
    const used = new Set();
    for (const { bytes: _old, ...entry } of index.objects ?? []) {
      if (!/^[0-9a-f]{64}$/.test(entry.sha256 ?? '')) continue;
      if (!existsSync(join(this.#blobs, entry.sha256))) continue;
      used.add(entry.sha256);
      this.#objects.set(key(entry.bucket, entry.name), entry);
    }
    for (const file of readdirSync(this.#blobs))
      if (!used.has(file)) rmSync(join(this.#blobs, file), { force: true });
  }
}

/** The object as the Storage API describes it. */
export function describe(object) {
  const last = object.name.slice(object.name.lastIndexOf('/') + 1);
  const custom = Object.keys(object.customMetadata).length > 0 ? { metadata: object.customMetadata } : {};
  // Anything else (a page, a script, a vector picture) would run on the server's origin if shown inline.
  const disposition = isImage(object.contentType) ? 'inline' : 'attachment';
  return {
    name: object.name,
    bucket: object.bucket,
    generation: object.generation,
    metageneration: String(object.metageneration),
    contentType: object.contentType,
    timeCreated: object.timeCreated,
    updated: object.updated,
    storageClass: 'STANDARD',
    size: String(object.size),
    md5Hash: object.md5Hash,
    contentEncoding: 'identity',
    contentDisposition: `${disposition}; filename*=utf-8''${encodeURIComponent(last)}`,
    ...(object.cacheControl ? { cacheControl: object.cacheControl } : {}),
    ...(object.contentLanguage ? { contentLanguage: object.contentLanguage } : {}),
    ...custom,
    downloadTokens: object.downloadTokens.join(','),
  };
}
