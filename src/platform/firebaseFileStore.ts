/** {@link FileStore} over Cloud Storage; the SDK is fetched with the first upload. */
import type { FirebaseStorage } from 'firebase/storage';
import type { FileStore, LocalFile, UploadWatch } from './fileStore';

export const UPLOAD_CACHE_CONTROL = 'private, max-age=31536000, immutable';

export class FirebaseFileStore implements FileStore {
  constructor(private readonly storage: () => Promise<FirebaseStorage>) {}

  async upload(objectPath: string, file: LocalFile, watch: UploadWatch = {}): Promise<void> {
    const [sdk, storage] = await Promise.all([import('firebase/storage'), this.storage()]);
    // The task form, not uploadBytes: it tells the bytes sent and can be stopped in its retries.
    const task = sdk.uploadBytesResumable(sdk.ref(storage, objectPath), file.bytes, {
      ...(file.contentType === '' ? {} : { contentType: file.contentType }),
      // Each upload is a new object, never changed: its address can be kept as long as it is used.
      cacheControl: UPLOAD_CACHE_CONTROL,
    });
    const cancel = () => void task.cancel();
    if (watch.signal?.aborted === true) cancel();
    watch.signal?.addEventListener('abort', cancel, { once: true });
    try {
      await new Promise<void>((resolve, reject) =>
        task.on(
          'state_changed',
          (snapshot) => watch.onProgress?.(snapshot.bytesTransferred, snapshot.totalBytes),
          reject,
          resolve,
        ),
      );
    } finally {
      watch.signal?.removeEventListener('abort', cancel);
    }
  }

  async downloadUrl(objectPath: string): Promise<string> {
    const [sdk, storage] = await Promise.all([import('firebase/storage'), this.storage()]);
    try {
      return await sdk.getDownloadURL(sdk.ref(storage, objectPath));
    } catch (error) {
      // An object without a download token has no address: not a failure of the request.
      if ((error as { code?: unknown }).code === 'storage/no-download-url') return '';
      throw error;
    }
  }
}
