import { NotAPictureError, platform, type LocalFile } from '@/platform';

export const MESSAGE_PAS_UNE_PHOTO =
  "Ce fichier n'est pas une photo : choisissez une image de votre galerie.";

/**
 * One picture from the gallery, made fit to send; null when the customer cancels or picks a file that
 * is no picture (`refuser` then says so), so the earlier choice stays.
 */
export async function selectImagePhoto(refuser: (message: string) => void): Promise<LocalFile | null> {
  let photo: LocalFile | null;
  try {
    photo = await platform().images.pickFromGallery();
  } catch (error) {
    if (error instanceof NotAPictureError) {
      refuser(MESSAGE_PAS_UNE_PHOTO);
      return null;
    }
    console.debug('Galerie indisponible :', error instanceof Error ? error.message : error);
    return null;
  }
  if (photo !== null) {
    console.debug('Photo choisie :', photo.name);
    console.debug('Fichier :', photo.path);
  }
  return photo;
}
