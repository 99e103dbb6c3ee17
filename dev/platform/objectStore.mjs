// Stored objects. Names are only keys: on disk the bytes live under their SHA-256, beside one JSON index.
import { createHash, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const TOKEN_KEY = 'firebaseStorageDownloadTokens';
const key = (bucket, name) => `${bucket}\u0000${name}`;

export class ObjectStore {
  #objects = new Map();
  #dataDir;
  #generation = 0;

  /** @param {{ dataDir?: string }} options */
  constructor({ dataDir } = {}) {
    this.#dataDir = dataDir;
    if (dataDir) this.#load();
  }

  get size() {
    return this.#objects.size;
  }

  get(bucket, name) {
    return this.#objects.get(key(bucket, name));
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
      bytes,
    };
    this.#objects.set(key(bucket, name), object);
    this.#persist(object);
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
    const gone = this.#objects.delete(key(bucket, name));
    if (gone) this.#persist();
    return gone;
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
  }

  #nextGeneration() {
    this.#generation = Math.max(this.#generation + 1, Date.now() * 1000);
    return String(this.#generation);
  }

  #persist(added) {
    if (!this.#dataDir) return;
    const blobs = join(this.#dataDir, 'blobs');
    mkdirSync(blobs, { recursive: true });
    if (added) {
      const file = join(blobs, added.sha256);
      if (!existsSync(file)) writeFileSync(file, added.bytes);
    }
    const index = [...this.#objects.values()].map(({ bytes: _bytes, ...entry }) => entry);
    const temporary = join(this.#dataDir, 'index.json.tmp');
    writeFileSync(temporary, JSON.stringify({ version: 1, objects: index }));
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
    const blobs = join(this.#dataDir, 'blobs');
    const used = new Set();
    for (const entry of index.objects ?? []) {
      if (!/^[0-9a-f]{64}$/.test(entry.sha256 ?? '')) continue;
      const file = join(blobs, entry.sha256);
      if (!existsSync(file)) continue;
      used.add(entry.sha256);
      this.#objects.set(key(entry.bucket, entry.name), { ...entry, bytes: readFileSync(file) });
    }
    if (existsSync(blobs))
      for (const file of readdirSync(blobs)) if (!used.has(file)) rmSync(join(blobs, file), { force: true });
  }
}

/** The object as the Storage API describes it. */
export function describe(object) {
  const last = object.name.slice(object.name.lastIndexOf('/') + 1);
  const custom = Object.keys(object.customMetadata).length > 0 ? { metadata: object.customMetadata } : {};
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
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(last)}`,
    ...(object.cacheControl ? { cacheControl: object.cacheControl } : {}),
    ...(object.contentLanguage ? { contentLanguage: object.contentLanguage } : {}),
    ...custom,
    downloadTokens: object.downloadTokens.join(','),
  };
}
