import { platform } from '@/platform';
import type { LocalFile } from '@/platform';

/** Service object of the screens that upload photos; holds nothing between uses. */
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
}
