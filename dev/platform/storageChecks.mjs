// What storage.rules allows, for the local stand-in, which cannot run the rules language.

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** Pictures that cannot carry a script: they alone are served inline. */
export const IMAGE_TYPE = /^image\/(png|jpe?g|gif|webp|heic|heif|avif)$/;
const PHOTO_NAME = /^user\/images\/([^/]+)\/(?:.*\/)?photoProfil$/;

export const isImage = (contentType) => IMAGE_TYPE.test(String(contentType ?? ''));

/**
 * Why the request is refused, or null when it is allowed. `action` is get (metadata or a download
 * without token), list, create, update (new bytes over an object, or its metadata) or delete.
 * @param {{ caller: { kind: string, uid?: string }, action: string, name?: string,
 *   contentType?: string, size?: number | null }} request
 */
export function refusal({ caller, action, name = '', contentType, size }) {
  if (caller.kind === 'admin') return null;
  if (caller.kind !== 'user') return 'No authorization was given.';
  const photo = PHOTO_NAME.exec(name);
  switch (action) {
    case 'get':
      return name.startsWith('user/images/') ? null : 'Only profile photos can be read.';
    case 'create':
      if (!photo) return 'Only user/images/{uid}/…/photoProfil can be written.';
      if (photo[1] !== caller.uid) return 'The path belongs to another user.';
      if (!isImage(contentType)) return 'Only images can be uploaded.';
      if (typeof size === 'number' && size > MAX_PHOTO_BYTES) return 'The image is over 5 MB.';
      return null;
    case 'update':
      return 'Objects are never replaced or changed by a client.';
    default:
      return `Clients cannot ${action} objects.`;
  }
}
