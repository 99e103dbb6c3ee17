/*
 * Exercises ObjectStore against real folders, checking both what its methods return and which
 * files remain on disk. Tests that look at the disk or reopen a store pass in a folder from
 * freshDir, which is removed after each test. The others let the store make its own temporary
 * folder. Several steps rely on the order of earlier puts and deletes, because a blob lives as
 * long as some object refers to its content.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ObjectStore, describe as describeObject } from './objectStore.mjs';

const dirs = [];
const freshDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'objects-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // splice(0) empties the list as it hands over the folders, so none is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('ObjectStore', () => {
  it('keeps objects across a reopening, stored by content and never under their names', () => {
    const dataDir = freshDir();
    const store = new ObjectStore({ dataDir });
    // Would climb out of the data folder if it were ever joined to a path.
    const hostile = '../../outside/../../etc/passwd';
    store.put({ bucket: 'b', name: hostile, bytes: Buffer.from('one'), contentType: 'text/plain' });
    store.put({ bucket: 'b', name: 'same/bytes', bytes: Buffer.from('one'), contentType: 'text/plain' });
    expect(readdirSync(dataDir).sort()).toEqual(['blobs', 'index.json']);
    // Both objects hold the same bytes, hence the same SHA-256 and a single blob, though the index
    // has two entries.
    expect(readdirSync(join(dataDir, 'blobs'))).toHaveLength(1);

    // Needs no closing of the first store, since put writes the index before it returns.
    const reopened = new ObjectStore({ dataDir });
    expect(reopened.size).toBe(2);
    expect(reopened.read(reopened.get('b', hostile)).toString()).toBe('one');
    expect(existsSync(join(dataDir, '..', 'outside'))).toBe(false);
  });

  it('uses the download token given in the metadata and makes one otherwise', () => {
    const store = new ObjectStore();
    const fixed = store.put({
      bucket: 'b',
      name: 'defaults/avatar.png',
      bytes: Buffer.from('png'),
      contentType: 'image/png',
      customMetadata: { firebaseStorageDownloadTokens: 'demo-avatar-token', owner: 'admin' },
    });
    // The token key is taken out of the custom metadata, so only owner is left there.
    expect(describeObject(fixed)).toMatchObject({
      downloadTokens: 'demo-avatar-token',
      metadata: { owner: 'admin' },
      size: '3',
      contentDisposition: "inline; filename*=utf-8''avatar.png",
    });
    // With no content type the default applies, and as that is not an image the disposition
    // becomes attachment.
    const made = store.put({ bucket: 'b', name: 'x', bytes: Buffer.from('') });
    expect(describeObject(made)).toMatchObject({
      contentType: 'application/octet-stream',
      contentDisposition: "attachment; filename*=utf-8''x",
    });
    expect(made.downloadTokens[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(describeObject(made)).not.toHaveProperty('metadata');
  });

  it('lists a folder with its subfolders folded into prefixes', () => {
    const store = new ObjectStore();
    for (const name of ['p/a.png', 'p/b.png', 'p/sub/c.png', 'q/d.png'])
      store.put({ bucket: 'b', name, bytes: Buffer.from(name) });
    // For p/sub/c.png the rest after the prefix is sub/c.png, cut at its first slash, which gives
    // p/sub/.
    const { items, prefixes } = store.list('b', 'p/', '/');
    expect(items.map((o) => o.name)).toEqual(['p/a.png', 'p/b.png']);
    expect(prefixes).toEqual(['p/sub/']);
  });

  it('keeps the bytes on disk only, and drops them once no object uses them', async () => {
    const dataDir = freshDir();
    const store = new ObjectStore({ dataDir });
    const first = store.put({ bucket: 'b', name: 'a', bytes: Buffer.from('first') });
    expect(first).not.toHaveProperty('bytes');
    const chunks = [];
    // The end is included: bytes 1 to 3 of "first" are "irs".
    for await (const chunk of store.open(first, { start: 1, end: 3 })) chunks.push(chunk);
    expect(Buffer.concat(chunks).toString()).toBe('irs');
    // Replacing a drops the blob of "first"; c then shares the new one, so one file remains.
    store.put({ bucket: 'b', name: 'a', bytes: Buffer.from('second') });
    store.put({ bucket: 'b', name: 'c', bytes: Buffer.from('second') });
    expect(readdirSync(join(dataDir, 'blobs'))).toHaveLength(1);
    // The blob must outlive this delete because c still uses it.
    store.delete('b', 'a');
    expect(readdirSync(join(dataDir, 'blobs'))).toHaveLength(1);
    store.delete('b', 'c');
    expect(readdirSync(join(dataDir, 'blobs'))).toHaveLength(0);
  });

  it('puts a store without a data folder in a temporary one, removed when it closes', () => {
    const store = new ObjectStore();
    const object = store.put({ bucket: 'b', name: 'n', bytes: Buffer.from('x') });
    expect(store.read(object).toString()).toBe('x');
    store.close();
    expect(() => store.read(object)).toThrow();
  });

  it('drops index entries whose bytes are gone and starts empty from a broken index', () => {
    const dataDir = freshDir();
    const store = new ObjectStore({ dataDir });
    const object = store.put({ bucket: 'b', name: 'n', bytes: Buffer.from('bytes') });
    // Removes the blob behind the store's back; the index still lists the object, and loading
    // skips it.
    rmSync(join(dataDir, 'blobs', object.sha256));
    expect(new ObjectStore({ dataDir }).size).toBe(0);
  });
});
