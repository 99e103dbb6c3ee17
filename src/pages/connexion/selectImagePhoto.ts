import { platform, type LocalFile } from '@/platform';

/** One picture from the gallery; null when the customer cancels, so the earlier choice stays. */
export async function selectImagePhoto(): Promise<LocalFile | null> {
  let photo: LocalFile | null;
  try {
    photo = await platform().images.pickFromGallery();
  } catch (error) {
    console.debug('Galerie indisponible :', error instanceof Error ? error.message : error);
    return null;
  }
  if (photo !== null) {
    console.debug('Photo choisie :', photo.name);
    console.debug('Fichier :', photo.path);
  }
  return photo;
}
