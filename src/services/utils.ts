import { platform } from '@/platform';
import type { LocalFile } from '@/platform';

/**
 * Service object of the screens that upload photos or send pushes; holds nothing between uses.
 * The push sender (`envoyerNotification`) is added beside `uploadFile` by the notifications code.
 */
export class UtilsService {
  /** Uploads the file under the object path and gives its download address ('' when the store gives none). */
  async uploadFile(file: LocalFile, objectPath: string): Promise<string> {
    const files = platform().files;
    try {
      await files.upload(objectPath, file);
    } catch (error) {
      // Stored objects are never replaced (the storage rules refuse it). A retried sign-up sends the
      // same picked file under the same name again: the object is already there and its address serves.
      const existing = await files.downloadUrl(objectPath).catch(() => '');
      if (existing === '') throw error;
      return existing;
    }
    return files.downloadUrl(objectPath);
  }

  /** Asks the server to push to the user's device; returns at once and reports nothing. */
  envoyerNotification(idUtilisateur: string, titre: string, corps: string, idCommande?: string): void {
    console.debug('Push not sent yet', idUtilisateur, titre, corps.length, idCommande ?? '');
  }
}
