/*
 * Runs refusal against tables of requests: those it must allow, where it returns null, and those
 * it must refuse, where the reason is compared too. The last test reads storage.rules itself and
 * compares its size limit and image pattern with the constants, so that a change on one side alone
 * fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { IMAGE_TYPE, MAX_PHOTO_BYTES, refusal } from './storageChecks.mjs';

const ama = { kind: 'user', uid: 'ama' };
/**
 * Folders may stand between the identifier and photoProfil; only the identifier right after
 * user/images/ is compared with the uid.
 */
const photo = 'user/images/ama/data/user/0/cache/IMG_1.jpg/photoProfil';
/**
 * A request that is allowed as it stands; each case changes the one property it is about, so a
 * refusal can come from that property alone.
 */
const upload = (change) => ({
  caller: ama,
  action: 'create',
  name: photo,
  contentType: 'image/jpeg',
  size: 1000,
  ...change,
});

describe('the local stand-in of storage.rules', () => {
  it.each([
    ['a photo under its own identifier', upload({})],
    ['a photo right under its own identifier', upload({ name: 'user/images/ama/photoProfil' })],
    ['exactly 5 MB', upload({ size: MAX_PHOTO_BYTES })],
    ['a size not yet known', upload({ size: null })],
    ['a png, webp or heic', upload({ contentType: 'image/webp' })],
    [
      'the metadata of anyone’s photo',
      { caller: ama, action: 'get', name: 'user/images/kofi/x/photoProfil' },
    ],
    ['everything for the administrators', { caller: { kind: 'admin' }, action: 'delete', name: 'a' }],
  ])('allows %s', (_case, request) => {
    expect(refusal(request)).toBeNull();
  });

  it.each([
    ['an upload without a caller', upload({ caller: { kind: 'none' } }), 'No authorization'],
    ['a photo under another identifier', upload({ name: 'user/images/kofi/x/photoProfil' }), 'another user'],
    ['the old path without identifier', upload({ name: 'user/images/photoProfil' }), 'Only user/images'],
    ['another object name', upload({ name: 'user/images/ama/x/page.html' }), 'Only user/images'],
    ['another folder', upload({ name: 'portfolio/ama/photoProfil' }), 'Only user/images'],
    ['one byte over 5 MB', upload({ size: MAX_PHOTO_BYTES + 1 }), 'over 5 MB'],
    ['an HTML page', upload({ contentType: 'text/html' }), 'Only images'],
    ['a vector picture', upload({ contentType: 'image/svg+xml' }), 'Only images'],
    ['no content type', upload({ contentType: undefined }), 'Only images'],
    ['new bytes over an object', upload({ action: 'update' }), 'never replaced'],
    ['a metadata or token change', { caller: ama, action: 'update', name: photo }, 'never replaced'],
    ['a delete of its own photo', { caller: ama, action: 'delete', name: photo }, 'cannot delete'],
    ['a list', { caller: ama, action: 'list' }, 'cannot list'],
    [
      'the metadata of another folder',
      { caller: ama, action: 'get', name: 'defaults/avatar.png' },
      'Only profile',
    ],
  ])('refuses %s', (_case, request, reason) => {
    // A fragment of the reason is enough to show which rule refused; a request turned down by
    // another rule fails here.
    expect(refusal(request)).toContain(reason);
  });

  it('holds the same limits as storage.rules', () => {
    const rules = readFileSync(new URL('../../storage.rules', import.meta.url), 'utf8');
    expect(rules).toContain(`request.resource.size <= 5 * 1024 * 1024`);
    expect(MAX_PHOTO_BYTES).toBe(5 * 1024 * 1024);
    const pattern = /contentType\.matches\('([^']+)'\)/.exec(rules)?.[1];
    // Both sides are compared as RegExp sources, because source escapes the slash: image/ in the
    // rules reads image\/ here, as in the literal. If no pattern is found, the text undefined is
    // compiled and the comparison fails.
    expect(new RegExp(`^${pattern}$`).source).toBe(IMAGE_TYPE.source);
  });
});
