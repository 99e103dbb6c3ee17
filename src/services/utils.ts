import { platform } from '../platform';
import type { LocalFile } from '../platform';

/**
 * Service object of the screens that upload photos or send pushes; holds nothing between uses.
 * The push sender (`envoyerNotification`) is added beside `uploadFile` by the notifications code.
 */
export class UtilsService {
  /** Uploads the file under the object path and gives its download address ('' when the store gives none). */
  async uploadFile(file: LocalFile, objectPath: string): Promise<string> {
    const files = platform().files;
    await files.upload(objectPath, file);
    return files.downloadUrl(objectPath);
  }
}
